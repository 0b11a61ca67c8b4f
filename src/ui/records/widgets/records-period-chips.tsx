/*
 * Draws the period choice as a radio group whose checked chip follows the bloc's state. A press
 * only adds an event; the chip's look changes once the bloc emits the new number of days, so no
 * selection is held here.
 */
import { IonChip } from '@ionic/react';
import { useBlocSelector } from '@/common/bloc-hooks';
import { textStyles } from '@/common/theme-tokens';
import { RecordsBlocContext } from '../bloc/records-bloc-context';
import { RecordsPeriodChanged } from '../bloc/records-event';
import { RECORD_PERIODS } from '../bloc/records-state';

/** One chip per period, in the theme's chip style; the chosen one is checked. */
export function RecordsPeriodChips() {
  const bloc = RecordsBlocContext.useBloc();
  const days = useBlocSelector(bloc, (state) => state.days);
  return (
    <div className="records-chips" role="radiogroup" aria-label="Period">
      {RECORD_PERIODS.map((period) => (
        <IonChip
          key={period}
          role="radio"
          aria-checked={period === days ? 'true' : 'false'}
          tabIndex={0}
          className={`${textStyles.bodyMedium}${period === days ? ' app-chip-selected' : ''}`}
          onClick={() => bloc.add(new RecordsPeriodChanged(period))}
          onKeyDown={(event) => {
            // The chip is not a native button, so a key press on it raises no click; Enter and
            // Space therefore add the same event as onClick.
            if (event.key === 'Enter' || event.key === ' ') bloc.add(new RecordsPeriodChanged(period));
          }}
        >
          {period} days
        </IonChip>
      ))}
    </div>
  );
}
