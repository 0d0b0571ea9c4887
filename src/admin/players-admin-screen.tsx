// Every player of the game in one table, filtered, sorted and paged on the device, with the import of
// new players from the football data source.
import { useMemo, useState, type ReactNode } from 'react';
import { Link } from 'react-router';
import { CircleCheck, CircleHelp, Lock, TriangleAlert } from 'lucide-react';
import { Button, ConfirmModal, Crest, Heading, Preloader, formatMoney, notifyOutcome } from '@/frame';
import { useTranslate } from '@/frame/i18n';
import { AVAILABILITY, formatDate, type Club, type Player } from '@/model';
import { outcomeOf, useMutation, useQuery } from '@/service';
import { AllPlayers } from '@/players';
import { DataTable, yesNo, type TableColumn } from './data-table';
import { seedPlayers } from './operations';
import { filterPlayers, NO_PLAYER_FILTERS, PLAYERS_PAGE_SIZE, type PlayersFilters, type YesNoFilter } from './people-rules';
import './admin.scss';

/**
 * Derived from the hook, so it follows the hook's signature. The helpers below receive the
 * function as an argument instead of calling the hook themselves.
 */
type Translate = ReturnType<typeof useTranslate>;

/** Green when available, a yellow question mark when doubtful, a red triangle when out; a lock first when forced. */
export function AdminAvailability({ player, translate }: { player: Player; translate: Translate }) {
  // The two special codes are tested first and any other value, a missing one included, falls
  // through to the green check. The label is built from the code, so code 2 looks up
  // 'availability_2', and it is empty without a code.
  const code = player.availability;
  const label = code ? translate(`availability_${code}`) : '';
  const icon =
    code === AVAILABILITY.DOUBT ? (
      <CircleHelp size={16} className="text-warning" aria-hidden="true" />
    ) : code === AVAILABILITY.NOT_AVAILABLE ? (
      <TriangleAlert size={16} className="text-danger" aria-hidden="true" />
    ) : (
      <CircleCheck size={16} className="text-success" aria-hidden="true" />
    );
  // Compared with true, so null and undefined count as not forced.
  const forced = player.force_availability === true;
  // The icons are hidden from assistive technology, so the visually hidden text carries the same
  // meaning: the label, followed by the forced note in brackets when there is a lock.
  return (
    <span className="admin-availability" title={label}>
      {forced && <Lock size={14} className="me-1" aria-hidden="true" />}
      {icon}
      <span className="visually-hidden">
        {label}
        {forced ? ` (${translate('force_availability_label')})` : ''}
      </span>
    </span>
  );
}

/**
 * A controlled select for a column's filter. The option "-" has an empty value, which stands for
 * no filter, so the options passed in should not use an empty value themselves.
 */
function FilterSelect({
  label,
  value,
  options,
  onChange,
}: {
  label: string;
  value: string;
  options: { value: string; label: string }[];
  onChange: (value: string) => void;
}) {
  return (
    <select className="form-select form-select-sm" aria-label={label} value={value} onChange={(e) => onChange(e.target.value)}>
      <option value="">-</option>
      {options.map((option) => (
        <option key={option.value} value={option.value}>
          {option.label}
        </option>
      ))}
    </select>
  );
}

/**
 * Builds the column definitions with their filter controls. The controls only read and write the
 * filters; the rows are narrowed by filterPlayers in the screen before the table sees them. Club,
 * price and actions have no sortValue.
 */
