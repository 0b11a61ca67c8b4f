/*
 * Shows the period's calibration card: a notice when no bucket has a decided tip, otherwise the
 * lazily loaded chart. The totals go to the chart unchanged, while the card turns the same buckets
 * into the sentence that becomes the chart's accessible name.
 */
import { textStyles } from '@/common/theme-tokens';
import type { TipRecordTotals } from '@/models/records/tip-record-totals';
import { AppLazyView } from '@/ui/widgets/app-lazy-view';
import { lazyPart } from '@/ui/widgets/lazy-part';
import { formatCount, formatPercent } from './records-format';

// The chart library is needed only here, so it stays out of what the app loads at start.
const calibrationChartPart = lazyPart(() => import('./records-calibration-chart'));

export function RecordsCalibration({ totals }: { totals: TipRecordTotals }) {
  // The same filter as in calibrationSeries, so the spoken label and the drawn dots cover the same
  // buckets, and hits / decided never divides by zero. Bucket 6 with 12 hits of 20 reads
  // "Predicted 60 to 70%: 60% of 20 came true", and its dot lies at x 65, y 60.
  const points = totals.calibration.filter((point) => point.decided > 0);
  return (
    <section className="records-card" aria-labelledby="records-calibration-title">
      <h2 id="records-calibration-title" className={`${textStyles.titleSmall} records-kind-title`}>
        Predicted against observed
      </h2>
      {points.length === 0 ? (
        <p className={`${textStyles.bodyMedium} records-notice`} role="note">
          No tip of this period carries its predicted chance, so there is nothing to chart yet.
        </p>
      ) : (
        <AppLazyView
          part={calibrationChartPart}
          placeholder={<div className="records-chart records-chart-loading" />}
        >
          {({ default: CalibrationChart }) => (
            <CalibrationChart
              totals={totals}
              label={points
                .map(
                  (point) =>
                    `Predicted ${point.bucket * 10} to ${point.bucket * 10 + 10}%: ${formatPercent(point.hits / point.decided)} of ${formatCount(point.decided)} came true`,
                )
                .join('; ')}
            />
          )}
        </AppLazyView>
      )}
    </section>
  );
}
