/*
 * Checks the date arithmetic of a replay: kick-offs moved by whole local days, results held back
 * until a game is over, and both combined by daysToPublish. The first and third cases run inside
 * withTimeZone, because the helpers build and read local dates and the expected hours hold in the
 * named zone alone. The current moment is passed in as a number, so the outcome does not depend on
 * when the tests run.
 */
import { describe, expect, it } from 'vitest';
import { withTimeZone } from '@/test/time-zone';
import { daysToPublish } from './publish-window';
import { daysBetween, GAME_OVER_AFTER_MS, moveGame, parseLocalDate, withResultWhenOver } from './replay';
import { sliceGame } from '../test/game-slice';

describe('replaying days', () => {
  it('moves a game by whole local days, keeping its local kick-off across a clock change', async () => {
    await withTimeZone('Europe/Berlin', () => {
      // Saturday 29 March 2025, 15:30 in Berlin (UTC+1), moved one week on: past the change to UTC+2.
      const game = sliceGame('1', Date.UTC(2025, 2, 29, 14, 30));
      const moved = new Date(moveGame(game, 7).t);
      expect([moved.getDate(), moved.getHours(), moved.getMinutes()]).toEqual([5, 15, 30]);
      // The clock goes forward on 30 March, so this local week lasts 167 hours: seven times 24,
      // less one.
      expect(moved.getTime() - game.t).toBe(7 * 86_400_000 - 3_600_000);
    });
  });

  // The limit is inclusive, as isOver tests kick-off plus two hours <= now: at exactly 7,200,000
  // ms the game is over, one millisecond earlier it is not.
  it.each([
    ['over', GAME_OVER_AFTER_MS, true],
    ['still on', GAME_OVER_AFTER_MS - 1, false],
    ['not started', -1, false],
  ])('keeps the result of a game %s only once it is over', (_name, sinceKickOff, kept) => {
    const game = sliceGame('1', 1_000_000_000, { t: 11, s: 2, p: 50 }, [2, 0]);
    const published = withResultWhenOver(game, game.t + sinceKickOff);
    if (kept) expect(published).toBe(game);
    else {
      // The result key must be gone altogether, and the tip must keep its code, stars and
      // probability while losing "w", which would give the result away.
      expect(published.f).toBe(false);
      expect(published.d).not.toHaveProperty('r');
      expect(published.d.t).toEqual({ t: 11, s: 2, p: 50 });
    }
  });

  it('publishes each source day on its moved date, results only for the moved games already over', async () => {
    await withTimeZone('Europe/London', () => {
      const asOf = parseLocalDate('2020-02-01') as Date;
      const replayTo = parseLocalDate('2026-12-21') as Date;
      const windows: [number, number][] = [];
      // The shift comes to 2515 days, so 1 February 2020 lands on 21 December 2026 and the second
      // day on the 22nd.
      const days = daysToPublish(
        {
          firstDay: asOf,
          dayCount: 2,
          shiftDays: daysBetween(asOf, replayTo),
          nowMs: new Date(2026, 11, 21, 18).getTime(),
        },
        (from, to) => {
          windows.push([from, to]);
          return [
            {
              document: sliceGame(`${from}`, from + 12 * 3_600_000, undefined, [1, 1]),
              // A game the source gives no time: it may have kicked off from the start of its day.
              note: { earliestKickOff: from, formerIds: [`${from}-old`] },
            },
            { document: sliceGame(`${from}x`, from + 20 * 3_600_000, undefined, [0, 1]) },
          ];
        },
      );
      // The source is asked for the original days of 2020, not the moved ones, and one window ends
      // where the next begins. London is on UTC in February, so local midnight equals UTC
      // midnight.
      expect(windows).toEqual([
        [Date.UTC(2020, 1, 1), Date.UTC(2020, 1, 2)],
        [Date.UTC(2020, 1, 2), Date.UTC(2020, 1, 3)],
      ]);
      expect(days.map((day) => day.date)).toEqual(['2026-12-21', '2026-12-22']);
      // It is 18:00 on 21 December: the noon game was over at 14:00 and keeps its 1:1, while the
      // 20:00 game and both games of the next day lose their results.
      expect(
        days.map((day) =>
          day.games.map(({ document }) => [new Date(document.t).getHours(), document.d.r ?? null]),
        ),
      ).toEqual([
        [
          [12, { h: 1, a: 1 }],
          [20, null],
        ],
        [
          [12, null],
          [20, null],
        ],
      ]);
      // The earliest kick-off moves with its game; what else the note says stays.
      expect(days.map((day) => day.games.map((game) => game.note))).toEqual([
        [
          {
            earliestKickOff: (days[0]?.games[0]?.document.t ?? 0) - 12 * 3_600_000,
            formerIds: [`${Date.UTC(2020, 1, 1)}-old`],
          },
          undefined,
        ],
        [
          {
            earliestKickOff: (days[1]?.games[0]?.document.t ?? 0) - 12 * 3_600_000,
            formerIds: [`${Date.UTC(2020, 1, 2)}-old`],
          },
          undefined,
        ],
      ]);
    });
  });

  // The first text fits the pattern, but Date rolls 30 February over to 2 March, so comparing the
  // parts rejects it. The others already fail the pattern.
  it.each(['2025-02-30', '2025-2-3', 'today', ''])('does not take %j for a date', (text) => {
    expect(parseLocalDate(text)).toBeUndefined();
  });
});
