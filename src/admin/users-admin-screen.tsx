// The users of the game, newest first, paged by the service, with a search over names and addresses.
import { useState, type FormEvent } from 'react';
import { Link } from 'react-router';
import { CircleCheck, CircleX, Search, X } from 'lucide-react';
import { Heading } from '@/frame';
import { useTranslate } from '@/frame/i18n';
import { formatDate, type User } from '@/model';
import { useQuery } from '@/service';
import { DataTable } from './data-table';
import { getUsers } from './operations';
import './admin.scss';

/**
 * Direction -1 on created_at is what puts the newest users first.
 */
export const USERS_SORTING = { key: 'created_at', direction: -1 } as const;

/**
 * Keeps the typed text to itself and hands it over only on submit or clear, so typing alone sends
 * no request.
 */
function SearchForm({ onSearch }: { onSearch: (text: string | null) => void }) {
  const translate = useTranslate();
  const [text, setText] = useState('');
  const submit = (event: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page, losing the
    // screen's state.
    event.preventDefault();
    // The text goes out as typed, untrimmed; submitting an empty field gives "", while the clear
    // button gives null.
    onSearch(text);
  };
  // Serves as both placeholder and floating label; the dots are added only while the field is
  // empty.
  const label = text === '' ? `${translate('search')} ...` : translate('search');
  return (
    <form className="admin-search d-flex gap-2 mb-3" role="search" onSubmit={submit}>
      <div className="form-floating flex-grow-1 position-relative">
        <input
          id="admin-users-search"
          className="form-control"
          type="text"
          placeholder={label}
          value={text}
          onChange={(e) => setText(e.target.value)}
        />
        <label htmlFor="admin-users-search">{label}</label>
        {text !== '' && (
          <button
            type="button"
            className="btn btn-link admin-search-clear"
            aria-label={translate('close')}
            onClick={() => {
              // Both the field and the screen's search must be emptied: the first alone would
              // leave the old results listed. Empty text also removes this button.
              setText('');
              onSearch(null);
            }}
          >
            <X size={16} aria-hidden="true" />
          </button>
        )}
      </div>
      <button type="submit" className="btn btn-primary" aria-label={translate('search')}>
        <Search size={18} aria-hidden="true" />
      </button>
    </form>
  );
}

export default function UsersAdminScreen() {
  const translate = useTranslate();
  const [search, setSearch] = useState<string | null>('');
  const [page, setPage] = useState(0);
  // Search and page are the query's variables, so changing either one asks the service again.
  // Apollo compares variables by value, so the new object built on each render causes no request
  // by itself.
  const { data, previousData, loading, error } = useQuery(getUsers, {
    variables: { filters: { name: search }, sorting: { ...USERS_SORTING }, pagination: { page } },
  });
  // Returned ahead of the section, so an error replaces the search form and the table as well.
  if (error) return <p className="container py-4">ERROR...</p>;
  // The last page stays on screen while the next one comes.
  const users = (data ?? previousData)?.paginateUsers;
  // Undefined until the first answer; the table then gets no rows, the local page and a total of
  // one page. Later the pager follows the answer on display: going from page 0 to 1, it shows 0
  // until the answer for 1 arrives.
  const pagination = users?.pagination;
  return (
    <section className="admin-screen container-fluid py-3" data-screen="UsersAdminScreen">
      <Heading title={translate('admin.users_all')} />
      <SearchForm onSearch={setSearch} />
      <DataTable<User>
        label={translate('admin.users_all')}
        rows={users?.items ?? []}
        rowKey={(u) => u.id}
        loading={loading}
        paging={{ page: pagination?.current_page ?? page, pages: pagination?.total_pages ?? 1, onPageChange: setPage }}
        columns={[
          { id: 'name', header: translate('name'), cell: (u) => u.name, minWidth: 200 },
          { id: 'email', header: translate('email'), cell: (u) => u.auth?.username, minWidth: 200 },
          {
            id: 'verified',
            header: translate('verified'),
            // A user without auth data gets the same red icon as an unverified one.
            cell: (u) =>
              u.auth?.verified ? (
                <CircleCheck size={16} className="text-success" aria-label={translate('yes')} />
              ) : (
                <CircleX size={16} className="text-danger" aria-label={translate('no')} />
              ),
          },
          { id: 'created_at', header: translate('created_at'), cell: (u) => formatDate(u.created_at, 'HH:mm DD-MM-YYYY') },
          { id: 'actions', header: translate('actions'), cell: (u) => <Link to={`/app/admin/user/${u.id}`}>{translate('view')}</Link> },
        ]}
      />
    </section>
  );
}
