import type { TipDecidedModel, TipOutcomesModel, TipRecordModel } from './tip-record-model';
import { MIN_TIPS, outcomeRate } from './tip-outcome-rate';

/** The latest decided tips the track record lists. */
export const LATEST_SHOWN = 20;

/** One league's decided tips over the period, or "Other": the leagues with too few to rate. */
export interface TipLeagueRow {
  /** The league id; null for "Other". */
  readonly id: number | null;
  /** "England - Premier League", or "Other". */
  readonly title: string;
  readonly decided: number;
  readonly hits: number;
  /** The hit rate of tipping the same codes blindly in the league's games; null without games. */
  readonly baseRate: number | null;
  /** Leagues folded into the row ("Other"), else 1. */
  readonly leagues: number;
}

export interface TipLeagueBreakdown {
  /** Leagues with at least `MIN_TIPS` decided tips, most tips first; then "Other", when any are left. */
  readonly rows: readonly TipLeagueRow[];
  /** Days of the period whose record carries the breakdown: older records do not. */
  readonly days: number;
}

type Sum = {
  title: string;
  codes: Map<number, { decided: number; hits: number }>;
  outcomes: { -readonly [K in keyof TipOutcomesModel]: number };
};

/** The period by league; null when no record of it carries the breakdown. */
export function tipLeagueBreakdown(records: readonly TipRecordModel[]): TipLeagueBreakdown | null {
  const withLeagues = records.filter((record) => record.leagues !== null);
  if (withLeagues.length === 0) return null;
  const sums = new Map<number, Sum>();
  // Oldest first, so a league renamed during the period shows its latest name.
  for (const record of withLeagues) {
    for (const league of record.leagues!) {
      const sum = sums.get(league.id) ?? {
        title: '',
        codes: new Map(),
        outcomes: { games: 0, homeWins: 0, draws: 0, awayWins: 0, over25: 0, bothScored: 0 },
      };
      sum.title = `${league.country} - ${league.name}`;
      for (const tip of league.tips) {
        const code = sum.codes.get(tip.code) ?? { decided: 0, hits: 0 };
        code.decided += tip.decided;
        code.hits += tip.hits;
        sum.codes.set(tip.code, code);
      }
      for (const key of Object.keys(sum.outcomes) as (keyof TipOutcomesModel)[])
        sum.outcomes[key] += league.outcomes[key];
      sums.set(league.id, sum);
    }
  }

  const rated: TipLeagueRow[] = [];
  const other: Sum = { title: 'Other', codes: new Map(), outcomes: { ...noOutcomes() } };
  let folded = 0;
  for (const [id, sum] of sums) {
    const decided = [...sum.codes.values()].reduce((total, code) => total + code.decided, 0);
    if (decided === 0) continue;
    if (decided >= MIN_TIPS) {
      rated.push(rowOf(id, sum, 1));
      continue;
    }
    folded += 1;
    for (const [code, counts] of sum.codes) {
      const into = other.codes.get(code) ?? { decided: 0, hits: 0 };
      into.decided += counts.decided;
      into.hits += counts.hits;
      other.codes.set(code, into);
    }
    for (const key of Object.keys(other.outcomes) as (keyof TipOutcomesModel)[])
      other.outcomes[key] += sum.outcomes[key];
  }
  rated.sort((a, b) => b.decided - a.decided || a.title.localeCompare(b.title, 'en'));
  if (folded > 0) rated.push(rowOf(null, other, folded));
  return { rows: rated, days: withLeagues.length };
}

function rowOf(id: number | null, sum: Sum, leagues: number): TipLeagueRow {
  let decided = 0;
  let hits = 0;
  let expected = 0;
  for (const [code, counts] of sum.codes) {
    decided += counts.decided;
    hits += counts.hits;
    expected += counts.decided * (outcomeRate(code, sum.outcomes) ?? 0);
  }
  const baseRate = decided > 0 && sum.outcomes.games > 0 ? expected / decided : null;
  return { id, title: sum.title, decided, hits, baseRate, leagues };
}

function noOutcomes(): TipOutcomesModel {
  return { games: 0, homeWins: 0, draws: 0, awayWins: 0, over25: 0, bothScored: 0 };
}

/** The period's latest decided tips, latest kick-off first; null when no record carries them. */
export function latestDecidedTips(records: readonly TipRecordModel[]): readonly TipDecidedModel[] | null {
  const lists = records.map((record) => record.latest).filter((list) => list !== null);
  if (lists.length === 0) return null;
  return lists
    .flat()
    .sort(
      (a, b) =>
        b.kickOff.getTime() - a.kickOff.getTime() || (a.gameId < b.gameId ? -1 : a.gameId > b.gameId ? 1 : 0),
    )
    .slice(0, LATEST_SHOWN);
}
