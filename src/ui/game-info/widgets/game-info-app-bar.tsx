/*
 * Draws the bar above the game's detail and opens the simulator and assistant dialogs from it. The
 * game comes from the bloc in the context, while which dialog is open is the bar's own state.
 * Pressing a dialog button stores the kind together with the current game; onClose sets that back
 * to null, which removes both pages. The layout decides whether there is a back button, and
 * without a game the bar keeps its height so that nothing below it shifts.
 */
import { IonButton, IonButtons, IonTitle, IonToolbar } from '@ionic/react';
import { useState } from 'react';
import { useBlocSelector } from '@/common/bloc-hooks';
import { valueEquals } from '@/common/equatable';
import { useLargeScreenLayout } from '@/common/layout';
import type { GameModel } from '@/models/games/game-model';
import { useAppNavigation } from '@/router/app-navigation';
import { AppRoutes } from '@/router/app-routes';
import { GameInfoAiPage } from '@/ui/game-info-ai/game-info-ai-page';
import { GameInfoSimulatorPage } from '@/ui/game-info-simulator/game-info-simulator-page';
import { AppIcon } from '@/ui/widgets/icons/app-icon';
import { MaterialIcons } from '@/ui/widgets/icons/material-icons';
import { OtherScreenIcons } from '@/ui/widgets/icons/other-screen-icons';
import { GameInfoBlocContext } from '../bloc/game-info-bloc-context';
import { GameInfoFavoriteButton } from './game-info-favorite-button';

/** Height of the app bar, also when it is an empty strip. */
export const gameInfoAppBarHeight = 56;

type Dialog = 'simulator' | 'assistant';

/**
 * The selector builds a new object each time it runs, so comparing by identity would report a
 * change for every state. Comparing the game by value also skips a redraw for a refreshed copy
 * equal to the one shown.
 */
function sameBar(a: { game: GameModel | null; isFavorite: boolean }, b: typeof a): boolean {
  return a.isFavorite === b.isFavorite && valueEquals(a.game, b.game);
}

/** "Game" with back (phones), simulator, assistant and favourite; without a game only the phone's back and title. */
export function GameInfoAppBar() {
  const bloc = GameInfoBlocContext.useBloc();
  const { game } = useBlocSelector(bloc, (s) => ({ game: s.game, isFavorite: s.isFavorite }), sameBar);
  const largeScreen = useLargeScreenLayout();
  const navigation = useAppNavigation();
  // The game is stored with the kind, so an open dialog keeps the game it was opened for even when
  // another one is selected.
  const [dialog, setDialog] = useState<{ kind: Dialog; game: GameModel } | null>(null);

  // Built ahead of the check for a game because both forms of the bar use it.
  const back = (
    <IonButtons slot="start">
      <IonButton
        className="app-icon-button"
        aria-label="Back"
        data-button="Back"
        onClick={() => navigation.back(AppRoutes.games)}
      >
        <AppIcon icon={MaterialIcons.arrowBack} />
      </IonButton>
    </IonButtons>
  );
  // This return has to stay below the hooks above, which React needs to run in the same order on
  // every render.
  if (!game) {
    // A phone's page is never without a way back, also while it reads the game its address names.
    return (
      <header className="game-info-app-bar game-info-app-bar-empty" style={{ height: gameInfoAppBarHeight }}>
        {!largeScreen && (
          <IonToolbar>
            {back}
            <IonTitle className="game-info-title-flush">Game</IonTitle>
          </IonToolbar>
        )}
      </header>
    );
  }
  // Takes the game from the bloc at the moment of the press: the rendered one may be an older
  // equal copy, as sameBar skips such redraws. If the selection is gone by then, nothing opens.
  const _openDialog = (kind: Dialog) => {
    const current = bloc.state.game;
    if (current) setDialog({ kind, game: current });
  };
  const close = () => setDialog(null);

  // While dialog is set both pages are mounted, and kind gives isOpen to one of them: for
  // 'assistant' the simulator page gets false.
  return (
    <header className="game-info-app-bar" style={{ height: gameInfoAppBarHeight }}>
      <IonToolbar>
        {!largeScreen && back}
        <IonTitle className={largeScreen ? undefined : 'game-info-title-flush'}>Game</IonTitle>
        <IonButtons slot="end">
          <IonButton
            className="app-icon-button"
            aria-label="Simulator"
            data-button="Simulator"
            onClick={() => _openDialog('simulator')}
          >
            <AppIcon icon={OtherScreenIcons.sportsEsports} />
          </IonButton>
          <IonButton
            className="app-icon-button"
            aria-label="Assistant"
            data-button="Assistant"
            onClick={() => _openDialog('assistant')}
          >
            <AppIcon icon={OtherScreenIcons.smartToy} size={22} />
          </IonButton>
          <GameInfoFavoriteButton />
          <span style={{ width: 8 }} />
        </IonButtons>
      </IonToolbar>
      {dialog && (
        <>
          <GameInfoSimulatorPage game={dialog.game} isOpen={dialog.kind === 'simulator'} onClose={close} />
          <GameInfoAiPage game={dialog.game} isOpen={dialog.kind === 'assistant'} onClose={close} />
        </>
      )}
    </header>
  );
}
