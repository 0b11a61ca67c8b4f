import { DAY_MS } from '@/common/dates';
/** Game ids are the day (yyyymmdd) and the game's index in it, in this many digits. */
export const MAX_INDEX_DIGITS = 4;

/** The local calendar date as yyyymmdd: the seed of the day and the head of its game ids. */
export function dayKey(date: Date): string {
  const pad = (value: number, width: number) => String(value).padStart(width, '0');
  return `${pad(date.getFullYear(), 4)}${pad(date.getMonth() + 1, 2)}${pad(date.getDate(), 2)}`;
}

/** The local midnight of the day a generated game id belongs to, or undefined for a foreign id. */
export function gameIdDay(id: string): { date: Date; index: number } | undefined {
  const match = /^(\d{4})(\d{2})(\d{2})(\d{4})$/.exec(id);
  if (!match) return undefined;
  const [, year, month, day, index] = match.map(Number) as [number, number, number, number, number];
  const date = new Date(year, month - 1, day);
  // Rejects dates that the constructor would roll over, such as 20250231.
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day)
    return undefined;
  return { date, index };
}

/** The day number since 2000-01-01 (local), for the games' numeric ids. */
export function dayNumber(date: Date): number {
  return Math.round(
    (Date.UTC(date.getFullYear(), date.getMonth(), date.getDate()) - Date.UTC(2000, 0, 1)) / DAY_MS,
  );
}

/** The text id of the day's game at `index`. */
export function gameIdOf(key: string, index: number): string {
  return `${key}${String(index).padStart(MAX_INDEX_DIGITS, '0')}`;
}
