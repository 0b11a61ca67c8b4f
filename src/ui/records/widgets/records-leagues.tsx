import { IonButton } from '@ionic/react';
import { useState } from 'react';
import { textStyles } from '@/common/theme-tokens';
import type { TipLeagueRow } from '@/models/records/tip-record-breakdown';
import { MIN_TIPS } from '@/models/records/tip-outcome-rate';
import type { TipRecordTotals } from '@/models/records/tip-record-totals';
import { wilsonInterval } from '@/models/records/wilson-interval';
import { formatCount, formatCounted, formatPercent } from './records-format';
import { RecordsRateBar } from './records-rate-bar';
import { RecordsRateLine } from './records-rate-line';

const SHOWN_LEAGUES = 10;

/**
 * Where the tips came true: one row per league with enough decided tips, the rest as "Other".
 * Records written before they broke the day down by league leave the card out, or say how
 * many of the period's days it stands on.
 */
export function RecordsLeagues({ totals }: { totals: TipRecordTotals }) {
  const [showAll, setShowAll] = useState(false);
  const breakdown = totals.leagues;
  if (breakdown === null) return null;
  // A big day of many leagues would make a long card: the leagues with most tips first, the rest on request.
  const hidden = showAll ? 0 : Math.max(0, breakdown.rows.length - SHOWN_LEAGUES);
  const rows = hidden === 0 ? breakdown.rows : breakdown.rows.slice(0, SHOWN_LEAGUES);
  return (
    <section className="records-card" aria-labelledby="records-leagues-title">
      <h2 id="records-leagues-title" className={`${textStyles.titleSmall} records-kind-title`}>
        By league
      </h2>
      {breakdown.days < totals.days && (
        <p className={`${textStyles.bodyMedium} records-notice`} role="note">
          From {formatCount(breakdown.days)} of {formatCounted(totals.days, 'day')}: older records do not
          break the day down by league.
        </p>
      )}
      {breakdown.rows.length === 0 ? (
        <p className={`${textStyles.bodyMedium} records-muted`}>No decided tips in this period.</p>
      ) : (
        rows.map((row) => <_League key={row.id ?? 'other'} row={row} />)
      )}
      {hidden > 0 && (
        <IonButton fill="clear" size="small" onClick={() => setShowAll(true)}>
          Show {formatCount(hidden)} more
        </IonButton>
      )}
    </section>
  );
}

function _League({ row }: { row: TipLeagueRow }) {
  const { low, high } = wilsonInterval(row.hits, row.decided);
  const rated = row.decided >= MIN_TIPS;
  return (
    <div className="records-row" data-testid={`records-league-${row.id ?? 'other'}`}>
      <p className={`${textStyles.titleSmall} records-league-title`}>{row.title}</p>
      {row.id === null && (
        <p className={`${textStyles.bodySmall} records-muted`}>
          {formatCounted(row.leagues, 'league')} with fewer than {MIN_TIPS} decided tips each
        </p>
      )}
      <RecordsRateLine hits={row.hits} decided={row.decided} baseRate={row.baseRate} />
      {rated && (
        <>
          <p className={`${textStyles.bodySmall} records-muted`} data-testid="records-interval">
            95% interval {formatPercent(low)} to {formatPercent(high)}
          </p>
          <RecordsRateBar hits={row.hits} decided={row.decided} baseRate={row.baseRate} />
        </>
      )}
    </div>
  );
}
