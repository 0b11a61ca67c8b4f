import type { GameModel } from './game-model';

/** A game not over this long after its kick-off will not be played on its day (postponed, abandoned). */
export const VOID_AFTER_MS = 48 * 60 * 60_000;

/** Not finished two days after its kick-off: a fan reads it as postponed, and its tip counts for nothing. */
export function isPostponed(game: Pick<GameModel, 'finished' | 'time'>, now: number): boolean {
  return !game.finished && now >= game.time.getTime() + VOID_AFTER_MS;
}
