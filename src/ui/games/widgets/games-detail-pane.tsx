import { textStyles } from '@/common/theme-tokens';
import { useGameInfoServices } from '@/ui/game-info/game-info-services';
import { gameInfoViewPart } from '@/ui/game-info/game-info-view-part';
import { AppLazyView } from '@/ui/widgets/app-lazy-view';
import { useSelectedGameId } from './selected-game-id';

/** The right pane on large screens: the selected game's detail, or a hint to pick one. */
export function GamesDetailPane() {
  const { games } = useGameInfoServices();
  const hasSelection = useSelectedGameId(games) !== null;
  if (hasSelection)
    return <AppLazyView part={gameInfoViewPart}>{({ GameInfoView }) => <GameInfoView />}</AppLazyView>;
  return (
    <div className="games-detail-empty">
      <p className={textStyles.titleSmall}>Select a game</p>
    </div>
  );
}
