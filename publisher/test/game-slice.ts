import { DAY_MS } from '@/common/dates';
import type { GameDocument } from '@/models/documents/game-document';
import { gameDocument } from '@/test/game-documents';
import type { PublishDay } from '../publishing/publish-run';

export const HOUR_MS = 60 * 60 * 1000;

/** One game of the slice: still to come unless it has a score. */
export function sliceGame(
  id: string,
  kickOffMs: number,
  tip = { t: 11, s: 2, p: 54 },
  score?: [number, number],
): GameDocument {
  return gameDocument({
    i: id,
    f: score !== undefined,
    t: kickOffMs,
    d: {
      i: Number(id.replace(/\D/g, '')) || 1,
      t: score ? { ...tip, w: score[0] > score[1] } : { ...tip, w: undefined },
      r: score ? { h: score[0], a: score[1] } : undefined,
    },
  });
}

/**
 * `dayCount` days of `perDay` games from `firstDayMs` (UTC midnight), kicking off every half hour
 * from 12:00; games before `playedBeforeMs` have a score.
 */
export function gameSlice(
  firstDayMs: number,
  dayCount: number,
  perDay: number,
  playedBeforeMs = firstDayMs,
): PublishDay[] {
  const days: PublishDay[] = [];
  for (let day = 0; day < dayCount; day++) {
    const dayMs = firstDayMs + day * DAY_MS;
    const games = Array.from({ length: perDay }, (_, index) => {
      const kickOff = dayMs + 12 * HOUR_MS + index * (HOUR_MS / 2);
      const tip = { t: [11, 12, 21, 31][index % 4] as number, s: (index % 3) + 1, p: 40 + index };
      return {
        document: sliceGame(
          `${day + 1}${String(index).padStart(3, '0')}`,
          kickOff,
          tip,
          kickOff < playedBeforeMs ? [2, 1] : undefined,
        ),
      };
    });
    days.push({ date: new Date(dayMs).toISOString().slice(0, 10), games });
  }
  return days;
}
