/*
 * Sets up the track-record screen: it creates the bloc, starts its first load and provides it,
 * with a function that opens a game, to a view loaded on demand. Opening a game first asks the
 * games repository and navigates only when that succeeds. The widgets get both through contexts,
 * so the view itself takes no props.
 */
import { IonPage } from '@ionic/react';
import { useCallback, useEffect, useRef } from 'react';
import { useLargeScreenLayout } from '@/common/layout';
import { GamesRepository } from '@/repositories/games-repository';
import { useAppNavigation } from '@/router/app-navigation';
import { AppRoutes } from '@/router/app-routes';
import { AppToast } from '@/ui/widgets/app-toast';
import { useCreateBloc } from '@/common/bloc-hooks';
import { services } from '@/common/service-registry';
import { TipRecordsRepository } from '@/repositories/tip-records-repository';
import { RecordsBloc } from './bloc/records-bloc';
import { RecordsBlocContext } from './bloc/records-bloc-context';
import { RecordsCreated } from './bloc/records-event';
import { RecordsGameOpenerContext, type RecordsGameOpener } from './widgets/records-game-opener';
import { AppLazyView } from '@/ui/widgets/app-lazy-view';
import { lazyPart } from '@/ui/widgets/lazy-part';

/**
 * Made once for the module, so renders share the same part.
 */
const recordsViewPart = lazyPart(() => import('./widgets/records-view'));

/** The route "/records": how often the tips of the last days came true. */
export function RecordsPage() {
  const bloc = useCreateBloc(
    () => new RecordsBloc(services.get(TipRecordsRepository)),
    () => new RecordsCreated(),
  );
  const openGame = useOpenGame();
  return (
    <IonPage className="records-page">
      <RecordsBlocContext.Provider value={bloc}>
        <RecordsGameOpenerContext.Provider value={openGame}>
          <AppLazyView part={recordsViewPart} title="Track record" wayOut="menu">
            {({ RecordsView }) => <RecordsView />}
          </AppLazyView>
        </RecordsGameOpenerContext.Provider>
      </RecordsBlocContext.Provider>
    </IonPage>
  );
}

/**
 * Opens a latest tip's game as a tapped notification does: beside the list on large screens,
 * pushed on phones. A game the app can no longer read says so instead.
 */
function useOpenGame(): RecordsGameOpener {
  const navigation = useAppNavigation();
  const large = useLargeScreenLayout();
  // Holds the latest navigation and layout, so the callback below can stay the same function
  // across renders and still not act on old values.
  const current = useRef({ navigation, large });
  useEffect(() => {
    current.current = { navigation, large };
  }, [navigation, large]);
  return useCallback((gameId: string) => {
    void services
      .get(GamesRepository)
      .openGame(gameId)
      .then((opened) => {
        // Nothing is navigated in this case; the user stays on the list and sees the toast.
        if (!opened) {
          void AppToast.show('This game is no longer in the app');
          return;
        }
        // Read after the game has opened, not at the tap: if the window crossed the large-screen
        // limit meanwhile, the new layout decides.
        const { navigation: to, large: beside } = current.current;
        // The large layout goes to the games route, which carries no game id; the phone layout
        // pushes the game's own route, so the track record stays beneath it.
        if (beside) to.go(AppRoutes.games);
        else to.push(AppRoutes.game(gameId));
      });
  }, []);
}
