/*
 * Renders a fixed text card that explains the hit rates, interval bands, base-rate ticks and
 * calibration chart of the other record widgets, without props or state.
 */
import { textStyles } from '@/common/theme-tokens';

/** What the figures mean, in plain words. */
export function RecordsExplanation() {
  // The wording depends on details kept elsewhere: the "61% of 212" form comes from formatHitRate,
  // the band and tick from RecordsRateBar, the diagonal from the calibration chart. Nothing ties
  // the text to them, so a change there has to be carried over here by hand.
  return (
    <section className="records-card" aria-labelledby="records-explanation-title">
      <h2 id="records-explanation-title" className={`${textStyles.titleSmall} records-kind-title`}>
        What the figures mean
      </h2>
      <p className={textStyles.bodyMedium}>
        Each figure counts the tips of the period whose games are over: &quot;61% of 212&quot; means 212 tips
        were decided and 61% of them came true. The band on the bar is the range the true hit rate most likely
        lies in (95% interval); it is wide when there are few tips. The tick is the base rate: how often the
        tipped outcome happened in all games of the period, which is what tipping it blindly would have
        scored. A tip kind is only worth following where its band lies clearly to the right of the tick.
      </p>
      <p className={textStyles.bodyMedium}>
        The chart puts the chance the tips gave their outcome beside how often it came true. Points on the
        diagonal mean the chances were right; points below it mean they were too hopeful.
      </p>
    </section>
  );
}
