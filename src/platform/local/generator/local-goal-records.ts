import { outcomeProbabilities } from '@/models/rules/outcome-probabilities';
import type { SideChart } from '@/models/rules/radar-charts';
import { formPercent, statisticsPeriods } from '@/models/rules/team-statistics';
import { likeliestOfKind, type Tip } from '@/models/rules/tip-rule';
import type { TipKind } from '@/models/rules/tip-table';
import type { SeededRandom } from './seeded-random';

/** A side's last games, per half: goals scored ("s1", "s2") and conceded ("c1", "c2"). */
export interface Goals {
  s1: number[];
  s2: number[];
  c1: number[];
  c2: number[];
}

/** Goals a game a side tends to score and concede. */
export interface Tendency {
  scores: number;
  concedes: number;
}

/** The statistics tables of a generated record, by the engine's rules: full time is the sum of the halves. */
export function teamStats(goals: Goals) {
  const perGame = (first: number[], second: number[]) =>
    first.map((value, index) => value + (second[index] ?? 0));
  return statisticsPeriods({
    scored: perGame(goals.s1, goals.s2),
    conceded: perGame(goals.c1, goals.c2),
    ...goals,
  });
}

/** A team's record summed up in one pass; shares in percent. */
export function summarise(goals: Goals) {
  const games = goals.s1.length;
  const summary = {
    scored: 0,
    conceded: 0,
    win: 0,
    draw: 0,
    loss: 0,
    over25: 0,
    btts: 0,
    firstOver15: 0,
    secondOver15: 0,
  };
  for (let index = 0; index < games; index++) {
    const s1 = goals.s1[index] as number;
    const s2 = goals.s2[index] ?? 0;
    const c1 = goals.c1[index] ?? 0;
    const c2 = goals.c2[index] ?? 0;
    const scored = s1 + s2;
    const conceded = c1 + c2;
    summary.scored += scored;
    summary.conceded += conceded;
    if (scored > conceded) summary.win++;
    else if (scored === conceded) summary.draw++;
    else summary.loss++;
    if (scored + conceded > 2) summary.over25++;
    if (scored > 0 && conceded > 0) summary.btts++;
    if (s1 + c1 > 1) summary.firstOver15++;
    if (s2 + c2 > 1) summary.secondOver15++;
  }
  const share = 100 / Math.max(1, games);
  return {
    scored: summary.scored / Math.max(1, games),
    conceded: summary.conceded / Math.max(1, games),
    win: summary.win * share,
    draw: summary.draw * share,
    loss: summary.loss * share,
    form: formPercent(
      goals.s1.map((value, index) => value + (goals.s2[index] ?? 0)),
      goals.c1.map((value, index) => value + (goals.c2[index] ?? 0)),
    ),
    over25: summary.over25 * share,
    btts: summary.btts * share,
    firstOver15: summary.firstOver15 * share,
    secondOver15: summary.secondOver15 * share,
  };
}

export type Summary = ReturnType<typeof summarise>;

export function copyGoals(goals: Goals): Goals {
  return { s1: [...goals.s1], s2: [...goals.s2], c1: [...goals.c1], c2: [...goals.c2] };
}

export function generateGoals(random: SeededRandom, tendency: Tendency, games: number): Goals {
  const goals: Goals = { s1: [], s2: [], c1: [], c2: [] };
  for (let game = 0; game < games; game++) {
    // The opponents of the record were of varying strength.
    const opponent = random.between(0.7, 1.3);
    goals.s1.push(random.poisson((tendency.scores * 0.45) / opponent));
    goals.s2.push(random.poisson((tendency.scores * 0.55) / opponent));
    goals.c1.push(random.poisson(tendency.concedes * 0.45 * opponent));
    goals.c2.push(random.poisson(tendency.concedes * 0.55 * opponent));
  }
  return goals;
}

/** Expected goals of each side: what it scores and what the other concedes, a game, averaged. */
export function expectedGoals(home: Summary, away: Summary): [number, number] {
  return [(home.scored + away.conceded) / 2, (away.scored + home.conceded) / 2];
}

/** The tip of a kind: its likeliest outcome, rated by how likely that is, as the engine rates it. */
export function computeTip(home: Summary, away: Summary, kind: TipKind): Tip {
  return likeliestOfKind(outcomeProbabilities(...expectedGoals(home, away)), kind);
}

/** Draws one half's goals the way a simulator would: from what the side scored and what the other conceded. */
export function drawGoals(
  random: SeededRandom,
  scored: readonly number[],
  conceded: readonly number[],
): number {
  const size = scored.length + conceded.length;
  if (size === 0) return 0;
  const index = Math.floor(random.next() * size);
  return (index < scored.length ? scored[index] : conceded[index - scored.length]) as number;
}

/** A side's values on the chart's axes, from its record. */
export function sideChart(form: Summary): SideChart {
  return {
    attack: (form.scored / 2.5) * 100,
    defence: 100 - (form.conceded / 2.5) * 100,
    form: form.form,
    win: form.win,
    draw: form.draw,
    loss: form.loss,
    over25: form.over25,
    bttsYes: form.btts,
    firstHalfOver15: form.firstOver15,
    secondHalfOver15: form.secondOver15,
    goals: form.scored,
  };
}
