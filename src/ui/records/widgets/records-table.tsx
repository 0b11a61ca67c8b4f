/*
 * Lays the period's rows out as cards, grouped by tip kind in the order of `TIP_KINDS`.
 * `RecordsTable` filters the flat row list once per kind and hands every match to `_Row`, which
 * draws the figures.
 */
import { colors, textStyles } from '@/common/theme-tokens';
import type { TipRateRow, TipRecordTotals } from '@/models/records/tip-record-totals';
import { TIP_KIND_TITLES, TIP_KINDS } from '@/models/rules/tip-table';
import { AppStars } from '@/ui/widgets/app-stars';
import { hasEnoughTips } from './records-format';
import { RecordsRateBar } from './records-rate-bar';
import { RecordsRateLine } from './records-rate-line';

/** One card per tip kind, one row per star level. */
export function RecordsTable({ totals }: { totals: TipRecordTotals }) {
  // Rows keep their order from `totals.rows`. A kind without rows still gets a card with its
  // title, and a star level must occur once per kind because it is the key.
  return (
    <>
      {TIP_KINDS.map((kind) => (
        <section key={kind} className="records-card" aria-labelledby={`records-kind-${kind}`}>
          <h2 id={`records-kind-${kind}`} className={`${textStyles.titleSmall} records-kind-title`}>
            {TIP_KIND_TITLES[kind]}
          </h2>
          {totals.rows
            .filter((row) => row.kind === kind)
            .map((row) => (
              <_Row key={row.stars} row={row} />
            ))}
        </section>
      ))}
    </>
  );
}

function _Row({ row }: { row: TipRateRow }) {
  // Only the bar depends on this; the rate line is drawn for few tips too.
  const enough = hasEnoughTips(row.decided);
  return (
    <div className="records-row" data-testid={`records-row-${row.kind}-${row.stars}`}>
      <RecordsRateLine hits={row.hits} decided={row.decided} baseRate={row.baseRate}>
        <AppStars count={row.stars} color={colors.primary} />
      </RecordsRateLine>
      {enough && <RecordsRateBar hits={row.hits} decided={row.decided} baseRate={row.baseRate} />}
    </div>
  );
}
