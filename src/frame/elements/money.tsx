// Money and points with their pictures. Both formatters also have a plain form (a text or a number)
// for places that draw their own picture or none.

import type { ReactElement } from 'react';
import { moneyText, scoreValue, type MoneyOptions } from '@/model';
import { imagePath } from './pictures';

export const COIN_PICTURE = 'coin.png';
export const CURRENCY_NAME = 'Zozazaruzeri';

export function CoinIcon({ size = 15 }: { size?: number }): ReactElement {
  return (
    <img
      className="coin-icon"
      src={imagePath(COIN_PICTURE)}
      width={size}
      height={size}
      alt={CURRENCY_NAME}
    />
  );
}

/** The score picture: a star drawn inline, so it scales with `size` and needs no file. */
export function ScoreIcon({ size }: { size?: number | undefined }): ReactElement {
  return (
    <svg
      className="score-icon"
      viewBox="0 0 24 24"
      width={size ?? '1em'}
      height={size ?? '1em'}
      fill="currentColor"
      aria-hidden="true"
      focusable="false"
    >
      <path d="M12 2l3.09 6.26L22 9.27l-5 4.87L18.18 21 12 17.77 5.82 21 7 14.14l-5-4.87 6.91-1.01z" />
    </svg>
  );
}

export interface FormatMoneyOptions extends MoneyOptions {
  plain?: boolean;
}

/** An amount of hundredths in units followed by the coin, or the bare text with `plain`. */
export function formatMoney(
  amount: number | null | undefined,
  options: FormatMoneyOptions & { plain: true },
): string;
export function formatMoney(
  amount: number | null | undefined,
  options?: FormatMoneyOptions & { plain?: false },
): ReactElement;
export function formatMoney(
  amount: number | null | undefined,
  options?: FormatMoneyOptions,
): string | ReactElement;
export function formatMoney(
  amount: number | null | undefined,
  options: FormatMoneyOptions = {},
): string | ReactElement {
  const text = moneyText(amount, options);
  if (options.plain) return text;
  return (
    <span className="money">
      {text} <CoinIcon />
    </span>
  );
}

export interface FormatScoreOptions {
  plain?: boolean;
  /** Size of the score picture in pixels; the text's size when absent. */
  size?: number;
  /** The captain's doubled score: counted twice and written in bold. */
  double?: boolean;
}

/** Points followed by the score picture, or the bare number with `plain`. */
export function formatScore(
  points: number | null | undefined,
  options: FormatScoreOptions & { plain: true },
): number;
export function formatScore(
  points: number | null | undefined,
  options?: FormatScoreOptions & { plain?: false },
): ReactElement;
export function formatScore(
  points: number | null | undefined,
  options?: FormatScoreOptions,
): number | ReactElement;
export function formatScore(
  points: number | null | undefined,
  options: FormatScoreOptions = {},
): number | ReactElement {
  const value = scoreValue(points, options.double);
  if (options.plain) return value;
  return (
    <span className="score">
      {options.double ? <strong>{value}</strong> : value} <ScoreIcon size={options.size} />
    </span>
  );
}
