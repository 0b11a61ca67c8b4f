/*
 * Tells the user that some days of the chosen period could not be read, and offers a refresh. Both
 * day counts come from the records bloc, and the button sends its event back to that same bloc.
 */
import { IonButton } from '@ionic/react';
import { useBlocSelector } from '@/common/bloc-hooks';
import { textStyles } from '@/common/theme-tokens';
import { RecordsBlocContext } from '../bloc/records-bloc-context';
import { RecordsRefreshPressed } from '../bloc/records-event';
import { formatCount, formatCounted } from './records-format';

/** A period read only in part says so beside its figures, which stand on fewer days than chosen. */
export function RecordsPartial() {
  const bloc = RecordsBlocContext.useBloc();
  const days = useBlocSelector(bloc, (state) => state.days);
  const unreadDays = useBlocSelector(bloc, (state) => state.unreadDays);
  // Stands after the selectors because hooks must run in the same order on every render. With 30
  // days and 4 unread the note says "26 of 30 days".
  if (unreadDays === 0) return null;
  return (
    <section className="records-card records-partial" aria-label="Period read in part">
      <p className={`${textStyles.bodyMedium} records-notice`} role="note" data-testid="records-partial">
        {formatCount(days - unreadDays)} of {formatCounted(days, 'day')} could be read offline
      </p>
      <IonButton fill="outline" size="small" onClick={() => bloc.add(new RecordsRefreshPressed())}>
        Refresh
      </IonButton>
    </section>
  );
}
