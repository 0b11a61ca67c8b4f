import type { GameModel } from '@/models/games/game-model';
import { elapsedMinutes } from './elapsed-minutes';

const REFETCH_AFTER_MINUTES = 120;

/** A game that should be over by now but is not marked finished: its held record may be out of date. */
export function isStale(game: GameModel, now: Date): boolean {
  return !game.finished && elapsedMinutes(game.time, now) > REFETCH_AFTER_MINUTES;
}
