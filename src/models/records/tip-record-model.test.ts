/*
 * Tests the decoding of a daily track record, the totals over several days and the Wilson
 * interval. Three helpers build valid stored fragments, and each test overrides just the keys it
 * is about. Malformed documents must fail with an error that names the key path, so the table of
 * bad inputs also fixes the wording of those messages. The totals are checked against rates worked
 * out by hand from the pooled outcomes.
 */
import { describe, expect, it } from 'vitest';
import { TipRecordModel } from './tip-record-model';
import { tipRecordTotals } from './tip-record-totals';
import { wilsonInterval } from './wilson-interval';

/**
 * A valid day: tips are nested as code, then stars, then counts, and the results add up, 5 + 3 + 2
 * = 10. An override replaces a whole top-level key, and undefined stands in for a missing one.
 */
function document(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    f: true,
    t: { '21': { '1': { n: 4, w: 1 } }, '11': { '3': { n: 5, w: 4 }, '2': { n: 3, w: 2 } } },
    o: { n: 10, h: 5, d: 3, a: 2, o: 6, b: 4 },
    c: { '6': { n: 2, w: 1 }, '0': { n: 1, w: 0 } },
    ...overrides,
  };
}

/**
 * A league's tips are keyed by code alone, without the star level a day's own tips have. Its
 * results must add up too: 2 + 1 + 1 = 4.
 */
function league(overrides: Record<string, unknown> = {}) {
  return {
    c: 'England',
    n: 'Premier League',
    t: { '11': { n: 3, w: 2 } },
    o: { n: 4, h: 2, d: 1, a: 1, o: 2, b: 2 },
    ...overrides,
  };
}

/**
 * One entry of the `r` list; `t` is the kick-off in milliseconds, which decoding turns into a
 * `Date`.
 */
function latest(overrides: Record<string, unknown> = {}) {
  return {
    i: '202505170001',
    t: Date.UTC(2025, 4, 17, 15),
    h: 'Arsenal',
    a: 'Chelsea',
    k: 11,
    s: 2,
    w: true,
    ...overrides,
  };
}

