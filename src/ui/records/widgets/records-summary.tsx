/*
 * Turns the totals of a period into one card with the counts on top and either a rate or a notice.
 * The check on the decided tips is made once and drives both places, so the two never appear
 * together.
 */
import { textStyles } from '@/common/theme-tokens';
import { MIN_TIPS } from '@/models/records/tip-outcome-rate';
import type { TipRecordTotals } from '@/models/records/tip-record-totals';
import { formatCount, formatCounted, formatPercent, hasEnoughTips } from './records-format';

/** Tips decided, came true and the hit rate over the period; too few tips give a notice instead. */
export function RecordsSummary({ totals }: { totals: TipRecordTotals }) {
  // Decides whether the division below runs at all. With 30 hits of 50 decided tips,
  // `formatPercent` gets the fraction 0.6, not 60.
  const enough = hasEnoughTips(totals.decided);
  return (
    <section className="records-card records-summary" aria-label="Summary">
      <p className={textStyles.titleMedium} data-testid="records-summary">
        {formatCounted(totals.decided, 'tip')} decided, {formatCount(totals.hits)} came true
        {enough && `: ${formatPercent(totals.hits / totals.decided)} hit rate`}
      </p>
      <p className={`${textStyles.bodySmall} records-muted`}>
        {formatCounted(totals.days, 'day')} with a record, {formatCounted(totals.outcomes.games, 'game')} with
        a result
      </p>
      {!enough && (
        <p className={`${textStyles.bodyMedium} records-notice`} role="note">
          Too few tips in this period for a hit rate: figures need at least {MIN_TIPS} decided tips.
        </p>
      )}
    </section>
  );
}
