import { useBlocSelector, useCreateBloc } from '@/common/bloc-hooks';
import { useLargeScreenLayout } from '@/common/layout';
import { AppFadeIn } from '@/ui/widgets/app-fade-in';
import { AppSpinner } from '@/ui/widgets/app-spinner';
import { GameInfoBloc } from './bloc/game-info-bloc';
import { GameInfoBlocContext } from './bloc/game-info-bloc-context';
import { GameInfoCreated } from './bloc/game-info-event';
import { useGameInfoServices } from './game-info-services';
import { GameInfoAppBar } from './widgets/game-info-app-bar';
import { GameInfoCard } from './widgets/game-info-card';
import { GameInfoChart } from './widgets/game-info-chart';
import { GameInfoStats } from './widgets/game-info-stats';
import './widgets/game-info.css';

/**
 * The selected game's detail with its own state holder: the pushed page's content on
 * phones, the right pane beside the list on large screens. `opening`: the page still reads
 * the game its address names.
 */
export function GameInfoView({ opening = false }: { opening?: boolean }) {
  const { games, analytics, pictures } = useGameInfoServices();
  const bloc = useCreateBloc(
    () => new GameInfoBloc(games, analytics),
    () => new GameInfoCreated(),
  );
  // The cards redraw only for a game unequal to the one shown.
  const game = useBlocSelector(bloc, (state) => state.game);
  const largeScreen = useLargeScreenLayout();
  // The page's main content on phones; on large screens it sits in the home screen's second
  // pane, beside that screen's own main content.
  const Scroll = largeScreen ? 'div' : 'main';
  return (
    <GameInfoBlocContext.Provider value={bloc}>
      <div className="game-info-view">
        <GameInfoAppBar />
        {/* Another id replaces the scroll view: the fade runs again and both tab strips start over. */}
        {!game && opening && <AppSpinner />}
        {game && (
          <Scroll key={game.id} className="game-info-scroll" data-game-id={game.id}>
            <AppFadeIn delay={largeScreen ? 200 : 400}>
              <GameInfoCard game={game} pictures={pictures} />
              <GameInfoChart game={game} />
              <GameInfoStats game={game} />
            </AppFadeIn>
          </Scroll>
        )}
      </div>
    </GameInfoBlocContext.Provider>
  );
}
