// Two handles on one rail for the price filter: two native range inputs laid over each other, so
// keyboard, touch and screen readers work as with any range, and the lower never passes the upper.
import type { CSSProperties } from 'react';

export interface PriceRangeValue {
  min: number;
  max: number;
}

export interface PriceRangeProps {
  bounds: { min: number; max: number; step: number };
  value: PriceRangeValue;
  label: string;
  onChange: (value: PriceRangeValue) => void;
}

/** Where a value sits along the rail, as a percentage. */
function offset(value: number, bounds: PriceRangeProps['bounds']): number {
  const span = bounds.max - bounds.min;
  return span > 0 ? ((value - bounds.min) / span) * 100 : 0;
}

export function PriceRange({ bounds, value, label, onChange }: PriceRangeProps) {
  const low = Math.max(bounds.min, Math.min(value.min, value.max));
  const high = Math.min(bounds.max, Math.max(value.min, value.max));
  const from = offset(low, bounds);
  const to = offset(high, bounds);
  // The inputs lie over each other: the lower one comes on top in the right half, so that two handles
  // pushed together against either end can still be pulled apart.
  const lowOnTop = from > 50;
  const handles = [
    {
      key: 'min',
      current: low,
      at: from,
      change: (v: number) => onChange({ min: Math.min(v, high), max: high }),
    },
    {
      key: 'max',
      current: high,
      at: to,
      change: (v: number) => onChange({ min: low, max: Math.max(v, low) }),
    },
  ];
  return (
    <div
      className="price-range-slider"
      style={{ '--range-from': `${from}%`, '--range-to': `${to}%` } as CSSProperties}
    >
      <div className="price-range-rail" aria-hidden="true" />
      {handles.map((handle) => (
        <div key={handle.key}>
          <input
            type="range"
            className={`price-range-input${handle.key === 'min' && lowOnTop ? ' is-raised' : ''}`}
            min={bounds.min}
            max={bounds.max}
            step={bounds.step}
            value={handle.current}
            aria-label={label}
            aria-valuetext={String(handle.current / 100)}
            onChange={(event) => handle.change(Number(event.target.value))}
          />
          <span className="price-range-value" style={{ left: `${handle.at}%` }} aria-hidden="true">
            {handle.current / 100}
          </span>
        </div>
      ))}
    </div>
  );
}
