import { IonButton } from '@ionic/react';
import errorPicture from '@/assets/images/error.webp';
import { useBlocSelector } from '@/common/bloc-hooks';
import { textStyles } from '@/common/build-context';
import { RecordsBlocContext } from '../bloc/records-bloc-context';
import { RecordsRefreshPressed } from '../bloc/records-event';
import { AppNoticePicture } from '@/ui/widgets/app-notice-picture';

/** The failure's text as it came, and a way to load the period again. */
export function RecordsError() {
  const bloc = RecordsBlocContext.useBloc();
  const error = useBlocSelector(bloc, (state) => state.error);
  return (
    <div className="records-centered">
      <AppNoticePicture src={errorPicture} />
      <p className={`${textStyles.titleSmall} app-notice-text`}>{error}</p>
      <IonButton className="app-notice-refresh" onClick={() => bloc.add(new RecordsRefreshPressed())}>
        Refresh
      </IonButton>
    </div>
  );
}
