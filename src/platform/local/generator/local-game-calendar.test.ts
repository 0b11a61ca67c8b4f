/*
 * Checks a month of generated days around a new year against the week and season rules of the real
 * leagues. The days are generated once while the module loads, at three sizes, and the tests read
 * those shared arrays without changing them. Most tests look at the finished games of a day
 * through a small flat view of each document. The test of the weekly rhythm goes below that and
 * asks the round planner directly, week after week.
 */
import { describe, expect, it } from 'vitest';
import { LOCAL_LEAGUES } from './local-football-data';
import { generateDay } from './local-game-generator';
import { dayNumber } from './local-game-ids';
import { roundWeek, roundWeekOf } from './local-league-rhythm';

interface DayGame {
  league: number | null | undefined;
  country: string;
  home: string;
  away: string;
}

/** A month of generated days, 10 December to 9 January, as the list shows their games. */
const month = Array.from({ length: 31 }, (_, offset) => new Date(2026, 11, 10 + offset));

/**
 * Reads each document at the epoch, long before kick-off, because league and side names do not
 * depend on the time. Without a count the generator picks the day's size itself.
 */
function gamesOf(date: Date, count?: number): DayGame[] {
  return generateDay(date, count).games.map((game) => {
    const { d } = game.documentAt(0);
    return { league: d.l.i, country: d.l.c, home: d.h.n, away: d.a.n };
  });
}

const days60 = month.map((date) => ({ date, games: gamesOf(date, 60) }));
const daysDefault = month.map((date) => ({ date, games: gamesOf(date) }));
const days300 = month.map((date) => ({ date, games: gamesOf(date, 300) }));
/**
 * Covers 22 December to 9 January, and tests the month first because the span crosses the new
 * year. It works for the dates of this month, not as a general calendar rule.
 */
const isBreak = (date: Date) =>
  (date.getMonth() === 11 && date.getDate() >= 22) || (date.getMonth() === 0 && date.getDate() <= 9);

