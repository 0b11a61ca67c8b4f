/*
 * Pins down how a stored game is decoded, with fixed examples. `decode` builds a document from the
 * shared builder plus overrides and runs it through `GameModel.fromMap`; most results are held
 * against `expectedGame`, a record written by hand, or against a single field. Further tables
 * cover optional keys, the exact start of error messages, equality between records and the texts
 * of tip codes. Changing the builder's default document means changing `expectedGame` with it.
 */
import { describe, expect, it } from 'vitest';
import { formatDate } from '@/common/dates';
import { DEFAULT_KICK_OFF_MS, gameDocument, type DocumentOverrides } from '@/test/game-documents';
import { withTimeZone } from '@/test/time-zone';
import { ChartPointModel } from './chart-point-model';
import { GameChartsModel } from './game-charts-model';
import { GameDataModel } from './game-data-model';
import { GameLeagueModel } from './game-league-model';
import { GameModel } from './game-model';
import { GameResultModel } from './game-result-model';
import { GameTeamModel } from './game-team-model';
import { tipText } from '@/models/rules/tip-table';
import { GameTipModel } from './game-tip-model';
import { TeamGoalsModel } from './team-goals-model';
import { TeamStatsModel } from './team-stats-model';
import { TeamStatsPeriodModel } from './team-stats-period-model';

/**
 * Takes the trend as its decoded word, not its stored code, so the expected record also checks
 * that conversion.
 */
const period = (percent: number, goals: number, trend: 'down' | 'flat' | 'up') =>
  new TeamStatsPeriodModel({ percent, goals, trend });
const pair = (home: number, away: number) => new ChartPointModel({ home, away });

// Written out by hand from the builder's document, so that a key read into the
// wrong field cannot hide behind a decoder compared with itself.
const expectedGame = new GameModel({
  id: '1208021',
  finished: true,
  time: new Date(DEFAULT_KICK_OFF_MS),
  data: new GameDataModel({
    id: 1208021,
    venueId: 494,
    league: new GameLeagueModel({ id: 39, country: 'England', name: 'Premier League' }),
    charts: new GameChartsModel({
      a: pair(72.5, 61),
      d: pair(58, 49.5),
      f: pair(66, 54),
      o: pair(70.25, 63),
      g: pair(1.9, 1.4),
      h: pair(64, 52),
      comparison: [72.5, 58, 66, 70.25, 61, 49.5, 54, 63],
      performance: [80, 65, 55, 70, 60, 70, 45, 50],
      goals: [1.9, 1.1, 0.8, 1.1, 1.4, 1.3, 0.6, 0.8],
    }),
    home: new GameTeamModel({
      id: 42,
      name: 'Arsenal',
      stats: new TeamStatsModel({
        scored: period(86.84, 1.89, 'up'),
        scored1: period(60.53, 0.79, 'flat'),
        scored2: period(71.05, 1.11, 'up'),
        conceded: period(57.89, 0.92, 'down'),
        conceded1: period(31.58, 0.37, 'flat'),
        conceded2: period(44.74, 0.55, 'down'),
      }),
      goals: new TeamGoalsModel({
        scored1: [1, 0, 2, 1, 0, 1, 0, 1],
        scored2: [1, 2, 0, 1, 1, 2, 1, 0],
        conceded1: [0, 0, 1, 0, 0, 1, 0, 0],
        conceded2: [1, 0, 0, 1, 0, 1, 1, 0],
      }),
    }),
    away: new GameTeamModel({
      id: 34,
      name: 'Newcastle',
      stats: new TeamStatsModel({
        scored: period(78.95, 1.45, 'flat'),
        scored1: period(50, 0.61, 'down'),
        scored2: period(63.16, 0.84, 'up'),
        conceded: period(65.79, 1.21, 'flat'),
        conceded1: period(39.47, 0.5, 'up'),
        conceded2: period(50, 0.71, 'flat'),
      }),
      goals: new TeamGoalsModel({
        scored1: [0, 1, 1, 0, 2, 0, 1, 0],
        scored2: [1, 0, 1, 2, 0, 1, 0, 1],
        conceded1: [1, 0, 0, 1, 0, 1, 0, 1],
        conceded2: [0, 1, 1, 0, 1, 0, 1, 1],
      }),
    }),
    tip: new GameTipModel({ code: 11, stars: 2, won: true }),
    result: new GameResultModel({ home: 2, away: 1 }),
  }),
});

/**
 * Overrides are partial and reach any depth, so a case names only the keys it changes. Undefined
 * stands for a key that is absent and null for one that is present but holds null.
 */
