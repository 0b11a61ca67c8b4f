import { addDays, differenceInCalendarDays } from 'date-fns';
import type { GameDocument } from '@/models/documents/game-document';

/** A game counts as over this long after its kick-off: 90 minutes, half-time and stoppage time. */
export const GAME_OVER_AFTER_MS = 2 * 60 * 60 * 1000;

/** A calendar date "YYYY-MM-DD" as local midnight, or undefined when it is not a real date. */
export function parseLocalDate(text: string): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day
    ? date
    : undefined;
}

/** Whole calendar days from `from` to `to`, local time. */
export function daysBetween(from: Date, to: Date): number {
  return differenceInCalendarDays(to, from);
}

/** Whether a game that kicked off at `kickOffMs` is over at `nowMs`. */
export function isOver(kickOffMs: number, nowMs: number): boolean {
  return kickOffMs + GAME_OVER_AFTER_MS <= nowMs;
}

/** A kick-off moved by whole local days: the local time stays, also across a clock change. */
export function movedKickOff(kickOffMs: number, days: number): number {
  return days === 0 ? kickOffMs : addDays(new Date(kickOffMs), days).getTime();
}

/** The game moved by whole local days (`movedKickOff`). */
export function moveGame(game: GameDocument, days: number): GameDocument {
  if (days === 0) return game;
  return { ...game, t: movedKickOff(game.t, days) };
}

/**
 * The game as it may be published at `nowMs`: a result, its outcome "w" and "f" only once the
 * game is over. A replayed day moved onto today keeps its later games open until their time.
 */
export function withResultWhenOver(game: GameDocument, nowMs: number): GameDocument {
  if (isOver(game.t, nowMs)) return game;
  if (game.d.r == null && game.d.t.w == null && !game.f) return game;
  const { r: _result, ...data } = game.d;
  const { w: _outcome, ...tip } = game.d.t;
  return { ...game, f: false, d: { ...data, t: tip } };
}
