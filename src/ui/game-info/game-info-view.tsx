import { useCreateBloc } from '@/common/bloc-hooks';
import type { GamesRepository } from '@/repositories/games-repository';
import type { AnalyticsService } from '@/services/analytics-service';
import { GameInfoBloc } from './bloc/game-info-bloc';
import { GameInfoBlocContext } from './bloc/game-info-bloc-context';
import { GameInfoCreated } from './bloc/game-info-event';
import type { PictureAddresses } from './widgets/game-info-card';
import { GameInfoPageView } from './widgets/game-info-page-view';
import './widgets/game-info.css';

/** What the detail needs; the page that shows it takes them from the service registry. */
export interface GameInfoServices {
  games: GamesRepository;
  analytics: AnalyticsService;
  pictures: PictureAddresses;
}

/**
 * The selected game's detail with its own state holder: the pushed page's content on
 * phones, the right pane beside the list on large screens.
 */
export function GameInfoView({ games, analytics, pictures }: GameInfoServices) {
  const bloc = useCreateBloc(
    () => new GameInfoBloc(games, analytics),
    () => new GameInfoCreated(),
  );
  return (
    <GameInfoBlocContext.Provider value={bloc}>
      <GameInfoPageView pictures={pictures} />
    </GameInfoBlocContext.Provider>
  );
}
