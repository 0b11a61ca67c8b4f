import { useCreateBloc } from '@/common/bloc-hooks';
import { services } from '@/common/service-registry';
import { GamesRepository } from '@/repositories/games-repository';
import { AnalyticsService } from '@/services/analytics-service';
import { GameInfoBloc } from './bloc/game-info-bloc';
import { GameInfoBlocContext } from './bloc/game-info-bloc-context';
import { GameInfoCreated } from './bloc/game-info-event';
import { GameInfoPageView } from './widgets/game-info-page-view';
import './widgets/game-info.css';

/**
 * The selected game's detail with its own state holder: the pushed page's content on
 * phones, the right pane beside the list on large screens.
 */
export function GameInfoView() {
  const bloc = useCreateBloc(
    () => new GameInfoBloc(services.get(GamesRepository), services.get(AnalyticsService)),
    () => new GameInfoCreated(),
  );
  return (
    <GameInfoBlocContext.Provider value={bloc}>
      <GameInfoPageView />
    </GameInfoBlocContext.Provider>
  );
}
