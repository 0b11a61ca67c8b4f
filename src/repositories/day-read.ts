import type { CalendarDay } from '@/common/calendar-day';
import { FailureLog } from '@/common/failure-log';
import type { GameModel } from '@/models/games/game-model';
import type { DayReadReport, GamesProvider } from '@/providers/games-provider';
import { toMap } from './game-order';

/** A day's games in display order, and how their read went. */
export interface DayRead {
  games: Map<string, GameModel>;
  report: DayReadReport;
}

/** What a day's read asks of the games source. */
export type DaySource = Pick<GamesProvider, 'getGamesForDate' | 'isDayOnDevice'>;

/** The day's games in display order and how the read went; what was left out goes to the failure log. */
export async function readDay(source: DaySource, day: CalendarDay, fresh: boolean): Promise<DayRead> {
  let report: DayReadReport = { leftOut: [], fromCache: false };
  const games = await source.getGamesForDate(day, {
    fresh,
    onRead: (read) => (report = read),
  });
  if (report.leftOut.length > 0) FailureLog.record(leftOutError(report));
  return { games: toMap(games), report };
}

/** One record of what a day's read left out, naming each document and its decoder's reason. */
function leftOutError({ leftOut }: DayReadReport): Error {
  const lines = leftOut.map(({ id, error }) => `games/${id}: ${String(error)}`);
  return new Error(`${leftOut.length} game document(s) left out of the day:\n${lines.join('\n')}`);
}
