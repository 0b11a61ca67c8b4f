import { addDays, format } from 'date-fns';
import { startOfNextDay } from '@/common/dates';
import type { GameToPublish, PublishDay } from './publish-run';
import { moveGame, withResultWhenOver } from './replay';

/** The engine's games kicking off in [fromMs, toMs), each with its note. */
export type GamesForWindow = (fromMs: number, toMs: number) => readonly GameToPublish[];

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
 * shift) gives a result only to games over at `nowMs` after the move. A game's earliest kick-off
 * moves with it.
 */
export function daysToPublish(window: PublishWindow, gamesForWindow: GamesForWindow): PublishDay[] {
  const days: PublishDay[] = [];
  for (let index = 0; index < window.dayCount; index++) {
    const day = addDays(window.firstDay, index);
    const games = gamesForWindow(day.getTime(), startOfNextDay(day).getTime()).map(
      ({ document, note }): GameToPublish => {
        const moved = moveGame(document, window.shiftDays);
        const earliest = note?.earliestKickOff;
        return {
          // Only a replay hides results: on its own date a result the source holds is a fact, whatever the
          // clock says.
          document: window.shiftDays === 0 ? moved : withResultWhenOver(moved, window.nowMs),
          note:
            earliest === undefined ? note : { ...note, earliestKickOff: earliest + (moved.t - document.t) },
        };
      },
    );
    days.push({ date: format(addDays(day, window.shiftDays), 'yyyy-MM-dd'), games });
  }
  return days;
}
