/*
 * Checks the sort order and the map built from it. Each table row lists its games out of order and
 * names the ids in the order expected afterwards.
 */
import { describe, expect, it } from 'vitest';
import { makeGame } from '@/test/games-fakes';
import { sortGames, toMap } from './game-order';

/**
 * A local time on one fixed day, 17 May 2025 (months count from 0), so games differ only by hour
 * and minute.
 */
const at = (hours: number, minutes = 0) => new Date(2025, 4, 17, hours, minutes);

// By character code "E" is 69, "Z" 90, "e" 101 and "É" 201, hence capital, zambia, lower, accent.
// Compared as texts, league 100 would come before 9.
describe('game order', () => {
  it.each([
    {
      name: 'kick-off, then country, then league id',
      games: [
        { id: 'spain', kickOff: at(20), country: 'Spain', leagueId: 140 },
        { id: 'italy', kickOff: at(18), country: 'Italy', leagueId: 135 },
        { id: 'england39', kickOff: at(20), country: 'England', leagueId: 39 },
        { id: 'england40', kickOff: at(20), country: 'England', leagueId: 40 },
      ],
      order: ['italy', 'england39', 'england40', 'spain'],
    },
    {
      name: 'countries by character code: capitals before lower case, no locale rules',
      games: [
        { id: 'lower', kickOff: at(15), country: 'england', leagueId: 1 },
        { id: 'zambia', kickOff: at(15), country: 'Zambia', leagueId: 1 },
        { id: 'capital', kickOff: at(15), country: 'England', leagueId: 1 },
        { id: 'accent', kickOff: at(15), country: 'Écosse', leagueId: 1 },
      ],
      order: ['capital', 'zambia', 'lower', 'accent'],
    },
    {
      name: 'league ids as numbers, not texts',
      games: [
        { id: 'l100', kickOff: at(12), country: 'Italy', leagueId: 100 },
        { id: 'l9', kickOff: at(12), country: 'Italy', leagueId: 9 },
      ],
      order: ['l9', 'l100'],
    },
    {
      name: 'minutes count within the hour',
      games: [
        { id: 'late', kickOff: at(12, 45), country: 'A', leagueId: 1 },
        { id: 'early', kickOff: at(12, 15), country: 'Z', leagueId: 1 },
      ],
      order: ['early', 'late'],
    },
  ])('sorts by $name', ({ games, order }) => {
    const list = games.map(makeGame);
    // The same array must come back; the next check then reads `list` itself, proving it was
    // sorted in place.
    expect(sortGames(list)).toBe(list);
    expect(list.map((g) => g.id)).toEqual(order);
  });

  it('keys the sorted games by id, in sorted order', () => {
    const map = toMap([makeGame({ id: 'b', kickOff: at(21) }), makeGame({ id: 'a', kickOff: at(19) })]);
    // A `Map` iterates in insertion order, so its keys show that sorting came before filling.
    expect([...map.keys()]).toEqual(['a', 'b']);
    expect(map.get('b')?.time).toEqual(at(21));
  });
});
