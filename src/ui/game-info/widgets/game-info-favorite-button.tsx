/*
 * Draws the favourite toggle and reports presses. Icon, pressed state and data attribute all
 * follow one flag selected from the bloc; a press only adds an event, so the look changes once the
 * bloc's state does.
 */
import { IonButton } from '@ionic/react';
import { useBlocSelector } from '@/common/bloc-hooks';
import { AppIcon } from '@/ui/widgets/icons/app-icon';
import { OtherScreenIcons } from '@/ui/widgets/icons/other-screen-icons';
import { GameInfoBlocContext } from '../bloc/game-info-bloc-context';
import { GameInfoFavoritePressed } from '../bloc/game-info-event';

/** The heart: filled for a favourite; a press toggles the shown game. */
export function GameInfoFavoriteButton() {
  const bloc = GameInfoBlocContext.useBloc();
  const isFavorite = useBlocSelector(bloc, (state) => state.isFavorite);
  return (
    <IonButton
      className="app-icon-button"
      aria-label="Favorite"
      aria-pressed={isFavorite ? 'true' : 'false'}
      data-button="Favorite"
      data-favorite={String(isFavorite)}
      onClick={() => {
        // Read at press time, since the component subscribes to the flag alone; with no game in
        // the state the press does nothing.
        const game = bloc.state.game;
        if (game) bloc.add(new GameInfoFavoritePressed(game));
      }}
    >
      <AppIcon icon={isFavorite ? OtherScreenIcons.favoriteFill : OtherScreenIcons.favorite} />
    </IonButton>
  );
}
