import { Equatable } from '@/common/equatable';
import { asDocumentMap, childPath, MapReader } from '@/models/documents/decode';
import { tipRecordRevisionOf } from '@/models/documents/tip-record-revisions';

/** Decided tips of one tip code and star level, and how many came true. */
export interface TipCountModel {
  readonly code: number;
  readonly stars: number;
  readonly decided: number;
  readonly hits: number;
}

/** Decided tips whose tipped outcome had a probability in [bucket × 10, bucket × 10 + 10) percent. */
export interface TipBucketModel {
  readonly bucket: number;
  readonly decided: number;
  readonly hits: number;
}

/** How the day's games with a result ended. */
export interface TipOutcomesModel {
  readonly games: number;
  readonly homeWins: number;
  readonly draws: number;
  readonly awayWins: number;
  readonly over25: number;
  readonly bothScored: number;
}

/** Decided tips of one code in one league, and how many came true. */
export interface TipCodeCountModel {
  readonly code: number;
  readonly decided: number;
  readonly hits: number;
}

/** One league's part of the day: its decided tips by code and how its games ended. */
export interface TipLeagueModel {
  readonly id: number;
  readonly country: string;
  readonly name: string;
  readonly tips: readonly TipCodeCountModel[];
  readonly outcomes: TipOutcomesModel;
}

/** A decided tip with its game, as the latest tips list shows it. */
export interface TipDecidedModel {
  readonly gameId: string;
  readonly kickOff: Date;
  readonly home: string;
  readonly away: string;
  readonly code: number;
  readonly stars: number;
  readonly cameTrue: boolean;
}

type Fields = Pick<TipRecordModel, 'day' | 'isFinal' | 'tips' | 'outcomes' | 'calibration'> &
  Partial<Pick<TipRecordModel, 'revision' | 'leagues' | 'latest'>>;

const INDEX_KEY = /^(0|[1-9]\d{0,8})$/;

/**
 * The track record of one UTC day (collection "tip_records", document id "YYYY-MM-DD"):
 * "f" final, "t" tip code → stars → {n decided, w came true}, "o" the outcomes, "c"
 * probability bucket → {n, w}, "v" the revision. Tips are listed by code, then stars; buckets in order.
 */
export class TipRecordModel extends Equatable {
  readonly day: string;
  /** No game of the day can change any more: the record is never read from the server again. */
  readonly isFinal: boolean;
  readonly tips: readonly TipCountModel[];
  readonly outcomes: TipOutcomesModel;
  readonly calibration: readonly TipBucketModel[];
  /** "v": raised each time the publisher rewrites the day with other counts; 0 when absent. */
  readonly revision: number;
  /** "l": the day by league, by league id; null for a record written before it was kept. */
  readonly leagues: readonly TipLeagueModel[] | null;
  /** "r": the day's latest decided tips, latest first; null for a record written before it was kept. */
  readonly latest: readonly TipDecidedModel[] | null;

  constructor(fields: Fields) {
    super();
    this.day = fields.day;
    this.isFinal = fields.isFinal;
    this.tips = fields.tips;
    this.outcomes = fields.outcomes;
    this.calibration = fields.calibration;
    this.revision = fields.revision ?? 0;
    this.leagues = fields.leagues ?? null;
    this.latest = fields.latest ?? null;
  }

  /** Decodes document `day`; any fault is a `TypeError` naming its key path, and no record. */
  static fromMap(map: unknown, day: string): TipRecordModel {
    const r = MapReader.of(map, '');
    const isFinal = r.bool('f');

    const tips: TipCountModel[] = [];
    const byCode = asDocumentMap(r.raw('t'), 't');
    for (const codeKey of Object.keys(byCode)) {
      const codePath = childPath('t', codeKey);
      const code = indexKey(codeKey, codePath, Number.MAX_SAFE_INTEGER);
      const byStars = asDocumentMap(byCode[codeKey], codePath);
      for (const starsKey of Object.keys(byStars)) {
        const starsPath = childPath(codePath, starsKey);
        const stars = indexKey(starsKey, starsPath, 3, 1);
        tips.push({ code, stars, ...counts(byStars[starsKey], starsPath) });
      }
    }
    tips.sort((a, b) => a.code - b.code || a.stars - b.stars);

    const outcomes = outcomesOf(r.raw('o'), 'o');

    const calibration: TipBucketModel[] = [];
    const byBucket = asDocumentMap(r.raw('c'), 'c');
    for (const bucketKey of Object.keys(byBucket)) {
      const path = childPath('c', bucketKey);
      calibration.push({ bucket: indexKey(bucketKey, path, 9), ...counts(byBucket[bucketKey], path) });
    }
    calibration.sort((a, b) => a.bucket - b.bucket);

    return new TipRecordModel({
      day,
      isFinal,
      tips: Object.freeze(tips.map((tip) => Object.freeze(tip))),
      outcomes,
      calibration: Object.freeze(calibration.map((bucket) => Object.freeze(bucket))),
      revision: tipRecordRevisionOf(map),
      leagues: r.isAbsent('l') ? null : leaguesOf(r.raw('l')),
      latest: r.isAbsent('r') ? null : latestOf(r.raw('r')),
    });
  }
}

