// The 38 gameweeks with their three times, each editable in place.
import { useMemo, useState } from 'react';
import { Link } from 'react-router';
import { Heading, Preloader, notifyOutcome } from '@/frame';
import { useTranslate } from '@/frame/i18n';
import { GAMEWEEKS_COUNT, type Gameweek } from '@/model';
import { settle, useApolloClient, useQuery } from '@/service';
import { AllGameweeks } from '@/fixtures';
import { DataTable, yesNo, type TableColumn } from './data-table';
import { DateField } from './date-field';
import { UpdateGameweekDate } from './operations';
import './admin.scss';

/**
 * These keys do four jobs: property of the gameweek's time object, column id, translation key and
 * the field variable of UpdateGameweekDate. A renamed key must change in all of those places,
 * including the union typed on that mutation.
 */
type TimeField = 'start' | 'start_live' | 'end';

/**
 * The query supplies the full list and both filters work on it in memory, so changing a filter
 * sends no request. A saved time reloads the list, and the filters stay as they were because they
 * live in this component's state.
 */
export default function GameweeksAdminScreen() {
  const translate = useTranslate();
  const client = useApolloClient();
  const { data, loading, refetch } = useQuery(AllGameweeks);
  // Both filters hold the text of their select's option, with the empty string meaning no filter.
  // Their joined values form the table's resetKey, which therefore changes with either one.
  const [numberFilter, setNumberFilter] = useState('');
  const [activeFilter, setActiveFilter] = useState('');

  // Numbers are compared as whole text, so "3" finds gameweek 3 and not 13. For the active filter,
  // "0" keeps whatever is not exactly true: with active null both sides of the comparison are
  // false, they are equal, and the row stays.
  const rows = useMemo(
    () =>
      (data?.gameweeks ?? []).filter(
        (g) =>
          (numberFilter === '' || String(g.number) === numberFilter) &&
          (activeFilter === '' || (activeFilter === '1') === (g.active === true)),
      ),
    [data?.gameweeks, numberFilter, activeFilter],
  );

  // Shared by the three time columns; the field argument says which time is written. Date fields
  // receive its promise, which settles after the reload.
  const save = async (gameweek: Gameweek, field: TimeField, date: string) => {
    const outcome = await settle(client.mutate({ mutation: UpdateGameweekDate, variables: { id: gameweek.id, field, date } }));
    // Runs after a refusal as well, so the row shows the stored time again. The mutation's scalar
    // answer holds no gameweek that could update the list by itself.
    await refetch();
    // A refusal would otherwise look like a save: the refetched time is simply the old one.
    if (!outcome.ok) void notifyOutcome(outcome, translate);
  };

  if (loading && !data?.gameweeks) return <Preloader variant="global" />;
  if (!data?.gameweeks) return <Preloader variant="global" />;

  // Builds one time column, so the three differ only in their key. It is a plain function without
  // hooks, which is why it may stand after the early returns.
  const time = (field: TimeField): TableColumn<Gameweek> => ({
    id: field,
    header: translate(field),
    minWidth: 180,
    // A gameweek without a time object passes undefined as the value. The label joins gameweek and
    // column name, since 38 rows of three fields would otherwise be hard to tell apart for a
    // screen reader.
    cell: (g) => <DateField value={g.time?.[field]} label={`${translate('gameweek_number', { number: g.number })} ${translate(field)}`} onSave={(date) => save(g, field, date)} />,
  });

  return (
    <section className="admin-screen container-fluid py-3" data-screen="GameweeksAdminScreen">
      <Heading title={translate('games')} />
      <DataTable<Gameweek>
        label={translate('games')}
        rows={rows}
        rowKey={(g) => g.id}
        pageSize={GAMEWEEKS_COUNT}
        resetKey={`${numberFilter}|${activeFilter}`}
        columns={[
          {
            id: 'number',
            header: translate('number'),
            cell: (g) => g.number,
            filter: (
              <select className="form-select form-select-sm" aria-label={translate('number')} value={numberFilter} onChange={(e) => setNumberFilter(e.target.value)}>
                <option value="">-</option>
                {Array.from({ length: GAMEWEEKS_COUNT }, (_, i) => (
                  <option key={i + 1} value={String(i + 1)}>
                    {i + 1}
                  </option>
                ))}
              </select>
            ),
          },
          { id: 'status', header: translate('status'), cell: (g) => g.state },
          {
            id: 'active',
            header: translate('active'),
            cell: (g) => yesNo(translate, g.active),
            // Sorts on 1 for active and 0 for the rest, so the order does not depend on the
            // translated words in the cell. Null and false rank alike.
            sortValue: (g) => Number(g.active === true),
            filter: (
              <select className="form-select form-select-sm" aria-label={translate('active')} value={activeFilter} onChange={(e) => setActiveFilter(e.target.value)}>
                <option value="">-</option>
                <option value="1">{translate('yes')}</option>
                <option value="0">{translate('no')}</option>
              </select>
            ),
          },
          time('start'),
          time('start_live'),
          time('end'),
          { id: 'actions', header: translate('actions'), cell: (g) => <Link to={`/app/admin/gameweek/${g.number}`}>{translate('view')}</Link> },
        ]}
      />
    </section>
  );
}