const decode = (overrides: DocumentOverrides = {}) => GameModel.fromMap(gameDocument(overrides));

describe('GameModel.fromMap', () => {
  // A swap of two fields of the same type, such as home and away, would pass the type checker. The
  // base values of such fields mostly differ, so a swap shows up here.
  it('maps every key of a document to its field', () => {
    const game = decode();
    expect(game.equals(expectedGame)).toBe(true);
    // equals compares props; check the fields themselves once too.
    expect(game).toStrictEqual(expectedGame);
  });

  // The outcome of the tip is read on its own and not derived from the score. The value is false
  // and not true so that a decoder treating false like an absent "w" would be caught.
  it('decodes a document without "r" to a game with no result whose tip still carries "w"', () => {
    const game = decode({ f: false, d: { r: undefined, t: { w: false } } });
    expect(game.data.result).toBeNull();
    expect(game.data.tip.won).toBe(false);
  });

  // Each row gives the overrides, a function that picks one value from the decoded game, and the
  // value expected. The rows fix what absence means per key: null for the venue, the result and
  // the tip outcome, 0 for league and team ids, an empty list for a series. `noData` is true as
  // soon as one of the four series is empty, even with the other three filled. Both ends of the
  // date range must still decode, and an unknown key must leave the game equal to the expected
  // one.
  it.each<[string, DocumentOverrides, (game: GameModel) => unknown, unknown]>([
    ['"v" absent', { d: { v: undefined } }, (g) => g.data.venueId, null],
    ['"v" null', { d: { v: null } }, (g) => g.data.venueId, null],
    ['"r" null', { d: { r: null } }, (g) => g.data.result, null],
    ['"w" absent', { d: { t: { w: undefined } } }, (g) => g.data.tip.won, null],
    ['"w" null', { d: { t: { w: null } } }, (g) => g.data.tip.won, null],
    ['league "i" absent', { d: { l: { i: undefined } } }, (g) => g.data.league.id, 0],
    ['league "i" null', { d: { l: { i: null } } }, (g) => g.data.league.id, 0],
    ['team "i" absent', { d: { h: { i: undefined } } }, (g) => g.data.home.id, 0],
    ['team "i" null', { d: { a: { i: null } } }, (g) => g.data.away.id, 0],
    ['team "g" absent', { d: { h: { g: undefined } } }, (g) => g.data.home.goals.noData, true],
    ['team "g" null', { d: { a: { g: null } } }, (g) => g.data.away.goals.scored1, []],
    ['one series empty', { d: { h: { g: { c2: [] } } } }, (g) => g.data.home.goals.noData, true],
    ['one series absent', { d: { h: { g: { s1: undefined } } } }, (g) => g.data.home.goals.noData, true],
    ['all four series', {}, (g) => g.data.home.goals.noData, false],
    ['chart series null', { d: { c: { p: null } } }, (g) => g.data.charts.performance, []],
    [
      'a float where a number goes',
      { d: { h: { s: { s: { p: 12.75 } } } } },
      (g) => g.data.home.stats.scored.percent,
      12.75,
    ],
    ['a whole number where a number goes', { d: { c: { a: { h: 3 } } } }, (g) => g.data.charts.a.home, 3],
    ['"t" = 0', { t: 0 }, (g) => g.time.getTime(), 0],
    ['"t" at the latest date', { t: 8.64e15 }, (g) => g.time.getTime(), 8.64e15],
    ['"t" at the earliest date', { t: -8.64e15 }, (g) => g.time.getTime(), -8.64e15],
    ['an unknown key', { x: 'ignored', d: { h: { zz: 1 } } }, (g) => g.equals(expectedGame), true],
  ])('%s', (_name, overrides, read, expected) => {
    // Strict comparison keeps null and undefined apart, so a decoder that leaves an optional field
    // undefined fails here.
    expect(read(decode(overrides))).toStrictEqual(expected);
  });

  // The instant is the same in each zone and only its display moves: New York is five hours behind
  // UTC at the epoch, which gives 19:00 on the day before, and Kolkata is five and a half hours
  // ahead, which gives 05:30.
  it.each([
    ['UTC', '1970-01-01 00:00'],
    ['America/New_York', '1969-12-31 19:00'],
    ['Asia/Kolkata', '1970-01-01 05:30'],
  ])('turns "t" = 0 into the epoch, shown in local time (%s)', async (zone, local) => {
    // Awaited so that the checks finish inside the chosen zone and a failure in them reaches the
    // test.
    await withTimeZone(zone, () => {
      // Decoded inside the zone as well, to show that the stored number is read as an instant and
      // never as local time.
      const time = decode({ t: 0 }).time;
      // Always printed in UTC, so this line must hold whatever the zone.
      expect(time.toISOString()).toBe('1970-01-01T00:00:00.000Z');
      expect(formatDate(time, 'yyyy-MM-dd HH:mm')).toBe(local);
    });
  });

  // Each row gives a document and a part of the message. The key path is spelled out from the top,
  // with list indexes as its last step: "d.h.g.s2.1" is the second entry of that series. A value
  // that is not a map at the top has no key and is called "(document)". Text that looks like a
  // number is refused and not converted, and NaN and the infinities fail wherever a number is
  // read.
  it.each<[string, unknown, string]>([
    ['not a map', 'game', '"(document)" must be a map'],
    ['a list', [], '"(document)" must be a map'],
    ['null', null, '"(document)" must be a map'],
    ['an empty map', {}, '"i" must be text, found nothing'],
    ['"f" as text', gameDocument({ f: 'true' }), '"f" must be a truth value, found text "true"'],
    ['"t" as a float', gameDocument({ t: 1.5 }), '"t" must be an integer, found 1.5'],
    ['"t" as text', gameDocument({ t: '1747490400000' }), '"t" must be an integer'],
    ['"t" past the latest date', gameDocument({ t: 8.64e15 + 1 }), '"t" must be within'],
    ['"t" before the earliest date', gameDocument({ t: -8.64e15 - 1 }), '"t" must be within'],
    ['"t" NaN', gameDocument({ t: Number.NaN }), '"t" must be an integer, found NaN'],
    ['"d" a date', gameDocument({ d: new Date(0) }), '"d" must be a map, found a date'],
    ['"d.i" as a float', gameDocument({ d: { i: 7.25 } }), '"d.i" must be an integer'],
    ['"d.v" as text', gameDocument({ d: { v: '494' } }), '"d.v" must be an integer'],
    [
      '"d.r.h" absent',
      gameDocument({ d: { r: { h: undefined } } }),
      '"d.r.h" must be an integer, found nothing',
    ],
    ['"d.r" a list', gameDocument({ d: { r: [2, 1] } }), '"d.r" must be a map, found a list'],
    ['"d.l.c" null', gameDocument({ d: { l: { c: null } } }), '"d.l.c" must be text, found null'],
    [
      '"d.h.s.s1.t" a bad trend',
      gameDocument({ d: { h: { s: { s1: { t: 3 } } } } }),
      '"d.h.s.s1.t" must be a trend',
    ],
    [
      '"d.a.s.c2.t" negative',
      gameDocument({ d: { a: { s: { c2: { t: -1 } } } } }),
      '"d.a.s.c2.t" must be a trend',
    ],
    ['"d.h.s.c" absent', gameDocument({ d: { h: { s: { c: undefined } } } }), '"d.h.s.c" must be a map'],
    ['"d.h.g" text', gameDocument({ d: { h: { g: 'none' } } }), '"d.h.g" must be a map'],
    ['"d.a.g.c1" a map', gameDocument({ d: { a: { g: { c1: { 0: 1 } } } } }), '"d.a.g.c1" must be a list'],
    [
      'a series entry text',
      gameDocument({ d: { h: { g: { s2: [1, '2'] } } } }),
      '"d.h.g.s2.1" must be a number',
    ],
    [
      'a series entry null',
      gameDocument({ d: { c: { s: [1, null] } } }),
      '"d.c.s.1" must be a number, found null',
    ],
    [
      'a hole in a series',
      gameDocument({ d: { c: { c: Object.assign([1], { 2: 3 }) } } }),
      '"d.c.c.1" must be a number, found nothing',
    ],
    ['"d.c.o" absent', gameDocument({ d: { c: { o: undefined } } }), '"d.c.o" must be a map'],
    ['"d.c.g.a" text', gameDocument({ d: { c: { g: { a: '1' } } } }), '"d.c.g.a" must be a number'],
    ['"d.t.s" absent', gameDocument({ d: { t: { s: undefined } } }), '"d.t.s" must be an integer'],
    ['"d.t.w" a number', gameDocument({ d: { t: { w: 1 } } }), '"d.t.w" must be a truth value'],
    [
      '"d.h.s.s.p" NaN',
      gameDocument({ d: { h: { s: { s: { p: Number.NaN } } } } }),
      '"d.h.s.s.p" must be a finite number, found NaN',
    ],
    [
      '"d.a.s.c1.g" Infinity',
      gameDocument({ d: { a: { s: { c1: { g: Infinity } } } } }),
      '"d.a.s.c1.g" must be a finite number, found Infinity',
    ],
    [
      '"d.c.h.a" -Infinity',
      gameDocument({ d: { c: { h: { a: -Infinity } } } }),
      '"d.c.h.a" must be a finite number, found -Infinity',
    ],
    [
      'a series entry NaN',
      gameDocument({ d: { h: { g: { c1: [1, Number.NaN] } } } }),
      '"d.h.g.c1.1" must be a finite number, found NaN',
    ],
    [
      'a chart series entry Infinity',
      gameDocument({ d: { c: { p: [Infinity] } } }),
      '"d.c.p.0" must be a finite number, found Infinity',
    ],
    ['"d.t.t" Infinity', gameDocument({ d: { t: { t: Infinity } } }), '"d.t.t" must be an integer'],
  ])('fails with a TypeError naming the key path: %s', (_name, document, message) => {
    // Decoded twice because each matcher checks one thing: the first the error's class, the second
    // its message. A string given to `toThrow` need only occur in the message, so rows may stop
    // before the "found" part.
    expect(() => GameModel.fromMap(document)).toThrow(TypeError);
    expect(() => GameModel.fromMap(document)).toThrow(message);
  });

  it('does not share its lists with the document', () => {
    const document = gameDocument();
    const game = GameModel.fromMap(document);
    // Changes the source after decoding. If the record held the same list, its length would now be
    // 9.
    document.d.h.g?.s1?.push(9);
    expect(game.data.home.goals.scored1).toHaveLength(8);
    // Frozen as well as copied, so code that holds the record cannot change the list either.
    expect(Object.isFrozen(game.data.home.goals.scored1)).toBe(true);
  });
});

