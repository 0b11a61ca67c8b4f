import { IonPage } from '@ionic/react';
import { useEffect } from 'react';
import { services } from '@/common/service-registry';
import { GamesRepository } from '@/repositories/games-repository';
import { useAppNavigation } from '@/router/app-navigation';
import { AppRoutes } from '@/router/app-routes';
import { AnalyticsService } from '@/services/analytics-service';
import { RemoteConfigService } from '@/services/remote-config-service';
import { AppLazyView } from '@/ui/widgets/app-lazy-view';
import { GameInfoServicesProvider } from './game-info-services';
import { gameInfoViewPart } from './game-info-view-part';
import { useGameFromAddress } from './use-game-from-address';

type BackButtonEvent = CustomEvent<{ register: (priority: number, handler: () => void) => void }>;

/**
 * The route "/games/:id" on phones; shows whatever game is selected. Opened at its own
 * address with another or no game selected, it reads the address's game first.
 */
export function GameInfoPage() {
  const navigation = useAppNavigation();
  const games = services.get(GamesRepository);
  const opening = useGameFromAddress(games);
  useEffect(() => {
    // The system back action does not remove the page itself; the page asks the router to pop.
    const onBack = (event: Event) =>
      (event as BackButtonEvent).detail.register(10, () => navigation.back(AppRoutes.games));
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, [navigation]);
  return (
    <IonPage>
      <GameInfoServicesProvider
        value={{
          games,
          analytics: services.get(AnalyticsService),
          pictures: services.get(RemoteConfigService),
        }}
      >
        <AppLazyView part={gameInfoViewPart} title="Game" wayOut="back">
          {({ GameInfoView }) => <GameInfoView opening={opening} />}
        </AppLazyView>
      </GameInfoServicesProvider>
    </IonPage>
  );
}
