/** One tip code and star level of the backtest. */
export type TipLevelFigures = {
  code: number;
  stars: number;
  count: number;
  hitRate: number;
  meanProbability: number;
  baseRate: number;
};

export type TipCheck = {
  code: number;
  stars: number;
  rule: 'above base rate' | 'near stated probability' | 'rises with stars';
  holds: boolean;
};

/** Tip levels with fewer tips than this are too noisy to be held to the rules. */
export const CHECKED_TIPS = 200;
/** How far a level's hit rate may stray from the mean probability its tips stated. */
export const CALIBRATION_TOLERANCE = 0.03;

/**
 * The rules every tip level with enough tips must keep: it comes true more often than its outcome happens at
 * all (else not tipping would be better), as often as its tips said within the tolerance, and more often than
 * the level of the same code with one star fewer.
 */
export function checkTipLevels(levels: readonly TipLevelFigures[]): TipCheck[] {
  const checked = levels
    .filter((level) => level.count >= CHECKED_TIPS)
    .sort((a, b) => a.code - b.code || a.stars - b.stars);
  const checks: TipCheck[] = [];
  checked.forEach((level, index) => {
    const { code, stars } = level;
    checks.push({ code, stars, rule: 'above base rate', holds: level.hitRate > level.baseRate });
    checks.push({
      code,
      stars,
      rule: 'near stated probability',
      holds: Math.abs(level.hitRate - level.meanProbability) <= CALIBRATION_TOLERANCE,
    });
    const lower = checked[index - 1];
    if (lower?.code === code)
      checks.push({ code, stars, rule: 'rises with stars', holds: level.hitRate > lower.hitRate });
  });
  return checks;
}
