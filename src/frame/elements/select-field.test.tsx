/*
 * Drives the selector as a user would, by typing and pressing Enter, with fixed options, multiple
 * choice and options loaded on demand. The inner view arrives through a lazy import, so each test
 * first waits for the labelled input.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { SelectField } from './select-field';

const clubs = [
  { value: '625', label: 'Juventus' },
  { value: '597', label: 'Napoli' },
  { value: '2930', label: 'Inter' },
];

describe('SelectField', () => {
  it('filters by what is typed and reports the chosen option', async () => {
    const onChange = vi.fn();
    const ui = userEvent.setup();
    render(<SelectField label="Club" options={clubs} onChange={onChange} />);
    const input = await screen.findByLabelText('Club');
    await ui.type(input, 'nap');
    // Typing 'nap' leaves Napoli as the one match, which is the option Enter then picks.
    expect(screen.queryByText('Juventus')).toBeNull();
    await ui.keyboard('{Enter}');
    expect(onChange).toHaveBeenCalledWith({ value: '597', label: 'Napoli' });
  });

  it('hands a multiple choice over as a list', async () => {
    const onChange = vi.fn();
    const ui = userEvent.setup();
    render(<SelectField label="Clubs" multi options={clubs} value={[clubs[0]!]} onChange={onChange} />);
    await ui.type(await screen.findByLabelText('Clubs'), 'Inter{Enter}');
    // The list holds the earlier choice followed by the new one, not just what was added.
    expect(onChange).toHaveBeenCalledWith([clubs[0], clubs[2]]);
  });

  it('asks for options while the user types', async () => {
    const loadOptions = vi.fn((input: string) => Promise.resolve(clubs.filter((c) => c.label.toLowerCase().includes(input))));
    const onChange = vi.fn();
    const ui = userEvent.setup();
    render(<SelectField label="Team" loadOptions={loadOptions} onChange={onChange} />);
    await ui.type(await screen.findByLabelText('Team'), 'int');
    // Earlier calls may carry shorter inputs, so the test looks for 'int' among them instead of
    // counting calls.
    await waitFor(() => expect(loadOptions.mock.calls.map((c) => c[0])).toContain('int'));
    await screen.findByText('Inter');
    await ui.keyboard('{Enter}');
    expect(onChange).toHaveBeenCalledWith({ value: '2930', label: 'Inter' });
  });
});
