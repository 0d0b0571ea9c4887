// One gameweek's fixtures with their kick-off times, and the way to its newsletters.
import { Link, useParams } from 'react-router';
import { ArrowLeft, ArrowRight, CircleAlert, Clock } from 'lucide-react';
import { Button, Preloader, notifyOutcome, type ScreenProps } from '@/frame';
import { useTranslate } from '@/frame/i18n';
import type { Fixture } from '@/model';
import { settle, useApolloClient, useQuery } from '@/service';
import { AdminGameweekWithFixture, FixtureQuery } from '@/fixtures';
import { DataTable } from './data-table';
import { DateField } from './date-field';
import { processEditFixture } from './operations';
import { neighbours } from './season-rules';
import './admin.scss';

/**
 * Tests for null and undefined rather than truthiness, so a real 0 stays visible: 0 against 2
 * reads "0 - 2", while a fixture without scores leaves both sides of the dash empty.
 */
const score = (value: number | null | undefined) => (value === null || value === undefined ? '' : String(value));

/**
 * One query feeds the heading, the fixtures table and the newsletter links. Edits leave through
 * saveDate, which writes and then reads the single fixture back. The newsletter rows are two fixed
 * entries, so they need nothing from the service beyond the gameweek's number.
 */
export default function GameweekAdminScreen({ params }: Partial<ScreenProps>) {
  const translate = useTranslate();
  const client = useApolloClient();
  const routeParams = useParams();
  // A number handed in through the params prop wins over the one in the route, and 1 is used when
  // neither is present. Route values are text, so "12" has to become 12 before it is used as the
  // query variable.
  const shown = Number(params?.number ?? routeParams.number ?? 1);
  const { data, loading } = useQuery(AdminGameweekWithFixture, { variables: { gameweek: shown } });

  // Waits only while there is nothing to show. If data is already held during a later load, the
  // table stays mounted, and with it any date field being edited.
  if (loading && !data) return <Preloader variant="global" />;
  const gameweek = data?.gameweek;
  // Past this point gameweek is known to be set; a load that ends without one stops here.
  if (!gameweek) return <p className="container py-4">OMG!</p>;
  // A missing list counts as empty, so the heading shows 0. The table's page size below is the
  // larger of this length and 10: 12 fixtures give a page of 12, 3 fixtures still a page of 10.
  const fixtures = gameweek.fixtures ?? [];
  // Worked out from the number of the loaded gameweek, not the requested one, so the arrows agree
  // with the heading.
  const { previous, next } = neighbours(gameweek.number);

  // Writes one fixture's new kick-off time, reads the fixture back, then reports a refusal. The
  // read happens after a refusal too, so the field returns to what the service holds.
  const saveDate = async (fixture: Fixture, date: string) => {
    // Only date is put in fields, so no other value of the fixture is sent. The outcome is kept
    // rather than acted on at once, because the read below must run either way.
    const outcome = await settle(client.mutate({ mutation: processEditFixture, variables: { id: fixture.id, fields: { date } } }));
    // The mutation answers a scalar, which carries no fixture for the cache to take over. Going to
    // the network matters: a read served from the cache could repeat the time held before the
    // edit.
    await client.query({ query: FixtureQuery, variables: { id: fixture.id }, fetchPolicy: 'network-only' });
    // The refetched time alone would make a refusal look like a save.
    if (!outcome.ok) void notifyOutcome(outcome, translate);
  };

  return (
    <section className="admin-screen container-fluid py-3" data-screen="GameweekAdminScreen">
      <div className="d-flex flex-wrap align-items-center gap-3 mb-3">
        <h1 className="h4 m-0 d-flex align-items-center gap-2">
          <span className={`admin-dot ${gameweek.active ? 'is-active' : ''}`} aria-hidden="true" />
          {translate('gameweek')} {gameweek.number}
          <small className="text-muted fs-6">
            {fixtures.length} {translate('fixtures')}
          </small>
        </h1>
        <div className="d-flex gap-2">
          <Link className="btn btn-default btn-sm" to={`/app/admin/gameweek/${previous}`} aria-label={translate('gameweek_number', { number: previous })}>
            <ArrowLeft size={16} aria-hidden="true" />
          </Link>
          <Link className="btn btn-default btn-sm" to={`/app/admin/gameweek/${next}`} aria-label={translate('gameweek_number', { number: next })}>
            <ArrowRight size={16} aria-hidden="true" />
          </Link>
        </div>
      </div>
      <DataTable<Fixture>
        label={translate('fixtures')}
        rows={fixtures}
        rowKey={(f) => f.id}
        pageSize={Math.max(fixtures.length, 10)}
        onePage
        columns={[
          { id: 'home', header: translate('home'), cell: (f) => f.home_team?.name },
          { id: 'away', header: translate('away'), cell: (f) => f.away_team?.name },
          {
            id: 'date',
            header: translate('date'),
            minWidth: 200,
            // The label is built from both team names because the field sits in a cell without a
            // caption of its own. The closure ties the save to this row's fixture, and returning
            // the promise lets the field follow the save to its end.
            cell: (f) => <DateField value={f.date_time} label={`${f.home_team?.name ?? ''} - ${f.away_team?.name ?? ''}`} onSave={(date) => saveDate(f, date)} />,
          },
          { id: 'score', header: translate('score'), cell: (f) => `${score(f.home_team?.score)} - ${score(f.away_team?.score)}` },
          {
            id: 'status',
            header: translate('status'),
            // Up to three parts: an error icon whose message is its accessible label, the status
            // itself, and a note for a fixture that carries an original gameweek. If that
            // gameweek's number is 12, the note reads "POSTP 12".
            cell: (f) => (
              <>
                {f.error && <CircleAlert size={14} className="text-danger me-1" aria-label={f.error.message ?? ''} />}
                {f.status}
                {f.original_gameweek && (
                  <div className="small text-muted">
                    <Clock size={12} aria-hidden="true" /> POSTP {f.original_gameweek.number}
                  </div>
                )}
              </>
            ),
          },
          {
            id: 'actions',
            header: translate('actions'),
            // Two views of the same fixture id: the first link stays in the administration, the
            // second opens the page under /app/fixture.
            cell: (f) => (
              <>
                <Link to={`/app/admin/fixture/${f.id}`}>{translate('view')}</Link>
                <br />
                <Link to={`/app/fixture/${f.id}`} className="small">
                  {translate('frontend')}
                </Link>
              </>
            ),
          },
        ]}
      />
      <h2 className="h5 mt-4">{translate('newsletter.title')}</h2>
      <DataTable<{ type: 'pre' | 'post'; label: string }>
        label={translate('newsletter.title')}
        rows={[
          { type: 'pre', label: translate('pre_gameweek') },
          { type: 'post', label: translate('post_gameweek') },
        ]}
        rowKey={(row) => row.type}
        onePage
        columns={[
          { id: 'title', header: translate('newsletter.title'), cell: (row) => row.label },
          { id: 'built', header: translate('built'), cell: () => null },
          { id: 'tested', header: translate('tested'), cell: () => null },
          { id: 'sent', header: translate('sent'), cell: () => null },
          {
            id: 'actions',
            header: translate('actions'),
            // The row's type becomes the last part of the path: for gameweek 5 the first row leads
            // to /app/admin/gameweek/5/newsletter/pre.
            cell: (row) => (
              <div className="d-flex flex-wrap gap-1 align-items-center">
                <Link to={`/app/admin/gameweek/${gameweek.number}/newsletter/${row.type}`} className="me-2">
                  {translate('select_data')}
                </Link>
                {/* Not wired to anything yet: the newsletters are not sent from here. */}
                <Button size="sm" type="default" disabled>
                  {translate('build')}
                </Button>
                <Button size="sm" type="default" disabled>
                  {translate('test')}
                </Button>
                <Button size="sm" type="default" disabled>
                  {translate('send')}
                </Button>
              </div>
            ),
          },
        ]}
      />
    </section>
  );
}
