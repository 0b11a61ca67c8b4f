/**
 * The track record of one day: collection "tip_records", document id "YYYY-MM-DD", the UTC
 * calendar day of the games' kick-offs. Recomputed from the day's published game documents
 * (`tipRecordOf`, the one builder), so it always agrees with them.
 *
 * | Key | Kind | Meaning |
 * |---|---|---|
 * | "f" | truth value | final: no game of the day can still change (each is finished, or void, below) |
 * | "t" | map | tip code (text, "11") → star level (text, "1" to "3") → `{n, w}`: decided tips, tips that came true |
 * | "o" | map | outcomes of the day's games that have a result: "n" games, "h" home wins, "d" draws, "a" away wins, "o" over 2.5 goals, "b" both teams scored |
 * | "c" | map | calibration: bucket (text, "0" to "9", the tipped outcome's probability "p" divided by 10, 100 in "9") → `{n, w}` of decided tips whose game document carries "p" |
 * | "l" | map | by league: league id (text) → `{c, n, t, o}`: its country and name, tip code (text) → `{n, w}` of its decided tips, and "o" the outcomes of its games with a result, as above |
 * | "r" | list | the day's latest decided tips, at most `LATEST_TIPS`, latest kick-off first: `{i, t, h, a, k, s, w}` game id, kick-off (ms), home and away names, tip code, stars, came true |
 *
 * Every count is a whole number, and "w" never exceeds its "n". Absent tip codes, star levels
 * and buckets have no tips. A decided tip is one with a code of the tip table, one to three
 * stars and an outcome "w". A game that has not finished `VOID_AFTER_MS` after its kick-off
 * (postponed, abandoned) is void: it counts for nothing and no longer keeps the day open.
 * Records written before "l" and "r" existed lack them; readers treat them as unknown, not empty.
 */
export type TipRecordDocument = {
  f: boolean;
  t: Record<string, Record<string, TipRecordCount>>;
  o: TipRecordOutcomes;
  c: Record<string, TipRecordCount>;
  l?: Record<string, TipRecordLeague>;
  r?: TipRecordLatest[];
};

export type TipRecordLeague = {
  c: string;
  n: string;
  t: Record<string, TipRecordCount>;
  o: TipRecordOutcomes;
};

export type TipRecordLatest = {
  i: string;
  t: number;
  h: string;
  a: string;
  k: number;
  s: number;
  w: boolean;
};

/** The latest decided tips a day's record lists: as many as the track record shows. */
export const LATEST_TIPS = 20;

export type TipRecordCount = { n: number; w: number };
export type TipRecordOutcomes = { n: number; h: number; d: number; a: number; o: number; b: number };

/** A game not over two days after its kick-off will not be played on its day. */
export const VOID_AFTER_MS = 48 * 60 * 60_000;
