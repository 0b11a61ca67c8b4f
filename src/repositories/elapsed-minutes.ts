const MINUTE_MS = 60_000;

/** Whole minutes from `from` to `to`, rounded toward zero. */
export function elapsedMinutes(from: Date, to: Date): number {
  return Math.trunc((to.getTime() - from.getTime()) / MINUTE_MS);
}
