// How prices and ownership follow the results: a player who scores well gets dearer and more owned.
import { MAX_PRICE, MIN_PRICE } from './squads';

/** The price for the next gameweek from this one's points, in steps of 10 hundredths. */
export function nextPrice(price: number, gameweekPoints: number | null): number {
  let change: number;
  if (gameweekPoints === null) change = -10;
  else if (gameweekPoints >= 12) change = 40;
  else if (gameweekPoints >= 8) change = 30;
  else if (gameweekPoints >= 5) change = 10;
  else if (gameweekPoints >= 2) change = 0;
  else change = -10;
  return Math.min(MAX_PRICE, Math.max(MIN_PRICE, price + change));
}

/**
 * The share of teams that own a player (0 to 1) in the demo season, from his quality and his points so
 * far. Real teams replace it through `setOwnership` where they exist.
 */
export function popularity(rating: number, seasonPoints: number, gameweeksPlayed: number): number {
  const quality = Math.min(1, Math.max(0, (rating - 40) / 55));
  const form = gameweeksPlayed > 0 ? Math.max(0, seasonPoints / gameweeksPlayed - 2) : 0;
  const share = 0.005 + 0.32 * Math.pow(quality, 2.2) + 0.025 * form;
  return Math.round(Math.min(0.75, share) * 1000) / 1000;
}
