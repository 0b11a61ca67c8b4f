import { IonButton } from '@ionic/react';
import errorPicture from '@/assets/images/error.webp';
import { useBlocSelector } from '@/common/bloc-hooks';
import { textStyles } from '@/common/build-context';
import { GamesBlocContext } from '../bloc/games-bloc-context';
import { GamesRefreshPressed } from '../bloc/games-event';
import { GamesPicture } from './games-picture';

/** The failure's text as it came, and a way to load the day again. */
export function GamesError() {
  const bloc = GamesBlocContext.useBloc();
  const error = useBlocSelector(bloc, (state) => state.error);
  return (
    <div className="games-centered">
      <GamesPicture src={errorPicture} />
      <p className={`${textStyles.titleSmall} games-centered-text`}>{error}</p>
      <IonButton className="games-refresh" onClick={() => bloc.add(new GamesRefreshPressed())}>
        Refresh
      </IonButton>
    </div>
  );
}
