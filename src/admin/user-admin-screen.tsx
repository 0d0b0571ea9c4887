// One user for the administrator: his account and his team.
import { useParams } from 'react-router';
import { Heading, Preloader, type ScreenProps } from '@/frame';
import { useTranslate } from '@/frame/i18n';
import type { Team, User } from '@/model';
import { useQuery } from '@/service';
import { yesNo } from './data-table';
import { getUser } from './operations';
import './admin.scss';

/**
 * The label is already translated by the time it is stored here.
 */
type Line = [label: string, value: string | number | null | undefined];

/**
 * A text in empty takes the place of the whole list, whatever lines holds. Labels serve as React
 * keys, so they must differ within a card. Null and undefined values show as nothing, while a 0 is
 * still shown.
 */
function Card({ title, lines, empty }: { title: string; lines: Line[]; empty?: string }) {
  return (
    <div className="card admin-card h-100">
      <div className="card-header">
        <h2 className="h6 m-0">{title}</h2>
      </div>
      <div className="card-body">
        {empty ? (
          <p className="text-muted m-0">{empty}</p>
        ) : (
          <ul className="list-unstyled m-0">
            {lines.map(([label, value]) => (
              <li key={label}>
                {label}: {value ?? ''}
              </li>
            ))}
          </ul>
        )}
      </div>
    </div>
  );
}

/**
 * The account and the profile may both be missing; their lines then keep the label with no value.
 */
function userLines(user: User, translate: (key: string) => string): Line[] {
  return [
    [translate('name'), user.name],
    [translate('email'), user.auth?.username],
    [translate('first_name'), user.profile?.first_name],
    [translate('last_name'), user.profile?.last_name],
    [translate('language'), user.profile?.language],
    [translate('admin.admin'), yesNo(translate, user.is_admin)],
    [translate('newsletter.title'), yesNo(translate, user.profile?.newsletter_subscription)],
  ];
}

/**
 * The balance is divided by 100 for display, so 1250 shows as 12.5. The type test keeps a balance
 * of 0 visible as 0 and leaves a missing one blank, whereas missing scores read 0.
 */
function teamLines(team: Team, translate: (key: string) => string): Line[] {
  return [
    [translate('name'), team.name],
    [translate('first_gameweek'), team.first_gameweek],
    [translate('balance'), typeof team.balance === 'number' ? team.balance / 100 : ''],
    [translate('total'), team.scores?.total ?? 0],
    // This label is shown as it stands, in every language.
    ['Punteggio al netto delle penalità', team.scores?.net_total ?? 0],
  ];
}

export default function UserAdminScreen({ params }: Partial<ScreenProps>) {
  const translate = useTranslate();
  const routeParams = useParams();
  // An id handed in through the props wins over the one in the route.
  const id = params?.id ?? routeParams.id ?? '';
  const { data, loading } = useQuery(getUser, { variables: { id } });
  if (loading && !data) return <Preloader variant="global" />;
  const user = data?.user;
  // Reached when the query has ended without a user, which includes a failed request, as its error
  // is not read.
  if (!user) return <p className="container py-4">{translate('user_not_found')}</p>;
  // A user may have no team. The second card then gets no lines and shows the explanatory text
  // instead.
  const team = user.publicTeam;
  return (
    <section className="admin-screen container-fluid py-3" data-screen="UserAdminScreen">
      <Heading title={user.name} />
      <div className="row g-3">
        <div className="col-12 col-lg-6">
          <Card title={translate('user')} lines={userLines(user, translate)} />
        </div>
        <div className="col-12 col-lg-6">
          <Card
            title={translate('team')}
            lines={team ? teamLines(team, translate) : []}
            empty={team ? undefined : translate('admin.user_without_team')}
          />
        </div>
      </div>
    </section>
  );
}
