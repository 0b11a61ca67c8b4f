import { VOID_AFTER_MS } from '@/models/documents/tip-record-document';
import type { GameModel } from './game-model';

/**
 * Not finished two days after its kick-off: a fan reads it as postponed, and the track record
 * counts its tip for nothing.
 */
export function isPostponed(game: Pick<GameModel, 'finished' | 'time'>, now: number): boolean {
  return !game.finished && now >= game.time.getTime() + VOID_AFTER_MS;
}
