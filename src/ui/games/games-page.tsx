import { IonPage } from '@ionic/react';
import { useEffect } from 'react';
import { useCreateBloc } from '@/common/bloc-hooks';
import { services } from '@/common/service-registry';
import { markStart } from '@/common/start-marks';
import { GamesRepository } from '@/repositories/games-repository';
import { AnalyticsService } from '@/services/analytics-service';
import { RemoteConfigService } from '@/services/remote-config-service';
import { SystemService } from '@/services/system-service';
import { GameInfoServicesProvider } from '@/ui/game-info/game-info-services';
import { GamesBloc } from './bloc/games-bloc';
import { GamesBlocContext } from './bloc/games-bloc-context';
import { GamesCreated } from './bloc/games-event';
import { GamesStatus } from './bloc/games-state';
import { GamesView } from './widgets/games-view';

/** The route "/games": the day's games, with search and filters. */
export function GamesPage() {
  const games = services.get(GamesRepository);
  const analytics = services.get(AnalyticsService);
  const bloc = useCreateBloc(
    () => {
      // The day is read during the wait before the first load, which then takes it.
      games.warmHeldDay();
      return new GamesBloc(games, analytics);
    },
    () => new GamesCreated(),
  );
  // Where the start's benchmark takes the day as read: the first state that is no longer waiting on it.
  useEffect(() => {
    const stop = bloc.listen((state) => {
      if (state.status === GamesStatus.loading) return;
      markStart('day-read');
      stop();
    });
    return stop;
  }, [bloc]);
  return (
    <IonPage className="games-page">
      <GamesBlocContext.Provider value={bloc}>
        <GameInfoServicesProvider value={{ games, analytics, pictures: services.get(RemoteConfigService) }}>
          <GamesView system={services.get(SystemService)} />
        </GameInfoServicesProvider>
      </GamesBlocContext.Provider>
    </IonPage>
  );
}
