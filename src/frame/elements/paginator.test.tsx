/*
 * Tests the page-jump rules as plain functions first, then the paginator that a user types and
 * clicks in. Page indexes start at 0 in the props and callbacks, while the field shows and accepts
 * numbers from 1, so expected values differ by one between the two. The wrapper component holds
 * the current page as a real table would, feeding each change back into the paginator.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { Paginator } from './paginator';
import { clampPage, pageToApply, typedPage } from './page-jump';

describe('page-jump rules', () => {
  // Typed 99 of 5 pages means index 98, held to 4; 0 and -4 fall below the first page and become
  // 0. Text that is no number keeps the held page 3, and with no pages at all the result is 0.
  it.each([
    ['', 2, 5, ''],
    ['3', 0, 5, 2],
    ['99', 0, 5, 4],
    ['0', 3, 5, 0],
    ['-4', 3, 5, 0],
    ['abc', 3, 5, 3],
    ['2', 0, 0, 0],
  ] as const)('typing %j while holding %j of %i pages holds %j', (entry, held, pages, result) => {
    expect(typedPage(entry, held, pages)).toBe(result);
  });

  // Null means there is nowhere to go. An empty field stands for the current page, 9 is held to 4,
  // and -1 is held to 0, which is already the current page.
  it.each([
    ['', 2, 5, null],
    [2, 2, 5, null],
    [4, 2, 5, 4],
    [9, 2, 5, 4],
    [-1, 0, 5, null],
  ] as const)('applying %j from page %i of %i goes to %j', (held, current, pages, target) => {
    expect(pageToApply(held, current, pages)).toBe(target);
  });

  it('keeps a table without pages on page 0', () => {
    expect(clampPage(3, 0)).toBe(0);
  });
});

/**
 * Passes each change to the spy and also stores it, so the paginator is rendered again with the
 * new page.
 */
function Table({ pages, onPageChange }: { pages: number; onPageChange: (p: number) => void }) {
  const [page, setPage] = useState(0);
  return (
    <Paginator
      pages={pages}
      page={page}
      canPrevious={page > 0}
      canNext={page < pages - 1}
      pageText="Page"
      ofText="of"
      rowsText="rows"
      previousText="Previous"
      nextText="Next"
      onPageChange={(p) => {
        onPageChange(p);
        setPage(p);
      }}
    />
  );
}

describe('paginator', () => {
  it('goes to the last page when 99 is typed in a 5-page table and the field is left', async () => {
    const onPageChange = vi.fn();
    const ui = userEvent.setup();
    render(<Table pages={5} onPageChange={onPageChange} />);
    const jump = screen.getByRole('spinbutton', { name: 'Page' });
    await ui.clear(jump);
    await ui.type(jump, '99');
    // Typing only changes what the field holds; the page changes when the field is left or Enter
    // is pressed.
    expect(onPageChange).not.toHaveBeenCalled();
    fireEvent.blur(jump);
    expect(onPageChange).toHaveBeenCalledWith(4);
    // The callback got index 4, which the field shows as 5, replacing the typed 99.
    expect(jump).toHaveValue(5);
    expect(screen.getByRole('button', { name: 'Next' })).toBeDisabled();
  });

  it('applies on Enter, and an emptied field applies the current page without a change', async () => {
    const onPageChange = vi.fn();
    const ui = userEvent.setup();
    render(<Table pages={5} onPageChange={onPageChange} />);
    const jump = screen.getByRole('spinbutton', { name: 'Page' });
    await ui.clear(jump);
    await ui.type(jump, '3{Enter}');
    expect(onPageChange).toHaveBeenLastCalledWith(2);
    await ui.clear(jump);
    // A number input without content has the value null in this matcher, so the field really stays
    // empty while the user retypes.
    expect(jump).toHaveValue(null);
    fireEvent.blur(jump);
    // The one call is from Enter before; leaving the emptied field adds none, and the field
    // returns to 3, the number of the current index 2.
    expect(onPageChange).toHaveBeenCalledTimes(1);
    expect(jump).toHaveValue(3);
  });

  it('steps with previous and next and shows the page the table gives', async () => {
    const onPageChange = vi.fn();
    const ui = userEvent.setup();
    render(<Table pages={3} onPageChange={onPageChange} />);
    expect(screen.getByRole('button', { name: 'Previous' })).toBeDisabled();
    await ui.click(screen.getByRole('button', { name: 'Next' }));
    await ui.click(screen.getByRole('button', { name: 'Next' }));
    // Each click steps from the page the wrapper has stored, so the second goes to 2 and not to 1
    // again.
    expect(onPageChange.mock.calls).toEqual([[1], [2]]);
    expect(screen.getByRole('spinbutton', { name: 'Page' })).toHaveValue(3);
    await ui.click(screen.getByRole('button', { name: 'Previous' }));
    expect(onPageChange).toHaveBeenLastCalledWith(1);
  });

  it('shows at least one page, and the plain number without the page jump', () => {
    // No change handler is given, and zero pages still read as one, in line with page 0 always
    // existing.
    render(<Paginator pages={0} page={0} showPageJump={false} ofText="of" pageText="Page" />);
    expect(screen.getByRole('navigation', { name: 'Page' })).toHaveTextContent('Page 1 of 1');
  });

  it('offers the page sizes with the rows text', async () => {
    const onPageSizeChange = vi.fn();
    const ui = userEvent.setup();
    render(
      <Paginator pages={4} page={0} showPageSizeOptions pageSizeOptions={[10, 20]} pageSize={10} rowsText="rows" onPageSizeChange={onPageSizeChange} />,
    );
    // The name is matched by its beginning only, so the control may carry further text after
    // 'rows'.
    await ui.click(screen.getByRole('combobox', { name: /^rows/ }));
    await ui.click(screen.getByRole('option', { name: '20 rows' }));
    // The handler receives the size as the number 20, not the option's label '20 rows'.
    expect(onPageSizeChange).toHaveBeenCalledWith(20);
  });
});
