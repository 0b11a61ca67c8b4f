import type { ReactNode } from 'react';
import { textStyles } from '@/common/theme-tokens';
import { formatHitRate, formatPercent } from './records-format';

/** A row's hit rate ("61% of 212") and base rate on one line, after what leads it (its stars). */
export function RecordsRateLine({
  hits,
  decided,
  baseRate,
  children,
}: {
  hits: number;
  decided: number;
  baseRate: number | null;
  children?: ReactNode;
}) {
  return (
    <div className="records-row-line">
      {children}
      <span className={`${textStyles.bodyLarge} records-rate`} data-testid="records-rate">
        {formatHitRate(hits, decided)}
      </span>
      <span className={`${textStyles.bodySmall} records-muted records-base`} data-testid="records-base">
        {baseRate === null ? 'Base rate –' : `Base rate ${formatPercent(baseRate)}`}
      </span>
    </div>
  );
}
