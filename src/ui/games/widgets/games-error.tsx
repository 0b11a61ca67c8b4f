import { IonButton } from '@ionic/react';
import errorPicture from '@/assets/images/error.webp';
import { useBlocSelector } from '@/common/bloc-hooks';
import { textStyles } from '@/common/build-context';
import { GamesBlocContext } from '../bloc/games-bloc-context';
import { GamesRefreshPressed } from '../bloc/games-event';
import { AppNoticePicture } from '@/ui/widgets/app-notice-picture';

/** The failure's text as it came, and a way to load the day again. */
export function GamesError() {
  const bloc = GamesBlocContext.useBloc();
  const error = useBlocSelector(bloc, (state) => state.error);
  return (
    <div className="app-notice">
      <AppNoticePicture src={errorPicture} />
      <p className={`${textStyles.titleSmall} app-notice-text`}>{error}</p>
      <IonButton className="app-notice-refresh" onClick={() => bloc.add(new GamesRefreshPressed())}>
        Refresh
      </IonButton>
    </div>
  );
}
