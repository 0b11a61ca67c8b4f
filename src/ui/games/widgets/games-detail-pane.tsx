import { useEffect, useState } from 'react';
import { textStyles } from '@/common/build-context';
import type { GameInfoServices } from '@/ui/game-info/game-info-view';
import { gameInfoViewPart } from '@/ui/game-info/game-info-view-part';
import { AppLazyView } from '@/ui/widgets/app-lazy-view';

/** The right pane on large screens: the selected game's detail, or a hint to pick one. */
export function GamesDetailPane({ detail }: { detail: GameInfoServices }) {
  const { games } = detail;
  const [hasSelection, setHasSelection] = useState(() => games.selectedGame !== null);
  useEffect(() => {
    const subscription = games.selectedGameStream.subscribe((game) => setHasSelection(game !== null));
    return () => subscription.unsubscribe();
  }, [games]);
  if (hasSelection)
    return (
      <AppLazyView part={gameInfoViewPart}>{({ GameInfoView }) => <GameInfoView {...detail} />}</AppLazyView>
    );
  return (
    <div className="games-detail-empty">
      <p className={textStyles.titleSmall}>Select a game</p>
    </div>
  );
}
