import { IonPage } from '@ionic/react';
import { useEffect } from 'react';
import { services } from '@/common/service-registry';
import { GamesRepository } from '@/repositories/games-repository';
import { useAppNavigation } from '@/router/app-navigation';
import { AnalyticsService } from '@/services/analytics-service';
import { RemoteConfigService } from '@/services/remote-config-service';
import { AppLazyView } from '@/ui/widgets/app-lazy-view';
import { GameInfoServicesProvider } from './game-info-services';
import { gameInfoViewPart } from './game-info-view-part';

type BackButtonEvent = CustomEvent<{ register: (priority: number, handler: () => void) => void }>;

/** The route "/games/:id" on phones; shows whatever game is selected, never the path's id. */
export function GameInfoPage() {
  const navigation = useAppNavigation();
  useEffect(() => {
    // The system back action does not remove the page itself; the page asks the router to pop.
    const onBack = (event: Event) => (event as BackButtonEvent).detail.register(10, () => navigation.back());
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, [navigation]);
  return (
    <IonPage>
      <GameInfoServicesProvider
        value={{
          games: services.get(GamesRepository),
          analytics: services.get(AnalyticsService),
          pictures: services.get(RemoteConfigService),
        }}
      >
        <AppLazyView part={gameInfoViewPart} title="Game" wayOut="back">
          {({ GameInfoView }) => <GameInfoView />}
        </AppLazyView>
      </GameInfoServicesProvider>
    </IonPage>
  );
}
