import type { OutcomeProbabilities } from '@/models/rules/outcome-probabilities';
import { chooseTip, starsFor, tipCameTrue, type BaseRates, type Tip } from '@/models/rules/tip-rule';
import { OnlineTipCalibration } from './online-calibration';
import type { ScorePair } from './source-game';
import type { EngineSettings } from './tip-engine-options';

/** A game's tip, or why it gets none. */
export type TipChoice =
  { tip: Tip; noTip?: undefined } | { tip: undefined; noTip: 'too few results' | 'nothing stands out' };

/**
 * The tips' chances, recalibrated on the engine's earlier tips of the same code: picking the outcome that
 * stands out most favours forecasts that came out high by chance, and the stars must say how often a tip comes
 * true, not how sure the model felt.
 */
export class TipRating {
  private readonly calibrations = new Map<number, OnlineTipCalibration>();

  constructor(
    private readonly settings: Pick<EngineSettings, 'tipCalibration' | 'tipMargin' | 'leastStars'>,
  ) {}

  /**
   * Learns from a result: the tip the forecast made before it (`probabilities`) would have chosen, and
   * whether it came true.
   */
  learn(probabilities: OutcomeProbabilities, baseRates: BaseRates, ft: ScorePair): void {
    const rawTip = chooseTip(probabilities, baseRates);
    this.calibration(rawTip.code).learn(rawTip.probability, tipCameTrue(rawTip.code, ft[0], ft[1]) === true);
  }

  /**
   * The game's tip: the outcome furthest above its base rate, its chance recalibrated, given only when it stands
   * out by the margin and has the stars its code needs; `rated` false when a side has too few results.
   */
  choose(probabilities: OutcomeProbabilities, baseRates: BaseRates, rated: boolean): TipChoice {
    const tip = rated ? this.rate(chooseTip(probabilities, baseRates)) : undefined;
    const standsOut =
      tip !== undefined &&
      tip.probability - baseRates[tip.code] >= this.settings.tipMargin &&
      tip.stars >= (this.settings.leastStars[tip.code] ?? 1);
    return standsOut
      ? { tip }
      : { tip: undefined, noTip: rated ? ('nothing stands out' as const) : ('too few results' as const) };
  }

  private rate(tip: Tip): Tip {
    const probability = this.calibration(tip.code).apply(tip.probability);
    return { code: tip.code, probability, stars: starsFor(tip.code, probability) };
  }

  private calibration(code: number): OnlineTipCalibration {
    let calibration = this.calibrations.get(code);
    if (!calibration) {
      const { rate, bandWidth, bandPrior } = this.settings.tipCalibration;
      calibration = new OnlineTipCalibration(rate, bandWidth, bandPrior);
      this.calibrations.set(code, calibration);
    }
    return calibration;
  }
}