function playerColumns(
  translate: Translate,
  clubs: readonly Club[],
  filters: PlayersFilters,
  setFilter: <K extends keyof PlayersFilters>(key: K, value: PlayersFilters[K]) => void,
): TableColumn<Player>[] {
  // Select values are strings, so the flags are written '1' and '0', which leaves the empty string
  // free for "no filter".
  const yesNoOptions = [
    { value: '1', label: translate('yes') },
    { value: '0', label: translate('no') },
  ];
  // The cast is needed because FilterSelect hands back a plain string. It holds as long as the
  // options are the two above plus the empty one.
  const flag = (key: 'active' | 'isNew' | 'tradeable', header: string): ReactNode => (
    <FilterSelect label={translate(header)} value={filters[key]} options={yesNoOptions} onChange={(v) => setFilter(key, v as YesNoFilter)} />
  );
  // Indexed once per call, so each club cell finds its name without searching the club list again.
  const clubName = new Map(clubs.map((club) => [club.guid, club.name ?? '']));
  return [
    {
      id: 'name',
      header: translate('name'),
      cell: (p) => p.name,
      sortValue: (p) => p.name,
      minWidth: 200,
      filter: (
        <input
          className="form-control form-control-sm"
          type="search"
          placeholder={translate('last_name')}
          aria-label={translate('name')}
          value={filters.name}
          onChange={(e) => setFilter('name', e.target.value)}
        />
      ),
    },
    {
      id: 'club',
      header: translate('club'),
      // A player without a club looks up -1, as the map needs a number, and gets an empty name
      // when nothing is found. In the filter below, the clubs are copied before sorting, because
      // sort works in place and would reorder the array shared with the query result.
      cell: (p) => <Crest clubGuid={p.club_guid} name={clubName.get(p.club_guid ?? -1) ?? ''} size={25} className="admin-crest" />,
      filter: (
        <FilterSelect
          label={translate('club')}
          value={filters.club}
          options={[...clubs]
            .sort((a, b) => (a.name ?? '').localeCompare(b.name ?? ''))
            .map((club) => ({ value: String(club.guid), label: club.name ?? '' }))}
          onChange={(v) => setFilter('club', v)}
        />
      ),
    },
    { id: 'position', header: translate('position'), cell: (p) => p.position, sortValue: (p) => p.position },
    { id: 'price', header: translate('price'), cell: (p) => formatMoney(p.market?.current_price) },
    { id: 'active', header: translate('active'), cell: (p) => yesNo(translate, p.is_active), sortValue: (p) => Number(p.is_active === true), filter: flag('active', 'active') },
    { id: 'new', header: translate('new'), cell: (p) => yesNo(translate, p.is_new), sortValue: (p) => Number(p.is_new === true), filter: flag('isNew', 'new') },
    {
      id: 'tradeable',
      header: translate('tradeable'),
      cell: (p) => yesNo(translate, p.is_tradeable),
      // Turns the flag into 1 or 0, so a null or undefined flag sorts together with false.
      sortValue: (p) => Number(p.is_tradeable === true),
      filter: flag('tradeable', 'tradeable'),
    },
    {
      id: 'availability',
      header: translate('availability'),
      cell: (p) => <AdminAvailability player={p} translate={translate} />,
      sortValue: (p) => p.availability,
      filter: (
        <FilterSelect
          label={translate('availability')}
          value={filters.availability}
          options={Object.values(AVAILABILITY).map((code) => ({ value: String(code), label: translate(`availability_${code}`) }))}
          onChange={(v) => setFilter('availability', v)}
        />
      ),
    },
    {
      id: 'created_at',
      header: translate('created_at'),
      cell: (p) => formatDate(p.created_at, 'DD-MM-YY HH:mm'),
      // Sorts by the moment in milliseconds and not by the text shown. As text, 01-12-25 would
      // come before 02-01-25 although December is the later month.
      sortValue: (p) => (p.created_at ? Date.parse(p.created_at) : null),
      minWidth: 130,
    },
    {
      id: 'actions',
      header: translate('actions'),
      cell: (p) => <Link to={`/app/admin/player/${p.id}`}>{translate('view')}</Link>,
    },
  ];
}

/**
 * Loads the whole list in one query and keeps the filters in local state. Changing a filter
 * therefore recomputes the rows here without asking the service again.
 */
export default function PlayersAdminScreen() {
  const translate = useTranslate();
  const { data, loading, error, refetch } = useQuery(AllPlayers);
  const [seed, { loading: seeding }] = useMutation(seedPlayers);
  const [confirming, setConfirming] = useState(false);
  const [filters, setFilters] = useState<PlayersFilters>(NO_PLAYER_FILTERS);

  const players = data?.allPlayers;
  // The fallback creates a new array each time it is evaluated; the memo keeps one array for as
  // long as allClubs is unchanged.
  const clubs = useMemo(() => data?.allClubs ?? [], [data?.allClubs]);
  // Filtering runs again only when the list or a filter changes, not when the dialog opens or the
  // import starts. The empty fallback sits inside the callback, so the dependency stays the same
  // undefined value while loading.
  const rows = useMemo(() => filterPlayers(players ?? [], filters), [players, filters]);
  // Builds on the latest state, so two changes made before a render are both kept. The type
  // parameter ties each value to the type of its own filter.
  const setFilter = <K extends keyof PlayersFilters>(key: K, value: PlayersFilters[K]) =>
    setFilters((current) => ({ ...current, [key]: value }));

  // Runs after confirmation. The dialog closes first, and from then on the loading state of the
  // button shows that the import is in progress.
  const runSeed = async () => {
    setConfirming(false);
    const result = await seed();
    // The import's outcome is told either way, and the list shows what it added.
    void notifyOutcome(outcomeOf(result), translate);
    // After a failed import the list is left as it is, without another request.
    if (!result.error) await refetch();
  };

  // With a list already on hand, a refetch keeps the table on screen. These returns come after all
  // the hooks, which React needs to be called in the same order on every render.
  if (loading && !players) return <Preloader variant="global" />;
  if (error || !players) return null;

  // resetKey is the filters as text: it is equal between renders while the filters are equal and
  // differs as soon as one changes. The column definitions, by contrast, are rebuilt on each
  // render.
  return (
    <section className="admin-screen container-fluid py-3" data-screen="PlayersAdminScreen">
      <Heading
        title={translate('players')}
        aside={
          <Button size="sm" loading={seeding} onClick={() => setConfirming(true)}>
            {translate('add_players_from_api')}
          </Button>
        }
      />
      <DataTable
        label={translate('players')}
        columns={playerColumns(translate, clubs, filters, setFilter)}
        rows={rows}
        rowKey={(p) => p.id}
        pageSize={PLAYERS_PAGE_SIZE}
        initialSort={{ id: 'created_at', desc: true }}
        resetKey={JSON.stringify(filters)}
      />
      <ConfirmModal isOpen={confirming} onClose={() => setConfirming(false)} onConfirm={() => void runSeed()} />
    </section>
  );
}