function outcomesOf(value: unknown, path: string): TipOutcomesModel {
  const o = MapReader.of(value, path);
  const games = count(o, 'n');
  const part = (key: string) => {
    const found = count(o, key);
    if (found > games)
      throw new TypeError(`"${o.pathOf(key)}" must not exceed "${o.pathOf('n')}" (${games}), found ${found}`);
    return found;
  };
  const outcomes: TipOutcomesModel = Object.freeze({
    games,
    homeWins: part('h'),
    draws: part('d'),
    awayWins: part('a'),
    over25: part('o'),
    bothScored: part('b'),
  });
  if (outcomes.homeWins + outcomes.draws + outcomes.awayWins !== games) {
    throw new TypeError(
      `"${o.pathOf('h')}", "${o.pathOf('d')}" and "${o.pathOf('a')}" must add up to "${o.pathOf('n')}" (${games})`,
    );
  }
  return outcomes;
}

function leaguesOf(value: unknown): readonly TipLeagueModel[] {
  const byLeague = asDocumentMap(value, 'l');
  const leagues = Object.keys(byLeague).map((key): TipLeagueModel => {
    const path = childPath('l', key);
    const league = MapReader.of(byLeague[key], path);
    const byCode = asDocumentMap(league.raw('t'), league.pathOf('t'));
    const tips = Object.keys(byCode).map((codeKey) => {
      const codePath = childPath(league.pathOf('t'), codeKey);
      const code = indexKey(codeKey, codePath, Number.MAX_SAFE_INTEGER);
      return Object.freeze({ code, ...counts(byCode[codeKey], codePath) });
    });
    tips.sort((a, b) => a.code - b.code);
    return Object.freeze({
      id: leagueIdKey(key, path),
      country: league.text('c'),
      name: league.text('n'),
      tips: Object.freeze(tips),
      outcomes: outcomesOf(league.raw('o'), league.pathOf('o')),
    });
  });
  return Object.freeze(leagues.sort((a, b) => a.id - b.id));
}

function latestOf(value: unknown): readonly TipDecidedModel[] {
  if (!Array.isArray(value))
    throw new TypeError(`"r" must be a list of decided tips, found ${describe(value)}`);
  const list = value as readonly unknown[];
  const latest: TipDecidedModel[] = [];
  for (let index = 0; index < list.length; index++) {
    const tip = MapReader.of(list[index], childPath('r', String(index)));
    const stars = tip.integer('s');
    if (stars < 1 || stars > 3) throw new TypeError(`"${tip.pathOf('s')}" must be 1 to 3, found ${stars}`);
    latest.push(
      Object.freeze({
        gameId: tip.text('i'),
        kickOff: tip.time('t'),
        home: tip.text('h'),
        away: tip.text('a'),
        code: tip.integer('k'),
        stars,
        cameTrue: tip.bool('w'),
      }),
    );
  }
  return Object.freeze(latest);
}

function describe(value: unknown): string {
  return value === undefined ? 'nothing' : typeof value === 'object' ? 'a map' : JSON.stringify(value);
}

/** League ids are whole numbers as large as a stored id may be. */
function leagueIdKey(key: string, path: string): number {
  const value = /^(0|-?[1-9]\d*)$/.test(key) ? Number(key) : NaN;
  if (!Number.isSafeInteger(value))
    throw new TypeError(`"${path}" must be keyed by a league id, a whole number`);
  return value;
}

function indexKey(key: string, path: string, max: number, min = 0): number {
  const value = INDEX_KEY.test(key) ? Number(key) : NaN;
  if (!(value >= min && value <= max)) {
    throw new TypeError(`"${path}" must be keyed by a whole number from ${min} to ${max}`);
  }
  return value;
}

function count(r: MapReader, key: string): number {
  const value = r.integer(key);
  if (value < 0) throw new TypeError(`"${r.pathOf(key)}" must be a count of zero or more, found ${value}`);
  return value;
}

function counts(value: unknown, path: string): { decided: number; hits: number } {
  const r = MapReader.of(value, path);
  const decided = count(r, 'n');
  const hits = count(r, 'w');
  if (hits > decided)
    throw new TypeError(`"${r.pathOf('w')}" must not exceed "${r.pathOf('n')}" (${decided}), found ${hits}`);
  return { decided, hits };
}