describe('a generated month around the new year', () => {
  it.each([
    ['Bundesliga', 78],
    ['2. Bundesliga', 79],
    ['3. Liga', 80],
    ['Swiss Super League', 207],
  ])('%s rests over its winter break and plays before it', (_name, league) => {
    const playing = days300.filter(({ games }) => games.some((game) => game.league === league));
    expect(playing.filter(({ date }) => isBreak(date))).toEqual([]);
    // Without this, a league that never appeared in the month would pass the check above on an
    // empty list.
    expect(playing.length).toBeGreaterThan(0);
  });

  it.each([
    ['the Premier League', 39],
    ['La Liga', 140],
  ])('%s plays through the holidays', (_name, league) => {
    const holidays = days300.filter(({ date }) => isBreak(date));
    expect(holidays.some(({ games }) => games.some((game) => game.league === league))).toBe(true);
  });

  it.each([
    [60, days60],
    [300, days300],
  ])('at %i games a day, made-up leagues only take what the real ones cannot field', (count, days) => {
    // If a day of 300 holds, say, 110 real games, the same day asked for 110 must hold no made-up
    // one. A made-up game there would mean it took a place the real leagues could have filled.
    for (const { date, games } of days) {
      expect(games, date.toDateString()).toHaveLength(count);
      const real = games.filter((game) => game.country !== 'Regional').length;
      // The same day asked for fewer games is all real as far as the real leagues reach.
      const fewer = gamesOf(date, real).filter((game) => game.country === 'Regional');
      expect(fewer, date.toDateString()).toEqual([]);
    }
  });

  it('a default day follows the week: most games Friday to Sunday, 60 a day on average', () => {
    const counts = daysDefault.map(({ date, games }) => ({ weekday: date.getDay(), games: games.length }));
    const total = counts.reduce((sum, { games }) => sum + games, 0);
    const weekend = counts.filter(({ weekday }) => [5, 6, 0].includes(weekday));
    expect(weekend.reduce((sum, { games }) => sum + games, 0) / total).toBeGreaterThan(0.65);
    // Whole weeks average 60 a day.
    expect(counts.slice(0, 28).reduce((sum, { games }) => sum + games, 0) / 28).toBe(60);
    // Friday and Sunday have no bounds of their own here; they count through the weekend share
    // above.
    for (const { weekday, games } of counts) {
      if (weekday === 6) expect(games).toBeGreaterThan(100);
      if (weekday >= 1 && weekday <= 4) expect(games).toBeLessThan(45);
    }
  });

  it.each([
    ['the Premier League', 39, 0.7],
    ['the Championship', 40, 0.6],
    ['La Liga', 140, 0.6],
    ['Serie A', 135, 0.6],
    ['the Allsvenskan', 113, 0.6],
    ['Major League Soccer', 253, 0.7],
    ['the Saudi Pro League', 307, 0],
  ])(
    "%s's week: every side once at the weekend, a midweek round now and then, two days' rest",
    (_name, id, saturdayAndSunday) => {
      const league = LOCAL_LEAGUES.find((candidate) => candidate.id === id)!;
      // 5 September 2026 is a Saturday, so adding multiples of 7 to its day number gives the
      // Saturday that names each later week.
      const firstSaturday = roundWeekOf(dayNumber(new Date(2026, 8, 5))).saturday;
      const weeks = Array.from({ length: 30 }, (_, week) => roundWeek(league, firstSaturday + week * 7));
      const lastGame = new Map<number, number>();
      weeks.forEach((games, week) => {
        // Offsets count days from Saturday, so -2 is Thursday, 0 Saturday and 2 Monday. Anything
        // from 3 on belongs to a midweek round.
        const weekend = games.filter(({ offset }) => offset <= 2);
        // Subtracting the remainder allows for a league with an odd number of sides, where one has
        // no opponent: 19 sides give 18 that play.
        expect(new Set(weekend.flatMap(({ home, away }) => [home.id, away.id])).size).toBe(
          league.teams.length - (league.teams.length % 2),
        );
        // The map of last games needs the days in rising order, so a copy is sorted by offset. The
        // map outlives the week, which also checks the rest between one week's last game and the
        // next week's first.
        for (const { home, away, offset } of [...games].sort((x, y) => x.offset - y.offset)) {
          const day = firstSaturday + week * 7 + offset;
          for (const side of [home, away]) {
            const last = lastGame.get(side.id);
            // A gap of 3 leaves two free days: Saturday's side may play again on Tuesday.
            if (last !== undefined) expect(day - last, side.name).toBeGreaterThanOrEqual(3);
            lastGame.set(side.id, day);
          }
        }
      });
      const all = weeks.flat();
      const midweekWeeks = weeks.filter((games) => games.some(({ offset }) => offset >= 3)).length;
      expect(midweekWeeks).toBeLessThan(weeks.length / 2);
      // A league with a low midweek rate may well have no such round in 30 weeks, so one is
      // required just from 0.1 upwards.
      if (league.rhythm.midweek >= 0.1) expect(midweekWeeks).toBeGreaterThan(0);
      const share = all.filter(({ offset }) => offset === 0 || offset === 1).length / all.length;
      expect(share).toBeGreaterThan(saturdayAndSunday);
      // Thursday to Monday: the weekend round.
      expect(all.filter(({ offset }) => offset <= 2).length / all.length).toBeGreaterThan(0.7);
    },
  );

  it.each([
    [60, days60, 0.9],
    [undefined, daysDefault, 0.85],
  ])('at %s games a day, the real leagues make up most of every day', (_count, days, share) => {
    let real = 0;
    let all = 0;
    for (const { date, games } of days) {
      const own = games.filter((game) => game.country !== 'Regional').length;
      // The floor for a single day is lower than the share asked of the month, since a quiet
      // weekday may lean more on made-up leagues.
      expect(own / games.length, date.toDateString()).toBeGreaterThan(0.45);
      real += own;
      all += games.length;
    }
    expect(real / all).toBeGreaterThan(share);
  });

  it('at 300 games a day, the real leagues play a third of the month, more on weekends', () => {
    // Divides total real games by total games, so bigger days weigh more than they would in a mean
    // of daily shares.
    const share = (days: typeof days300) =>
      days.reduce((sum, { games }) => sum + games.filter((game) => game.country !== 'Regional').length, 0) /
      days.reduce((sum, { games }) => sum + games.length, 0);
    expect(share(days300)).toBeGreaterThan(0.3);
    const saturdays = days300.filter(({ date }) => date.getDay() === 6);
    expect(share(saturdays)).toBeGreaterThan(share(days300));
  });

  it('names the sides with their real spelling', () => {
    const names = new Set(days300.flatMap(({ games }) => games.flatMap((game) => [game.home, game.away])));
    for (const name of ['Bayern München', '1. FC Köln', 'Fortuna Düsseldorf', 'Atlético Madrid'])
      expect(names, name).toContain(name);
    expect([...names].filter((name) => /Munich|Koln|Dusseldorf|Atletico /.test(name))).toEqual([]);
  });
});
