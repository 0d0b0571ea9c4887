/*
 * Checks the price slider's shown values, the ranges it reports, how the two handles limit each
 * other and which one lies on top. The slider keeps no value of its own, so most tests run it
 * inside a small wrapper that feeds each reported range back. Values are in hundredths of what is
 * displayed: 2000 reads as 20.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { PriceRange, type PriceRangeValue } from './price-range';

/**
 * A step of 100 is one displayed unit. The span of 2000 gives round percentages: 300 sits at 15%
 * and 900 at 45%.
 */
const BOUNDS = { min: 0, max: 2000, step: 100 };

/**
 * Plays the parent that stores the range. Without it a second change would start from the initial
 * range, and moving the upper end to 900 would report a min of 0 instead of 300.
 */
function Controlled({
  initial,
  onChange,
}: {
  initial: PriceRangeValue;
  onChange: (v: PriceRangeValue) => void;
}) {
  const [value, setValue] = useState(initial);
  return (
    <PriceRange
      bounds={BOUNDS}
      value={value}
      label="Price"
      onChange={(next) => {
        onChange(next);
        setValue(next);
      }}
    />
  );
}

/**
 * Both inputs carry the same label, so they are told apart by document order: the lower handle is
 * rendered first.
 */
function handles() {
  const [low, high] = screen.getAllByRole('slider', { name: 'Price' });
  return { low: low!, high: high! };
}

describe('price range', () => {
  it('shows both ends in whole units over the full span of the prices', () => {
    render(<Controlled initial={{ min: 0, max: 2000 }} onChange={vi.fn()} />);
    const { low, high } = handles();
    expect([low.getAttribute('min'), low.getAttribute('max'), low.getAttribute('step')]).toEqual([
      '0',
      '2000',
      '100',
    ]);
    expect([low, high].map((h) => (h as HTMLInputElement).value)).toEqual(['0', '2000']);
    // The raw input value stays in hundredths, while screen readers get the divided number, the
    // same as the visible text.
    expect([low, high].map((h) => h.getAttribute('aria-valuetext'))).toEqual(['0', '20']);
    expect(Array.from(document.querySelectorAll('.price-range-value')).map((v) => v.textContent)).toEqual([
      '0',
      '20',
    ]);
  });

  it('moves either end and reports the whole range', () => {
    const onChange = vi.fn();
    render(<Controlled initial={{ min: 0, max: 2000 }} onChange={onChange} />);
    fireEvent.change(handles().low, { target: { value: '300' } });
    expect(onChange).toHaveBeenLastCalledWith({ min: 300, max: 2000 });
    fireEvent.change(handles().high, { target: { value: '900' } });
    expect(onChange).toHaveBeenLastCalledWith({ min: 300, max: 900 });
    expect(Array.from(document.querySelectorAll('.price-range-value')).map((v) => v.textContent)).toEqual([
      '3',
      '9',
    ]);
    const slider = document.querySelector<HTMLElement>('.price-range-slider')!;
    // The coloured part of the rail follows the handles: 300 / 2000 is 15% and 900 / 2000 is 45%.
    expect([
      slider.style.getPropertyValue('--range-from'),
      slider.style.getPropertyValue('--range-to'),
    ]).toEqual(['15%', '45%']);
  });

  it('never lets the lower end pass the upper one, nor the upper the lower', () => {
    const onChange = vi.fn();
    render(<Controlled initial={{ min: 500, max: 800 }} onChange={onChange} />);
    fireEvent.change(handles().low, { target: { value: '1200' } });
    // The lower end stops at the upper one: the smaller of 1200 and 800 is 800.
    expect(onChange).toHaveBeenLastCalledWith({ min: 800, max: 800 });
    fireEvent.change(handles().high, { target: { value: '100' } });
    // The lower end is 800 after the first move, so asking for 100 at the top gives the larger of
    // 100 and 800.
    expect(onChange).toHaveBeenLastCalledWith({ min: 800, max: 800 });
  });

  it('lets two handles pushed together at the top end be pulled apart: the lower one lies on top there', () => {
    const { rerender } = render(
      <PriceRange bounds={BOUNDS} value={{ min: 2000, max: 2000 }} label="Price" onChange={vi.fn()} />,
    );
    // At 2000 the upper handle can go no further, so the lower one must be the one within reach.
    // At 0 it is the reverse, and the upper handle stays on top.
    expect(handles().low).toHaveClass('is-raised');
    rerender(<PriceRange bounds={BOUNDS} value={{ min: 0, max: 0 }} label="Price" onChange={vi.fn()} />);
    expect(handles().low).not.toHaveClass('is-raised');
  });
});
