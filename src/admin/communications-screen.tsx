// Every communication with its counters and times, and the way to write a new one.
import { Link } from 'react-router';
import { Heading, Preloader } from '@/frame';
import { useTranslate } from '@/frame/i18n';
import { formatDate, type Communication } from '@/model';
import { useQuery } from '@/service';
import { DataTable } from './data-table';
import { FetchCommunications } from './operations';
import './admin.scss';

/**
 * Day first, on a 24-hour clock: half past six in the evening reads 18:30.
 */
const DATE = 'DD-MM-YYYY HH:mm';
/**
 * A communication that was not tested or sent yet has no such time, and its cell shows a dash.
 */
const time = (value: string | null | undefined) => (value ? formatDate(value, DATE) : '-');
/**
 * Sorting uses milliseconds, because the displayed text starts with the day: as text, 02-01-2027
 * would come before 31-12-2026. A missing time gives null, leaving its place to sortRows.
 */
const sortTime = (value: string | null | undefined) => (value ? Date.parse(value) : null);

/**
 * Hands the whole list to DataTable without service paging or an initial sort, so the table pages
 * it by its default of 20 and keeps the service's order until a header is clicked. When the query
 * ends without data, the table is shown empty.
 */
export default function CommunicationsScreen() {
  const translate = useTranslate();
  const { data, loading } = useQuery(FetchCommunications);
  if (loading && !data) return <Preloader variant="global" />;
  return (
    <section className="admin-screen container-fluid py-3" data-screen="CommunicationsScreen">
      <Heading
        title={translate('admin.communications')}
        aside={
          <Link to="/app/admin/communications/new" className="btn btn-primary btn-sm">
            {translate('new')}
          </Link>
        }
      />
      <DataTable<Communication>
        label={translate('admin.communications')}
        rows={data?.communications ?? []}
        rowKey={(c) => c.id}
        columns={[
          { id: 'type', header: translate('type'), cell: (c) => c.type, sortValue: (c) => c.type },
          { id: 'total', header: translate('to_delivery'), cell: (c) => c.total ?? 0, sortValue: (c) => c.total },
          { id: 'attempts', header: translate('attempts'), cell: (c) => c.attempts ?? 0, sortValue: (c) => c.attempts },
          { id: 'tested', header: translate('tested'), cell: (c) => time(c.tested_at), sortValue: (c) => sortTime(c.tested_at) },
          { id: 'sent', header: translate('sent'), cell: (c) => time(c.sent_at), sortValue: (c) => sortTime(c.sent_at) },
          { id: 'created_at', header: translate('created_at'), cell: (c) => time(c.created_at), sortValue: (c) => sortTime(c.created_at) },
          {
            id: 'actions',
            header: translate('actions'),
            // Opens the editor with this id in the route, where CommunicationScreen loads the
            // stored texts.
            cell: (c) => <Link to={`/app/admin/communications/${c.id}`}>{translate('view')}</Link>,
          },
        ]}
      />
    </section>
  );
}
