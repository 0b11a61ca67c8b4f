import { Equatable } from '@/common/equatable';
import { asDocumentMap, childPath, MapReader } from '@/models/games/decode';
import { tipRecordRevisionOf } from './tip-record-revisions';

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

type Fields = Pick<TipRecordModel, 'day' | 'isFinal' | 'tips' | 'outcomes' | 'calibration'> &
  Partial<Pick<TipRecordModel, 'revision'>>;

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

  constructor(fields: Fields) {
    super();
    this.day = fields.day;
    this.isFinal = fields.isFinal;
    this.tips = fields.tips;
    this.outcomes = fields.outcomes;
    this.calibration = fields.calibration;
    this.revision = fields.revision ?? 0;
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

    const o = MapReader.of(r.raw('o'), 'o');
    const games = count(o, 'n');
    const part = (key: string) => {
      const value = count(o, key);
      if (value > games)
        throw new TypeError(`"${o.pathOf(key)}" must not exceed "o.n" (${games}), found ${value}`);
      return value;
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
      throw new TypeError(`"o.h", "o.d" and "o.a" must add up to "o.n" (${games})`);
    }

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
    });
  }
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