describe('game equality', () => {
  it('makes two decodings of one document equal and documents differing only in "f" unequal', () => {
    // Two separate decodings share no record objects, so this passes only if equality goes by
    // value through all the nested models.
    expect(decode().equals(decode())).toBe(true);
    expect(decode({ f: false }).equals(decode({ f: true }))).toBe(false);
  });

  // Each row must really differ from the builder's default, or the test proves nothing. The away
  // "c2" trend goes from flat to up, the chart pair from 52 to 52.5, the last entry of the home
  // "c2" series from 0 to 1, and the result from 2:1 to 2:2. The row on order swaps the first two
  // numbers and keeps the same set, so comparing sorted lists or sums would miss it.
  it.each<[string, DocumentOverrides]>([
    ['kick-off', { t: DEFAULT_KICK_OFF_MS + 1 }],
    ['a venue', { d: { v: null } }],
    ['a trend, deep down', { d: { a: { s: { c2: { t: 2 } } } } }],
    ['a chart pair', { d: { c: { h: { a: 52.5 } } } }],
    ['a series entry', { d: { h: { g: { c2: [1, 0, 0, 1, 0, 1, 1, 1] } } } }],
    ['the order of a series', { d: { c: { s: [1.1, 1.9, 0.8, 1.1, 1.4, 1.3, 0.6, 0.8] } } }],
    ['the tip outcome', { d: { t: { w: null } } }],
    ['the result', { d: { r: { a: 2 } } }],
  ])('tells a change of %s', (_name, overrides) => {
    expect(decode(overrides).equals(expectedGame)).toBe(false);
  });
});

