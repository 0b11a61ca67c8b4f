/*
 * Tests how different names are recognised as one club, at three levels: over fixture folders read
 * by readFootballJson, over small invented leagues given straight to identifyClubs, and through an
 * alias file in a temporary folder. A last table covers the spelling key by itself. The joins are
 * checked both as the returned list and through clubOf and gameId on the same game objects, so
 * those calls have to come after the clubs were identified.
 */
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { clubOf, type SourceGame } from '../model/source-game';
import { gameId } from '../model/game-id';
import { identifyClubs, type ClubAlias } from './club-identity';
import { spellingKey } from './club-names';
import { readFootballJson } from './football-json';
import { DAY_MS } from '@/common/dates';

const DATA = ['publisher/fixtures/football-json', 'publisher/fixtures/club-renames'];

/** Each name's club, as the reader decided it over the fixtures. */
const clubsOfNames = async (): Promise<Map<string, string>> => {
  // Keeps the promise rather than its result, so the fixtures are read once for all rows of the
  // table, even if a second call comes before the first read has ended.
  const { games } = await (read ??= readFootballJson(DATA));
  const clubs = new Map<string, string>();
  for (const game of games) {
    // The map is keyed by the bare name, so a later game overwrites an earlier entry. That is
    // harmless as long as a name stands for one club throughout the fixtures.
    clubs.set(game.home, clubOf(game, 'home'));
    clubs.set(game.away, clubOf(game, 'away'));
  }
  return clubs;
};
/**
 * Declared below the function that uses it, which works because the function first runs inside a
 * test, after this line has been evaluated.
 */
let read: ReturnType<typeof readFootballJson> | undefined;

describe('club identity over real renames', () => {
  // The false rows matter as much as the true ones: a rule loosened to catch one more rename could
  // merge two rivals of one city or a reserve side with its first team.
  it.each([
    // Spelling: an affix added at a season's start.
    ['Manchester City', 'Manchester City FC', true],
    ['Manchester United', 'Manchester United FC', true],
    ['Bayern München', 'FC Bayern München', true],
    // Continuity: a new name where another left the league, the words of one all in the other.
    ['SL Benfica', 'Sport Lisboa e Benfica', true],
    ['Bayer Leverkusen', 'Bayer 04 Leverkusen', true],
    ['Lazio Roma', 'SS Lazio', true],
    // Within one season: one name for six matchdays, then the other.
    ['Gazişehir Gaziantep FK', 'Gaziantep FK', true],
    // The shipped aliases: nothing in the names says so.
    ['Inter', 'FC Internazionale Milano', true],
    ['Sporting CP', 'Sporting Clube de Portugal', true],
    // Two clubs of one city, which play each other.
    ['Manchester City', 'Manchester United', false],
    ['Manchester City FC', 'Manchester United FC', false],
    ['Lazio Roma', 'AS Roma', false],
    ['SS Lazio', 'AS Roma', false],
    // Sporting and Braga share a common word and both renamed in the same summer.
    ['Sporting CP', 'Sporting Braga', false],
    ['Sporting Clube de Portugal', 'Sporting Clube de Braga', false],
    // A reserve side is not its first team.
    ['Bayern München II', 'Bayern München', false],
    ['Bayern München II', 'FC Bayern München', false],
  ])('"%s" and "%s" are one club: %s', async (a, b, same) => {
    const clubs = await clubsOfNames();
    // Guards the comparison below: two names absent from the fixtures would both give undefined
    // and pass as one club, and a single absent name would pass as a different club.
    expect(clubs.has(a) && clubs.has(b)).toBe(true);
    expect(clubs.get(a) === clubs.get(b)).toBe(same);
  });

  it('lists each join once, where the later name first played, and keys a club by its latest name', async () => {
    const { joins, games } = await readFootballJson(DATA);
    // Other joins are expected in the list too, so this looks for one entry among them.
    expect(joins).toContainEqual({
      name: 'Manchester City',
      joinedTo: 'Manchester City FC',
      league: 'en.1',
      season: '2020-21',
      by: 'spelling',
    });
    // Filtering first and comparing the whole list proves that the join appears once, not again
    // for later games or seasons.
    expect(joins.filter((join) => join.joinedTo === 'Sport Lisboa e Benfica')).toEqual([
      {
        name: 'SL Benfica',
        joinedTo: 'Sport Lisboa e Benfica',
        league: 'pt.1',
        season: '2023-24',
        by: 'continuity',
      },
    ]);
    const benfica = games.find((game) => game.home === 'Sport Lisboa e Benfica') as SourceGame;
    expect(clubOf(benfica, 'home')).toBe('Portugal|Sport Lisboa e Benfica');
    // A game listed under the earlier name gives the same key as the later one: the country, a bar
    // and the latest name.
    const earlier = games.find((game) => game.home === 'SL Benfica') as SourceGame;
    expect(clubOf(earlier, 'home')).toBe('Portugal|Sport Lisboa e Benfica');
  });
});

