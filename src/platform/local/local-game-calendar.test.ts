/*
 * Checks generated days around the new year for winter breaks, holiday play, the share of made-up
 * leagues and the spelling of team names. Each day is generated at 60 and at 300 games while the
 * module loads, and the tests only read these shared lists. Games are first reduced to the few
 * document fields the checks compare.
 */
import { describe, expect, it } from 'vitest';
import { generateDay } from './local-game-generator';

interface DayGame {
  league: number | null | undefined;
  country: string;
  home: string;
  away: string;
}

/** A month of generated days, 10 December to 9 January, as the list shows their games. */
const month = Array.from({ length: 31 }, (_, offset) => new Date(2026, 11, 10 + offset));

function gamesOf(date: Date, count: number): DayGame[] {
  return generateDay(date, count).games.map((game) => {
    // Time 0 lies before every kick-off here, so the games are unfinished; the fields read do not
    // depend on the time.
    const { d } = game.documentAt(0);
    return { league: d.l.i, country: d.l.c, home: d.h.n, away: d.a.n };
  });
}

const days60 = month.map((date) => ({ date, games: gamesOf(date, 60) }));
const days300 = month.map((date) => ({ date, games: gamesOf(date, 300) }));
/**
 * Months count from 0, so this is 22 December to 9 January, both included, which leaves 10 to 21
 * December as the days before the break.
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
    // Without this, a league that never appears would pass the check above.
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
    for (const { date, games } of days) {
      expect(games, date.toDateString()).toHaveLength(count);
      // If 250 of 300 games are real, the day is generated again with 250, and a 'Regional' game
      // among those would have taken a place a real league could fill.
      const real = games.filter((game) => game.country !== 'Regional').length;
      // The same day asked for fewer games is all real as far as the real leagues reach.
      const fewer = gamesOf(date, real).filter((game) => game.country === 'Regional');
      expect(fewer, date.toDateString()).toEqual([]);
    }
  });

  it('names the sides with their real spelling', () => {
    const names = new Set(days300.flatMap(({ games }) => games.flatMap((game) => [game.home, game.away])));
    for (const name of ['Bayern München', '1. FC Köln', 'Fortuna Düsseldorf', 'Atlético Madrid'])
      expect(names, name).toContain(name);
    // The check above would still pass if both spellings occurred, so the plain ones are ruled out
    // separately.
    expect([...names].filter((name) => /Munich|Koln|Dusseldorf|Atletico /.test(name))).toEqual([]);
  });
});
