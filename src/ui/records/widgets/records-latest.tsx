/*
 * Lists the decided tips that the totals carry as latest, one row each, and renders nothing when
 * there are none. A row takes its tip from the list but its opener from context, so the list
 * passes no callback down. Whether that opener exists decides if the row can be pressed.
 */
import { colors, textStyles } from '@/common/theme-tokens';
import { formatDate } from '@/common/dates';
import type { TipDecidedModel } from '@/models/records/tip-record-model';
import type { TipRecordTotals } from '@/models/records/tip-record-totals';
import { tipText } from '@/models/rules/tip-table';
import { AppStars } from '@/ui/widgets/app-stars';
import { boundedText } from '@/ui/widgets/bounded-text';
import { AppIcon } from '@/ui/widgets/icons/app-icon';
import { useRecordsGameOpener } from './records-game-opener';
import { RecordsIcons } from './records-icons';

/** Lately: the period's latest decided tips with their game, tip, stars and outcome. */
export function RecordsLatest({ totals }: { totals: TipRecordTotals }) {
  const latest = totals.latest;
  // Null and an empty list both drop the whole card, so its heading never stands over nothing.
  // Rows are keyed by gameId, which requires a game to occur at most once in the list.
  if (latest === null || latest.length === 0) return null;
  return (
    <section className="records-card" aria-labelledby="records-latest-title">
      <h2 id="records-latest-title" className={`${textStyles.titleSmall} records-kind-title`}>
        Latest tips
      </h2>
      <ul className="records-latest" aria-labelledby="records-latest-title">
        {latest.map((tip) => (
          <LatestTip key={tip.gameId} tip={tip} />
        ))}
      </ul>
    </section>
  );
}

// Named without the underscore of private parts: hooks need a component name.
function LatestTip({ tip }: { tip: TipDecidedModel }) {
  // Null when no provider above supplies an opener; the row is then plain text.
  const open = useRecordsGameOpener();
  // The icon's label, so that the outcome is also given in words and not by colour and shape
  // alone.
  const outcome = tip.cameTrue ? 'Came true' : 'Failed';
  // Built once and placed in either wrapper below, so a pressable row and a plain one show the
  // same things.
  const content = (
    <>
      <span className="records-latest-texts">
        <span className={`${textStyles.bodySmall} records-muted`}>
          {formatDate(tip.kickOff, 'EEE, MMM dd @ HH:mm')}
        </span>
        <span className={`${textStyles.titleSmall} records-latest-game`}>
          {boundedText(tip.home)} - {boundedText(tip.away)}
        </span>
        <span className={`${textStyles.bodyMedium} records-latest-tip`}>
          <span>{tipText(tip.code)}</span>
          <AppStars count={tip.stars} color={colors.primary} />
        </span>
      </span>
      <span className="records-latest-outcome" data-outcome={tip.cameTrue ? 'won' : 'lost'}>
        <AppIcon
          icon={tip.cameTrue ? RecordsIcons.checkCircle : RecordsIcons.cancel}
          label={outcome}
          color={tip.cameTrue ? colors.primary : colors.error}
        />
      </span>
    </>
  );
  // A real button is used only when there is something to open, which keeps rows that do nothing
  // out of the tab order.
  return (
    <li className="records-latest-item" data-testid="records-latest-tip">
      {open === null ? (
        <div className="records-latest-row">{content}</div>
      ) : (
        <button type="button" className="records-latest-row" onClick={() => open(tip.gameId)}>
          {content}
        </button>
      )}
    </li>
  );
}