const START = Date.UTC(2021, 7, 14, 14);

/** A league season, one round a week, listing the rounds' pairings. */
function league(rounds: readonly (readonly [string, string])[][], code = 'xx.1'): SourceGame[] {
  // Rounds lie a week apart and the games of a round an hour apart, so the second pairing of the
  // third round kicks off on 28 August at 15:00 UTC. Games come out round by round, which lets a
  // test pick one by index: with two pairings a round, index 3 is the second game of round two.
  return rounds.flatMap((pairs, round) =>
    pairs.map(([home, away], index) => ({
      league: code,
      season: '2021-22',
      country: 'Testland',
      kickOff: START + round * 7 * DAY_MS + index * 3_600_000,
      home,
      away,
      score: { ft: [1, 0] as [number, number] },
    })),
  );
}

/**
 * Four sides meet each other once, six games in all, so the fixture list contradicts joining any
 * two of these names.
 */
const ROUNDS: [string, string][][] = [
  [
    ['Ashford FC', 'Bexley'],
    ['Crayford', 'Dartford'],
  ],
  [
    ['Bexley', 'Crayford'],
    ['Dartford', 'Ashford FC'],
  ],
  [
    ['Ashford FC', 'Crayford'],
    ['Bexley', 'Dartford'],
  ],
];

describe('the fixture lists overrule the names', () => {
  it('joins a side listed without its affix for one matchday, and its games keep their ids', () => {
    const plain = league(ROUNDS);
    // The side is called Ashford FC, then Ashford, then Ashford FC again: the short name appears
    // in the middle round alone.
    const renamed = league(
      ROUNDS.map((pairs, round) => (round === 1 ? rename(pairs, 'Ashford FC', 'Ashford') : pairs)),
    );
    const { joins } = identifyClubs(renamed);
    // The returned value is not needed. The call puts the plain games through the same step as the
    // renamed ones before their ids and clubs are compared.
    identifyClubs(plain);
    // The name changes twice but gives one join, directed at Ashford because that name turned up
    // second, although Ashford FC plays again afterwards.
    expect(joins).toEqual([
      { name: 'Ashford FC', joinedTo: 'Ashford', league: 'xx.1', season: '2021-22', by: 'spelling' },
    ]);
    expect(renamed.map(gameId)).toEqual(plain.map(gameId));
    // Comparing the away sides is enough to cover the renamed row, since Ashford is the visitor at
    // Dartford in round two.
    expect(renamed.map((game) => clubOf(game, 'away'))).toEqual(plain.map((game) => clubOf(game, 'away')));
    // The shown name stays the row's own.
    expect(renamed[3]?.away).toBe('Ashford');
  });

  // Both names reduce to the spelling key "ashford", so spelling alone would join them. A club
  // cannot play itself, nor play two games in one round, and either finding must outweigh the
  // spelling.
  it.each([
    ['they play each other', [[['Ashford FC', 'Ashford']], [['Ashford', 'Bexley']]]],
    [
      'they play side by side in one round',
      [
        [
          ['Ashford FC', 'Bexley'],
          ['Ashford', 'Crayford'],
        ],
      ],
    ],
  ] as const)('never joins two names of one spelling when %s', (_, rounds) => {
    // The table is read-only through "as const", so the pairs are copied into the changeable
    // tuples that league asks for.
    const games = league(rounds.map((pairs) => pairs.map((pair) => [...pair] as [string, string])));
    const { joins } = identifyClubs(games);
    expect(joins).toEqual([]);
    const clubs = new Set(games.flatMap((game) => [clubOf(game, 'home'), clubOf(game, 'away')]));
    // Both keys must be there: an empty list of joins alone would not show that each name kept its
    // own club.
    expect(clubs.has('Testland|Ashford FC') && clubs.has('Testland|Ashford')).toBe(true);
  });

  it('refuses an alias the fixture lists contradict, and takes one they allow', () => {
    // The second league has a single game 365 days later, so Ebbsfleet first appears in a season
    // in which Dartford no longer plays.
    const games = [
      ...league(ROUNDS),
      ...league([[['Ebbsfleet', 'Faversham']]], 'xx.2').map((game) => ({
        ...game,
        season: '2022-23',
        kickOff: game.kickOff + 365 * DAY_MS,
      })),
    ];
    // Bexley and Crayford meet in round two, which rules out the first alias. Dartford and
    // Ebbsfleet never share a season, so nothing speaks against the second.
    const aliases: ClubAlias[] = [
      { country: 'Testland', names: ['Bexley', 'Crayford'], where: 'aliases line 1' },
      { country: 'Testland', names: ['Dartford', 'Ebbsfleet'], where: 'aliases line 2' },
    ];
    const { joins, refused } = identifyClubs(games, aliases);
    // One refused alias does not stop the others: it comes back with its reason, and the alias
    // after it still takes effect.
    expect(refused).toEqual([{ alias: aliases[0], reason: '"Bexley" and "Crayford" played each other' }]);
    expect(joins).toEqual([
      { name: 'Dartford', joinedTo: 'Ebbsfleet', league: 'xx.2', season: '2022-23', by: 'alias' },
    ]);
  });
});

