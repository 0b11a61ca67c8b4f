/*
 * Checks the day model's default date, its copying and its comparison by value. Games come from
 * `GameModel.fromMap` over a test document, so every call yields a new object.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { gameDocument } from '@/test/game-documents';
import { GameModel } from './game-model';
import { GamesByDateModel } from './games-by-date-model';

const game = (id: string, finished = false) => GameModel.fromMap(gameDocument({ i: id, f: finished }));

describe('GamesByDateModel', () => {
  afterEach(() => {
    // Puts the real clock back, so the time fixed in one test cannot reach the next.
    vi.useRealTimers();
  });

  it('starts today, at the start of the day, with no games', () => {
    vi.useFakeTimers();
    // Months count from 0, so this is 17 May 2025, 15:30:12.345 local time.
    vi.setSystemTime(new Date(2025, 4, 17, 15, 30, 12, 345));
    const initial = GamesByDateModel.initial();
    expect(initial.date.getTime()).toBe(new Date(2025, 4, 17).getTime());
    expect(initial.games.size).toBe(0);
  });

  it('keeps a given date as it is', () => {
    const date = new Date(2025, 4, 17, 8);
    // 08:00 is not the start of a day, so identity shows that a given date is not rounded.
    expect(GamesByDateModel.initial(date).date).toBe(date);
  });

  it('copies with new games and the same date', () => {
    const date = new Date(2025, 4, 17);
    const games = new Map([['a', game('a')]]);
    const copy = GamesByDateModel.initial(date).copyWith(games);
    expect(copy.date).toBe(date);
    expect(copy.games).toBe(games);
  });

  it('compares by value over the date and the games', () => {
    const day = (date: Date, ...games: GameModel[]) =>
      GamesByDateModel.initial(date).copyWith(new Map(games.map((g) => [g.id, g])));
    const may17 = new Date(2025, 4, 17);
    // Dates and games are separate objects here, so only a comparison by value can succeed.
    expect(day(may17, game('a'), game('b')).equals(day(new Date(may17), game('a'), game('b')))).toBe(true);
    expect(day(may17, game('a')).equals(day(new Date(2025, 4, 18), game('a')))).toBe(false);
    expect(day(may17, game('a')).equals(day(may17, game('a', true)))).toBe(false);
    expect(day(may17, game('a')).equals(day(may17, game('a'), game('b')))).toBe(false);
  });
});