describe('TipRecordModel.fromMap', () => {
  it('reads the day by league and its latest decided tips', () => {
    const record = TipRecordModel.fromMap(
      document({
        l: { '1595201716': league({ c: 'Spain', n: 'La Liga', t: {} }), '39': league() },
        r: [latest()],
      }),
      '2025-05-17',
    );
    // Leagues are expected by ascending id, 39 before 1595201716, although the document writes
    // them the other way round.
    expect(record.leagues).toEqual([
      {
        id: 39,
        country: 'England',
        name: 'Premier League',
        tips: [{ code: 11, decided: 3, hits: 2 }],
        outcomes: { games: 4, homeWins: 2, draws: 1, awayWins: 1, over25: 2, bothScored: 2 },
      },
      expect.objectContaining({ id: 1595201716, name: 'La Liga', tips: [] }),
    ]);
    // `toEqual` ignores classes, so plain objects can stand for the decoded models here.
    expect(record.latest).toEqual([
      {
        gameId: '202505170001',
        kickOff: new Date(Date.UTC(2025, 4, 17, 15)),
        home: 'Arsenal',
        away: 'Chelsea',
        code: 11,
        stars: 2,
        cameTrue: true,
      },
    ]);
  });

  it('reads a record written before leagues and latest tips were kept, without them', () => {
    const record = TipRecordModel.fromMap(document(), '2025-05-17');
    // Null and not an empty list: the breakdown code tells a record that lacks the data from one
    // that has none to show.
    expect([record.leagues, record.latest]).toEqual([null, null]);
    expect(record.tips).toHaveLength(3);
  });

  it('reads every count, tips by code then stars and buckets in order', () => {
    const record = TipRecordModel.fromMap(document(), '2025-05-17');
    expect(record.day).toBe('2025-05-17');
    expect(record.isFinal).toBe(true);
    // Code 11 comes before 21 and 2 stars before 3, the reverse of the order written in the
    // document.
    expect(record.tips).toEqual([
      { code: 11, stars: 2, decided: 3, hits: 2 },
      { code: 11, stars: 3, decided: 5, hits: 4 },
      { code: 21, stars: 1, decided: 4, hits: 1 },
    ]);
    expect(record.outcomes).toEqual({
      games: 10,
      homeWins: 5,
      draws: 3,
      awayWins: 2,
      over25: 6,
      bothScored: 4,
    });
    // Buckets without an entry are left out and not filled with zeros.
    expect(record.calibration).toEqual([
      { bucket: 0, decided: 1, hits: 0 },
      { bucket: 6, decided: 2, hits: 1 },
    ]);
    // The records come from separate documents, so equality rests on their values; changing the
    // final flag alone is enough to break it.
    expect(record.equals(TipRecordModel.fromMap(document(), '2025-05-17'))).toBe(true);
    expect(record.equals(TipRecordModel.fromMap(document({ f: false }), '2025-05-17'))).toBe(false);
  });

  // Each row breaks one rule of an otherwise valid document. `error` is only a part of the
  // message, mostly the dotted key path: "t.11.1.n" is the count `n` of code 11 at 1 star, and
  // "r.1.s" is the stars of the second latest tip, since list positions count from 0.
  it.each([
    { name: 'a missing final flag', doc: document({ f: undefined }), error: '"f" must be a truth value' },
    { name: 'tips that are no map', doc: document({ t: [] }), error: '"t" must be a map' },
    { name: 'a tip code that is no number', doc: document({ t: { x: {} } }), error: '"t.x" must be keyed' },
    { name: 'a star level of 4', doc: document({ t: { '11': { '4': { n: 1, w: 0 } } } }), error: '"t.11.4"' },
    { name: 'a star level of 0', doc: document({ t: { '11': { '0': { n: 1, w: 0 } } } }), error: '"t.11.0"' },
    {
      name: 'a count that is not whole',
      doc: document({ t: { '11': { '1': { n: 1.5, w: 0 } } } }),
      error: '"t.11.1.n" must be an integer',
    },
    {
      name: 'more hits than tips',
      doc: document({ t: { '11': { '1': { n: 1, w: 2 } } } }),
      error: '"t.11.1.w" must not exceed',
    },
    {
      name: 'a negative count',
      doc: document({ c: { '3': { n: -1, w: 0 } } }),
      error: '"c.3.n" must be a count of zero or more',
    },
    { name: 'a bucket of 10', doc: document({ c: { '10': { n: 1, w: 0 } } }), error: '"c.10" must be keyed' },
    { name: 'a padded bucket key', doc: document({ c: { '01': { n: 1, w: 0 } } }), error: '"c.01"' },
    {
      name: 'outcomes without games',
      doc: document({ o: { h: 0, d: 0, a: 0, o: 0, b: 0 } }),
      error: '"o.n"',
    },
    {
      name: 'more draws than games',
      doc: document({ o: { n: 2, h: 0, d: 3, a: 0, o: 0, b: 0 } }),
      error: '"o.d" must not exceed',
    },
    {
      name: 'results that do not add up',
      doc: document({ o: { n: 4, h: 1, d: 1, a: 1, o: 0, b: 0 } }),
      error: 'must add up to "o.n"',
    },
    { name: 'no calibration', doc: document({ c: null }), error: '"c" must be a map' },
    { name: 'leagues that are no map', doc: document({ l: [] }), error: '"l" must be a map' },
    {
      name: 'a league keyed by a name',
      doc: document({ l: { PL: league() } }),
      error: '"l.PL" must be keyed',
    },
    { name: 'a league without a name', doc: document({ l: { '39': league({ n: 7 }) } }), error: '"l.39.n"' },
    {
      name: 'a league with more hits than tips',
      doc: document({ l: { '39': league({ t: { '11': { n: 1, w: 2 } } }) } }),
      error: '"l.39.t.11.w" must not exceed',
    },
    {
      name: "a league's results that do not add up",
      doc: document({ l: { '39': league({ o: { n: 3, h: 1, d: 1, a: 0, o: 0, b: 0 } }) } }),
      error: '"l.39.o.h", "l.39.o.d" and "l.39.o.a" must add up to "l.39.o.n"',
    },
    { name: 'latest tips that are no list', doc: document({ r: {} }), error: '"r" must be a list' },
    {
      name: 'a latest tip without its game',
      doc: document({ r: [latest({ i: undefined })] }),
      error: '"r.0.i"',
    },
    {
      name: 'a latest tip of four stars',
      doc: document({ r: [latest(), latest({ s: 4 })] }),
      error: '"r.1.s" must be 1 to 3',
    },
    { name: 'a latest tip without outcome', doc: document({ r: [latest({ w: null })] }), error: '"r.0.w"' },
  ])('fails with a type error naming the key for $name', ({ doc, error }) => {
    // Decoded twice because one `toThrow` checks the error's class and the other a piece of its
    // message.
    expect(() => TipRecordModel.fromMap(doc, '2025-05-17')).toThrow(TypeError);
    expect(() => TipRecordModel.fromMap(doc, '2025-05-17')).toThrow(error);
  });
});