describe('GameTipModel.text', () => {
  // Besides the seven known codes, the rows try the neighbours 13, 22 and 32, zero, and -11, which
  // must not be read as 11. Unknown codes still decode: they give the text for no tip and do not
  // throw.
  it.each([
    [10, 'Draw'],
    [11, 'Home win'],
    [12, 'Away win'],
    [20, 'Under 2.5'],
    [21, 'Over 2.5'],
    [30, 'BTTS No'],
    [31, 'BTTS Yes'],
    [13, 'No tip'],
    [22, 'No tip'],
    [32, 'No tip'],
    [0, 'No tip'],
    [-11, 'No tip'],
  ])('code %i shows "%s"', (code, text) => {
    // Checks the lookup directly and then through a decoded game, so that the model's `text`
    // cannot drift from the table.
    expect(tipText(code)).toBe(text);
    expect(decode({ d: { t: { t: code } } }).data.tip.text).toBe(text);
  });
});

describe('TeamGoalsModel.fromMap', () => {
  // Calls the decoder without a path, as a missing map is a normal case here and must not lead to
  // an error.
  it.each([undefined, null])('gives four empty series for a missing map (%s)', (map) => {
    const goals = TeamGoalsModel.fromMap(map);
    expect([goals.scored1, goals.scored2, goals.conceded1, goals.conceded2]).toEqual([[], [], [], []]);
    // Empty lists alone would leave callers to test all four; this flag must agree with them.
    expect(goals.noData).toBe(true);
  });
});
