// What the My team screen derives from the team: roles, the formation, the bench order and which
// substitutions keep the formation one the game allows. Plain records in, plain records out.
import { MD_BREAKPOINT, POSITION_QUOTAS, ROLES, type Maybe, type Position } from '@/model';

export interface LineupPlayer {
  id: Maybe<string>;
  in_formation?: Maybe<boolean>;
  bencher_priority?: Maybe<number>;
  role?: Maybe<number>;
  main?: Maybe<{ name?: Maybe<string>; position?: Maybe<string>; int_position?: Maybe<number> }>;
}

export type FormationRecord<T> = Partial<Record<Position, T[]>>;

export interface Roles {
  captain?: string;
  vice?: string;
}

export interface PendingSub {
  id: string;
  position: string;
  inPositions: string[];
}

export interface Candidate {
  value: string;
  label: string;
}

export interface Candidates {
  players: Candidate[];
  direction: 'in' | 'out';
}

const OUTFIELD = ['D', 'M', 'FW'] as const;

/** Captain and vice-captain ids; when several players carry a role, the last one holds it. */
export function teamRoles(players: readonly LineupPlayer[]): Roles {
  const roles: Roles = {};
  for (const p of players) {
    if (!p.id) continue;
    if (p.role === ROLES.CAPTAIN) roles.captain = p.id;
    if (p.role === ROLES.VICE) roles.vice = p.id;
  }
  return roles;
}

export function starters<T extends LineupPlayer>(players: readonly T[]): T[] {
  return players.filter((p) => p.in_formation === true);
}

/** The starters by position, in the team's order; a position nobody starts in has no list. */
export function formationRecord<T extends LineupPlayer>(players: readonly T[]): FormationRecord<T> {
  const record: FormationRecord<T> = {};
  for (const p of starters(players)) {
    const position = p.main?.position as Position | undefined;
    if (!position) continue;
    (record[position] ??= []).push(p);
  }
  return record;
}

export function formationSchema(record: FormationRecord<unknown>): string {
  return `1-${record.D?.length ?? 0}-${record.M?.length ?? 0}-${record.FW?.length ?? 0}`;
}

/** The bench in priority order, a missing priority counting as 0; ties keep the team's order. */
export function benchOrder<T extends LineupPlayer>(players: readonly T[]): T[] {
  return players.filter((p) => p.in_formation === false).sort((a, b) => (a.bencher_priority ?? 0) - (b.bencher_priority ?? 0));
}

function countIn(record: FormationRecord<unknown>, position: string): number {
  return record[position as Position]?.length ?? 0;
}

/** Positions of the bench players who may replace this starter without breaking the formation. */
export function subInPositions(starter: { position?: Maybe<string> }, record: FormationRecord<unknown>): string[] {
  const position = starter.position ?? '';
  if (position === 'GK') return ['GK'];
  const n = countIn(record, position);
  const quota = POSITION_QUOTAS[position as Position] ?? 0;
  if (n === quota - 2) return [position];
  return OUTFIELD.filter((p) => !(p === position && n === quota));
}

/** Positions of the starters whom this bench player may replace without breaking the formation. */
export function subOutPositions(bencher: { position?: Maybe<string> }, record: FormationRecord<unknown>): string[] {
  const position = bencher.position ?? '';
  if (position === 'GK') return ['GK'];
  const fewest: Record<string, number> = { D: 3, M: 3, FW: 1 };
  return OUTFIELD.filter((p) => !(countIn(record, p) === fewest[p] && position !== p));
}

/** Who the dialog offers to swap with a player: bench players for a starter, starters for a bench player. */
export function substitutionCandidates(player: LineupPlayer, players: readonly LineupPlayer[]): Candidates {
  const record = formationRecord(players);
  const own = { position: player.main?.position };
  const entry = (p: LineupPlayer): Candidate => ({ value: p.id ?? '', label: p.main?.name ?? '' });
  if (player.in_formation) {
    const allowed = subInPositions(own, record);
    return { direction: 'in', players: benchOrder(players).filter((p) => allowed.includes(p.main?.position ?? '')).map(entry) };
  }
  const allowed = subOutPositions(own, record);
  return { direction: 'out', players: starters(players).filter((p) => allowed.includes(p.main?.position ?? '')).map(entry) };
}

/** Starters for the role dropdowns, goalkeeper first, in shirt-position order. */
export function roleChoices(players: readonly LineupPlayer[]): Array<{ key: string; value: string; label: string }> {
  return [...starters(players)]
    .sort((a, b) => (a.main?.int_position ?? 0) - (b.main?.int_position ?? 0))
    .map((p) => ({ key: p.id ?? '', value: p.id ?? '', label: p.main?.name ?? '' }));
}

/** Left and right arrows of a bench place: never for the goalkeeper, only within the outfield places 1-3. */
export function benchArrows(player: LineupPlayer, index: number): { left: boolean; right: boolean } {
  const keeper = player.main?.position === 'GK';
  return { left: !keeper && index > 1, right: !keeper && (index === 1 || index === 2) };
}

export interface RolesAlertInput {
  startsLater: boolean;
  gameweekState?: Maybe<string>;
  roles: Roles;
}

/** Lines of the alert that asks for the missing roles on entering, or none when it stays closed. */
export function rolesAlertLines({ startsLater, gameweekState, roles }: RolesAlertInput): string[] {
  if (startsLater || gameweekState !== 'market') return [];
  return [...(roles.captain ? [] : ['captain_not_selected_alert']), ...(roles.vice ? [] : ['vice_not_selected_alert'])];
}

/** How many of the squad are doubtful (availability 2) and how many unavailable (3). */
export function availabilityCounts(players: readonly { main?: Maybe<{ availability?: Maybe<number> }> }[]): {
  doubtful: number;
  unavailable: number;
} {
  let doubtful = 0;
  let unavailable = 0;
  for (const p of players) {
    if (p.main?.availability === 2) doubtful += 1;
    if (p.main?.availability === 3) unavailable += 1;
  }
  return { doubtful, unavailable };
}

/** The formation as the header shows it: without the goalkeeper's part (1-4-4-2 reads 4-4-2). */
export function outfieldFormation(schema: string): string {
  const dash = schema.indexOf('-');
  return dash < 0 ? schema : schema.slice(dash + 1);
}

/**
 * Whether a tap on a card opens the player dialog. Narrow screens have no icon bars: below the
 * breakpoint a starter's card opens it, and a bench card does so up to the breakpoint itself.
 */
export function cardOpensDialog(inFormation: boolean, appWidth: Maybe<number> | undefined): boolean {
  if (typeof appWidth !== 'number') return false;
  return inFormation ? appWidth < MD_BREAKPOINT : appWidth <= MD_BREAKPOINT;
}
