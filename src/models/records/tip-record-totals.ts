import { TIP_KIND_CODES, TIP_KINDS, type TipKind } from '@/models/rules/tip-table';
import { latestDecidedTips, tipLeagueBreakdown, type TipLeagueBreakdown } from './tip-record-breakdown';
import type { TipDecidedModel, TipOutcomesModel, TipRecordModel } from './tip-record-model';
import { outcomeRate } from './tip-outcome-rate';

export interface TipRateRow {
  readonly kind: TipKind;
  readonly stars: number;
  readonly decided: number;
  readonly hits: number;
  /**
   * How often the tipped outcomes happened among all decided games of the period, weighted by
   * how often each code was tipped in this row: the hit rate of tipping them blindly. Null
   * without tips or games.
   */
  readonly baseRate: number | null;
}

export interface CalibrationPoint {
  readonly bucket: number;
  readonly decided: number;
  readonly hits: number;
}

export interface TipRecordTotals {
  /** Days with a record. */
  readonly days: number;
  readonly decided: number;
  readonly hits: number;
  readonly outcomes: TipOutcomesModel;
  /** Every kind with stars 1 to 3, in that order, also rows without tips. */
  readonly rows: readonly TipRateRow[];
  /** Buckets that hold tips, in order. */
  readonly calibration: readonly CalibrationPoint[];
  /** The period by league; null when no record of it carries the breakdown. */
  readonly leagues: TipLeagueBreakdown | null;
  /** The latest decided tips, latest first; null when no record of the period carries them. */
  readonly latest: readonly TipDecidedModel[] | null;
}

/** Sums the records of a period. */
export function tipRecordTotals(records: readonly TipRecordModel[]): TipRecordTotals {
  const outcomes = { games: 0, homeWins: 0, draws: 0, awayWins: 0, over25: 0, bothScored: 0 };
  const perCode = new Map<string, { decided: number; hits: number }>();
  const buckets = new Map<number, { decided: number; hits: number }>();
  for (const record of records) {
    for (const key of Object.keys(outcomes) as (keyof TipOutcomesModel)[])
      outcomes[key] += record.outcomes[key];
    for (const tip of record.tips) {
      const key = `${tip.code}:${tip.stars}`;
      const sum = perCode.get(key) ?? { decided: 0, hits: 0 };
      sum.decided += tip.decided;
      sum.hits += tip.hits;
      perCode.set(key, sum);
    }
    for (const point of record.calibration) {
      const sum = buckets.get(point.bucket) ?? { decided: 0, hits: 0 };
      sum.decided += point.decided;
      sum.hits += point.hits;
      buckets.set(point.bucket, sum);
    }
  }

  const rows: TipRateRow[] = [];
  for (const kind of TIP_KINDS) {
    for (const stars of [1, 2, 3]) {
      let decided = 0;
      let hits = 0;
      let expected = 0;
      for (const code of TIP_KIND_CODES[kind]) {
        const sum = perCode.get(`${code}:${stars}`);
        if (!sum) continue;
        decided += sum.decided;
        hits += sum.hits;
        expected += sum.decided * (outcomeRate(code, outcomes) ?? 0);
      }
      const baseRate = decided > 0 && outcomes.games > 0 ? expected / decided : null;
      rows.push({ kind, stars, decided, hits, baseRate });
    }
  }

  return {
    days: records.length,
    decided: rows.reduce((sum, row) => sum + row.decided, 0),
    hits: rows.reduce((sum, row) => sum + row.hits, 0),
    outcomes,
    rows,
    calibration: [...buckets]
      .sort(([a], [b]) => a - b)
      .map(([bucket, sum]) => ({ bucket, decided: sum.decided, hits: sum.hits })),
    leagues: tipLeagueBreakdown(records),
    latest: latestDecidedTips(records),
  };
}
