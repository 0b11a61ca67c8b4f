/** One tip code and star level of the backtest. */
export type TipLevelFigures = {
  code: number;
  stars: number;
  count: number;
  hitRate: number;
  /** The 95 % interval of the hit rate. */
  low: number;
  high: number;
  meanProbability: number;
  baseRate: number;
};

export type TipCheck = {
  code: number;
  stars: number;
  rule: 'above base rate' | 'near stated probability' | 'rises with stars';
  holds: boolean;
  /**
   * The rule read on the plain figures: for "near stated probability", the hit rate itself within the
   * tolerance; the other rules read the plain figures already.
   */
  plainHolds: boolean;
};

/** Tip levels with fewer tips than this are too noisy to be held to the rules. */
export const CHECKED_TIPS = 200;
/** How far a level's hit rate may stray from the mean probability its tips stated. */
export const CALIBRATION_TOLERANCE = 0.03;

/**
 * The rules every tip level with enough tips must keep: it comes true more often than its outcome happens at
 * all (else not tipping would be better), as often as its tips said within the tolerance, and more often than
 * the level of the same code with one star fewer. "As often as said" fails only when the hit rate's 95 %
 * interval lies wholly outside the stated probability ± the tolerance: with some thirty levels of a few
 * hundred tips, the plain figure strays past it at one level or so by chance alone, even for tips as
 * reliable as they say.
 */
export function checkTipLevels(levels: readonly TipLevelFigures[]): TipCheck[] {
  const checked = levels
    .filter((level) => level.count >= CHECKED_TIPS)
    .sort((a, b) => a.code - b.code || a.stars - b.stars);
  const checks: TipCheck[] = [];
  checked.forEach((level, index) => {
    const { code, stars } = level;
    const above = level.hitRate > level.baseRate;
    checks.push({ code, stars, rule: 'above base rate', holds: above, plainHolds: above });
    const [least, most] = [
      level.meanProbability - CALIBRATION_TOLERANCE,
      level.meanProbability + CALIBRATION_TOLERANCE,
    ];
    checks.push({
      code,
      stars,
      rule: 'near stated probability',
      holds: level.high >= least && level.low <= most,
      plainHolds: Math.abs(level.hitRate - level.meanProbability) <= CALIBRATION_TOLERANCE,
    });
    const lower = checked[index - 1];
    if (lower?.code === code) {
      const rises = level.hitRate > lower.hitRate;
      checks.push({ code, stars, rule: 'rises with stars', holds: rises, plainHolds: rises });
    }
  });
  return checks;
}
