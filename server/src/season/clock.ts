// The service's clock. The season follows it everywhere (states, live matches, closing), so a clock
// set ahead shows a later moment of the season without waiting for it: journeys and demos use
// CLOCK_OFFSET_MINUTES to watch a gameweek go live.
export type Clock = () => Date;

export function shiftedClock(offsetMs: number, base: Clock = () => new Date()): Clock {
  return offsetMs === 0 ? base : () => new Date(base().getTime() + offsetMs);
}

/** The clock of the environment: real time, moved by CLOCK_OFFSET_MINUTES when it is set. */
export function clockFromEnv(env: Record<string, string | undefined>): Clock {
  const raw = env.CLOCK_OFFSET_MINUTES?.trim();
  if (!raw) return () => new Date();
  const minutes = Number(raw);
  if (!Number.isFinite(minutes)) throw new Error(`CLOCK_OFFSET_MINUTES is not a number: ${raw}`);
  return shiftedClock(minutes * 60_000);
}