describe('an operator’s alias file', () => {
  it('is read from the top of a named data folder; a line that is no alias is reported and left out', async () => {
    // A fresh folder for each run keeps parallel runs apart, and the finally block removes it even
    // when an expectation fails.
    const folder = await mkdtemp(join(tmpdir(), 'club-aliases-'));
    try {
      // Writes one season file with a single match. The season folder has to exist already, since
      // writeFile creates no folders.
      const season = (name: string, home: string, away: string, date: string) =>
        writeFile(
          join(folder, name, 'en.3.json'),
          JSON.stringify({
            matches: [{ round: 'Matchday 1', date, team1: home, team2: away, score: { ft: [1, 0] } }],
          }),
        );
      await mkdir(join(folder, '2021-22'));
      await mkdir(join(folder, '2022-23'));
      // The two home names have no word in common, so neither spelling nor shared words could link
      // them and the join must come from the alias file.
      await season('2021-22', 'Old Town Rovers', 'Crayford', '2021-08-07');
      await season('2022-23', 'Riverside Athletic', 'Crayford', '2022-08-06');
      await writeFile(
        join(folder, 'club-aliases.txt'),
        '# moved and renamed\nEngland: Old Town Rovers = Riverside Athletic\nnot an alias\n',
      );
      const { joins, problems, games } = await readFootballJson([folder]);
      expect(joins).toEqual([
        {
          name: 'Old Town Rovers',
          joinedTo: 'Riverside Athletic',
          league: 'en.3',
          season: '2022-23',
          by: 'alias',
        },
      ]);
      // The two games list different home names, so a single club in the set shows that the alias
      // reached the games themselves.
      expect(new Set(games.map((game) => clubOf(game, 'home'))).size).toBe(1);
      // The comment line is skipped without a report but still counts as a line, which is why the
      // bad one is row 3.
      expect(problems).toEqual([
        {
          file: join(folder, 'club-aliases.txt'),
          row: 3,
          kind: 'skipped',
          reason: 'not an alias like "England: Name = Other name", left out',
        },
      ]);
    } finally {
      await rm(folder, { recursive: true, force: true });
    }
  });
});

describe('spelling key', () => {
  // In "1. FC Köln" the leading "1." and "FC" go, the capital is lowered and the umlaut is
  // dropped, leaving "koln". A bracketed part such as "(ESP)" is lowered but kept.
  it.each([
    ['Manchester City FC', 'manchester city'],
    ['AFC Bournemouth', 'bournemouth'],
    ['1. FC Köln', 'koln'],
    // Composed and decomposed forms of one letter read alike.
    ['Fenerbah\u00e7e', 'fenerbahce'],
    ['Fenerbahc\u0327e', 'fenerbahce'],
    ['Brighton & Hove Albion', 'brighton and hove albion'],
    ['Real Madrid (ESP)', 'real madrid (esp)'],
    // What tells a reserve side apart stays.
    ['Bayern München II', 'bayern munchen ii'],
    // A name of affixes only keeps them.
    ['AC', 'ac'],
  ])('%s → %s', (name, key) => {
    expect(spellingKey(name)).toBe(key);
  });
});

/**
 * Replaces whole names only, on either side of a pairing, and returns new pairs, so the shared
 * ROUNDS stay unchanged for the other tests.
 */
function rename(pairs: readonly [string, string][], from: string, to: string): [string, string][] {
  return pairs.map(([home, away]) => [home === from ? to : home, away === from ? to : away]);
}
