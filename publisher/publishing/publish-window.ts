import { addDays, format } from 'date-fns';
import { startOfNextDay } from '@/common/dates';
import type { GameDocument } from '@/models/documents/game-document';
import type { GameNote, PublishDay } from './publish-run';
import { moveGame, withResultWhenOver } from './replay';

/** The engine's documents of the games kicking off in [fromMs, toMs). */
export type DocumentsForWindow = (fromMs: number, toMs: number) => readonly GameDocument[];

export interface PublishWindow {
  /** Local midnight of the first day. */
  readonly firstDay: Date;
  readonly dayCount: number;
  /** Whole days each game moves (0: published on its own date). */
  readonly shiftDays: number;
  readonly nowMs: number;
}

/**
 * The days to publish, one local calendar day at a time, each moved by `shiftDays`; a replay (a
 * shift) gives a result only to games over at `nowMs` after the move. `noteOf` tells what the source knows of
 * a game beyond its document; its earliest kick-off moves with the game.
 */
export function daysToPublish(
  window: PublishWindow,
  documentsForWindow: DocumentsForWindow,
  noteOf: (game: GameDocument) => GameNote | undefined = () => undefined,
): PublishDay[] {
  const days: PublishDay[] = [];
  for (let index = 0; index < window.dayCount; index++) {
    const day = addDays(window.firstDay, index);
    const notes = new Map<string, GameNote>();
    const games = documentsForWindow(day.getTime(), startOfNextDay(day).getTime()).map((game) => {
      const moved = moveGame(game, window.shiftDays);
      const note = noteOf(game);
      if (note) {
        const earliest = note.earliestKickOff;
        notes.set(
          game.i,
          earliest === undefined ? note : { ...note, earliestKickOff: earliest + (moved.t - game.t) },
        );
      }
      // Only a replay hides results: on its own date a result the source holds is a fact, whatever the clock says.
      return window.shiftDays === 0 ? moved : withResultWhenOver(moved, window.nowMs);
    });
    days.push({ date: format(addDays(day, window.shiftDays), 'yyyy-MM-dd'), games, notes });
  }
  return days;
}