describe('tipRecordTotals', () => {
  it('sums days, rates each kind and star level against how often its outcomes happened', () => {
    // Both records share the id 'd' and the same calibration bucket, which shows that days are
    // counted per record and that equal buckets are added up.
    const day = (t: Record<string, unknown>, o: Record<string, number>) =>
      TipRecordModel.fromMap(document({ t, o, c: { '5': { n: 2, w: 1 } } }), 'd');
    const totals = tipRecordTotals([
      day(
        { '10': { '2': { n: 2, w: 1 } }, '11': { '2': { n: 6, w: 4 } } },
        { n: 10, h: 5, d: 3, a: 2, o: 6, b: 4 },
      ),
      day({ '21': { '3': { n: 4, w: 3 } } }, { n: 10, h: 3, d: 1, a: 6, o: 4, b: 6 }),
    ]);
    expect(totals.days).toBe(2);
    // Decided 2 + 6 + 4 = 12 and hits 1 + 4 + 3 = 8.
    expect([totals.decided, totals.hits]).toEqual([12, 8]);
    // Each outcome is summed over the two days, such as home wins 5 + 3 = 8 and away wins 2 + 6 =
    // 8.
    expect(totals.outcomes).toEqual({
      games: 20,
      homeWins: 8,
      draws: 4,
      awayWins: 8,
      over25: 10,
      bothScored: 10,
    });
    const row = (kind: string, stars: number) =>
      totals.rows.find((r) => r.kind === kind && r.stars === stars);
    // Two draw tips (draws 4 of 20) and six home-win tips (8 of 20).
    expect(row('winner', 2)).toEqual({
      kind: 'winner',
      stars: 2,
      decided: 8,
      hits: 5,
      baseRate: (2 * 0.2 + 6 * 0.4) / 8,
    });
    // Four tips of code 21 against 10 of 20 games over 2.5 goals.
    expect(row('goals', 3)?.baseRate).toBeCloseTo(0.5);
    // A kind and star level without tips keeps its row, with a null base rate in place of a
    // division by zero.
    expect(row('btts', 1)).toMatchObject({ decided: 0, hits: 0, baseRate: null });
    // Three star levels for each of three kinds, with or without tips.
    expect(totals.rows).toHaveLength(9);
    // Two days with 2 decided and 1 hit each in bucket 5.
    expect(totals.calibration).toEqual([{ bucket: 5, decided: 4, hits: 2 }]);
  });
});

describe('wilsonInterval', () => {
  // The bounds mirror each other: 0 of 10 reaches up to 0.2775, and 10 of 10 down to 1 - 0.2775 =
  // 0.7225. Even a perfect or hopeless record thus keeps an interval of some width.
  it.each([
    // Reference values of the 95 % Wilson score interval.
    { hits: 5, decided: 10, low: 0.2366, high: 0.7634 },
    { hits: 0, decided: 10, low: 0, high: 0.2775 },
    { hits: 10, decided: 10, low: 0.7225, high: 1 },
    { hits: 129, decided: 212, low: 0.5414, high: 0.6717 },
  ])('$hits of $decided', ({ hits, decided, low, high }) => {
    const interval = wilsonInterval(hits, decided);
    // Three digits allow a difference of less than 0.0005, enough for references rounded to four
    // places.
    expect(interval.low).toBeCloseTo(low, 3);
    expect(interval.high).toBeCloseTo(high, 3);
  });

  it('knows nothing without tips', () => {
    // With nothing decided the hit rate would be 0 / 0, so the whole range from 0 to 1 is expected
    // instead of NaN.
    expect(wilsonInterval(0, 0)).toEqual({ low: 0, high: 1 });
  });
});
