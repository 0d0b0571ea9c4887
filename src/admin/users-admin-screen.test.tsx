/*
 * Drives the users screen against a fake service and judges it by the variables of the requests it
 * sends and by the rows it draws. The single test is one continuous walk: first load, two pages
 * forward, a search, then a clear, so each step starts from the state the step before it left. The
 * texts are loaded once up front, and the shared cache is reset after each test so that a stored
 * answer can't replace a request.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { cache, createClient } from '@/service';
import { loadTestTexts, renderAt } from '@/testing';
import UsersAdminScreen from './users-admin-screen';

interface Sent {
  filters: { name: string | null };
  pagination: { page: number };
  sorting: { key: string; direction: number };
}

/** A service that answers three pages of users and records every variables object it was sent. */
function usersService() {
  const sent: Sent[] = [];
  const fetchImpl = (_: unknown, init?: RequestInit) => {
    const body = JSON.parse(init?.body as string) as { variables: Sent };
    sent.push(body.variables);
    // The answer echoes the requested page, so "User 2" on screen proves that page 2 was asked for
    // and drawn.
    const page = body.variables.pagination.page;
    const data = {
      paginateUsers: {
        __typename: 'UserPage',
        items: [{ __typename: 'User', id: `u${page}`, name: `User ${page}`, auth: { __typename: 'Auth', username: `u${page}@example.org`, verified: true }, profile: null, created_at: '2026-12-01T10:00:00Z' }],
        pagination: { __typename: 'Pagination', current_page: page, current_items: 1, total_items: 3, total_pages: 3, size: 1 },
      },
    };
    return Promise.resolve(new Response(JSON.stringify({ data }), { headers: { 'content-type': 'application/json' } }));
  };
  return { sent, client: createClient({ fetch: fetchImpl as unknown as typeof fetch }) };
}

beforeAll(loadTestTexts);
afterEach(async () => {
  cleanup();
  await cache.reset();
});

describe('users search', () => {
  it('keeps the page on a new search, and sends null once the search is cleared', async () => {
    const { sent, client } = usersService();
    renderAt(<UsersAdminScreen />, { client, path: '/app/admin/users' });
    await screen.findByText('User 0');
    // The first load sends an empty string; null is sent only after a clear.
    expect(sent[0]).toEqual({ filters: { name: '' }, sorting: { key: 'created_at', direction: -1 }, pagination: { page: 0 } });

    // Pages count from 0, so two clicks lead from 0 through 1 to 2, the last of three.
    fireEvent.click(screen.getByRole('button', { name: 'datagrid.nextText' }));
    fireEvent.click(await screen.findByRole('button', { name: 'datagrid.nextText' }));
    await screen.findByText('User 2');

    const field = screen.getByRole('textbox');
    fireEvent.change(field, { target: { value: 'ros' } });
    fireEvent.click(screen.getByRole('button', { name: 'search' }));
    // The request leaves only after the screen has rendered again, hence the polling of the newest
    // entry.
    await waitFor(() => expect(sent.at(-1)).toMatchObject({ filters: { name: 'ros' }, pagination: { page: 2 } }));

    fireEvent.click(screen.getByRole('button', { name: 'close' }));
    await waitFor(() => expect(sent.at(-1)?.filters).toEqual({ name: null }));
    expect(field).toHaveValue('');
  });
});
