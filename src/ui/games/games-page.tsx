import { IonPage } from '@ionic/react';
import { useCreateBloc } from '@/common/bloc-hooks';
import { services } from '@/common/service-registry';
import { GamesRepository } from '@/repositories/games-repository';
import { AnalyticsService } from '@/services/analytics-service';
import { RemoteConfigService } from '@/services/remote-config-service';
import { SystemService } from '@/services/system-service';
import { GameInfoServicesProvider } from '@/ui/game-info/game-info-services';
import { GamesBloc } from './bloc/games-bloc';
import { GamesBlocContext } from './bloc/games-bloc-context';
import { GamesCreated } from './bloc/games-event';
import { GamesView } from './widgets/games-view';

/**
 * The state holder started when the start-up decides on the home screen, for the page to
 * take when it is first drawn: Ionic draws a route's page a pass after the route changes,
 * tens of milliseconds later on a phone, and the wait before the first load and the day's
 * read run meanwhile. At most one, until the page takes it.
 */
let startedAhead: GamesBloc | null = null;

function makeGamesBloc(): GamesBloc {
  const games = services.get(GamesRepository);
  // The day is read during the wait before the first load, which then takes it.
  games.warmHeldDay();
  return new GamesBloc(games, services.get(AnalyticsService));
}

/** Makes the home page's state holder and sends it its created event before the page is drawn. */
export function startGamesBlocAhead(): void {
  if (startedAhead !== null) return;
  startedAhead = makeGamesBloc();
  startedAhead.add(new GamesCreated());
}

/** True when `bloc` is the one started ahead, which its page now owns; later pages make their own. */
function takeStartedAhead(bloc: GamesBloc): boolean {
  if (startedAhead !== bloc) return false;
  startedAhead = null;
  return true;
}

/** The route "/games": the day's games, with search and filters. */
export function GamesPage() {
  const games = services.get(GamesRepository);
  const analytics = services.get(AnalyticsService);
  const bloc = useCreateBloc(
    () => startedAhead ?? makeGamesBloc(),
    // One started ahead was sent its created event then.
    (made) => (takeStartedAhead(made) ? null : new GamesCreated()),
  );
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
