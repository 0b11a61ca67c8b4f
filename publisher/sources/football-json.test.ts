import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import type { SourceGame } from '../model/source-game';
import { parseFootballJson, readFootballJson, type SourceProblem } from './football-json';

const FIXTURES = fileURLToPath(new URL('../fixtures/football-json', import.meta.url));

function parse(file: string, matches: unknown) {
  const games: SourceGame[] = [];
  const problems: SourceProblem[] = [];
  parseFootballJson(file, JSON.stringify({ name: 'x', matches }), games, problems);
  return { games, problems };
}

const good = { date: '2019-08-10', time: '15:00', team1: 'A', team2: 'B', score: { ht: [1, 0], ft: [2, 1] } };

describe('parseFootballJson', () => {
  it('reads a played game in the league time zone, with its country and league name', () => {
    expect(parse('data/2019-20/en.1.json', [good])).toEqual({
      games: [
        {
          league: 'en.1',
          season: '2019-20',
          kickOff: Date.parse('2019-08-10T14:00:00Z'),
          home: 'A',
          away: 'B',
          country: 'England',
          leagueName: 'Premier League',
          score: { ft: [2, 1], ht: [1, 0] },
        },
      ],
      problems: [],
    });
  });

  it('takes a game without time at 15:00 local, one without score as to come, drops a cancelled one', () => {
    const { games, problems } = parse('2019-20/de.1.json', [
      { ...good, time: undefined },
      { ...good, score: undefined },
      { ...good, score: {}, status: 'cancelled' },
      { ...good, status: 'awarded', score: { ft: [3, 0] } },
    ]);
    expect(problems).toEqual([]);
    expect(games.map((game) => [new Date(game.kickOff).toISOString(), game.score, game.awarded])).toEqual([
      ['2019-08-10T13:00:00.000Z', { ft: [2, 1], ht: [1, 0] }, undefined],
      ['2019-08-10T13:00:00.000Z', undefined, undefined],
      ['2019-08-10T13:00:00.000Z', { ft: [3, 0] }, true],
    ]);
  });

  it.each([
    [{ ...good, team1: '' }, '"team1" is not a team name'],
    [{ ...good, team2: 7 }, '"team2" is not a team name'],
    [{ ...good, date: '10.08.2019' }, '"date" "10.08.2019" is not YYYY-MM-DD'],
    [{ ...good, date: '2019-02-30' }, '"date" 2019-02-30 does not exist'],
    [{ ...good, time: '25:00' }, '"time" "25:00" is not HH:MM'],
    [{ ...good, score: { ft: [2] } }, '"score.ft" [2] is not a pair of goal counts'],
    [{ ...good, score: { ft: [2, 1.5] } }, '"score.ft" [2,1.5] is not a pair of goal counts'],
    [{ ...good, score: { ht: [3, 0], ft: [2, 1] } }, '"score.ht" [3,0] does not fit the full-time score'],
    ['a text', 'not an object'],
  ])('reports a bad row by file and row and reads the others: %j', (bad, reason) => {
    const { games, problems } = parse('2019-20/en.1.json', [good, bad, good]);
    expect(games).toHaveLength(2);
    expect(problems).toEqual([{ file: '2019-20/en.1.json', row: 2, reason }]);
  });

  it.each([
    ['2019-20/xx.9.json', '{"matches": []}', 'unknown league code "xx.9"'],
    ['misc/en.1.json', '{"matches": []}', 'the folder "misc" does not name a season like 2019-20'],
    ['2019-20/en.1.json', '{"matches": [', 'not JSON'],
    ['2019-20/en.1.json', '{"rounds": []}', 'no "matches" list'],
  ])('reports a bad file %s', (file, text, reason) => {
    const games: SourceGame[] = [];
    const problems: SourceProblem[] = [];
    parseFootballJson(file, text, games, problems);
    expect(games).toEqual([]);
    expect(problems).toHaveLength(1);
    expect(problems[0]?.file).toBe(file);
    expect(problems[0]?.reason).toContain(reason);
  });
});

describe('readFootballJson', () => {
  it('reads a folder of seasons and names a path that is missing', async () => {
    const missing = `${FIXTURES}/2001-02`;
    const { games, problems } = await readFootballJson([FIXTURES, missing]);
    expect(problems).toEqual([{ file: missing, reason: 'no such file or folder' }]);
    expect(games.filter((game) => game.league === 'en.1')).toHaveLength(380);
    expect(games.filter((game) => game.league === 'de.1')).toHaveLength(306);
    expect(games.every((game) => game.score !== undefined)).toBe(true);
  });
});
