/** The chances of every outcome the tips and charts speak of, each 0 to 1. */
export type OutcomeProbabilities = {
  home: number;
  draw: number;
  away: number;
  over25: number;
  under25: number;
  bttsYes: number;
  bttsNo: number;
  /** More than one goal in the first half, and in the second half alone. */
  firstHalfOver15: number;
  secondHalfOver15: number;
};

const MAX_GOALS = 12;

/**
 * Outcome probabilities from the two sides' expected goals: independent Poisson scores with the Dixon–Coles
 * correction `rho` of the four low score lines (negative: more 0-0 and 1-1, fewer 1-0 and 0-1), and halves
 * whose goals are Poisson with `firstHalfShare` of the game's expected goals before the break.
 */
export function outcomeProbabilities(
  homeMean: number,
  awayMean: number,
  rho = 0,
  firstHalfShare = 0.45,
): OutcomeProbabilities {
  const homeGoals = poissonRow(homeMean);
  const awayGoals = poissonRow(awayMean);
  let home = 0;
  let draw = 0;
  let away = 0;
  let under25 = 0;
  let noScore = 0;
  let total = 0;
  for (let h = 0; h <= MAX_GOALS; h++) {
    for (let a = 0; a <= MAX_GOALS; a++) {
      let chance = (homeGoals[h] as number) * (awayGoals[a] as number);
      if (h <= 1 && a <= 1) chance *= lowScoreFactor(h, a, homeMean, awayMean, rho);
      total += chance;
      if (h > a) home += chance;
      else if (h === a) draw += chance;
      else away += chance;
      if (h + a <= 2) under25 += chance;
      if (h === 0 || a === 0) noScore += chance;
    }
  }
  const firstMean = (homeMean + awayMean) * firstHalfShare;
  const secondMean = (homeMean + awayMean) * (1 - firstHalfShare);
  return {
    home: home / total,
    draw: draw / total,
    away: away / total,
    over25: 1 - under25 / total,
    under25: under25 / total,
    bttsYes: 1 - noScore / total,
    bttsNo: noScore / total,
    firstHalfOver15: overOneAndAHalf(firstMean),
    secondHalfOver15: overOneAndAHalf(secondMean),
  };
}

function poissonRow(mean: number): Float64Array {
  const row = new Float64Array(MAX_GOALS + 1);
  let value = Math.exp(-mean);
  for (let goals = 0; goals <= MAX_GOALS; goals++) {
    if (goals > 0) value = (value * mean) / goals;
    row[goals] = value;
  }
  return row;
}

function lowScoreFactor(h: number, a: number, homeMean: number, awayMean: number, rho: number): number {
  const factor =
    h === 0 && a === 0
      ? 1 - homeMean * awayMean * rho
      : h === 0
        ? 1 + homeMean * rho
        : a === 0
          ? 1 + awayMean * rho
          : 1 - rho;
  return Math.max(0, factor);
}

function overOneAndAHalf(mean: number): number {
  return 1 - Math.exp(-mean) * (1 + mean);
}
