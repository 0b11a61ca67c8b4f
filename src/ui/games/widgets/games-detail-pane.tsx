import { useEffect, useState } from 'react';
import { services } from '@/common/service-registry';
import { textStyles } from '@/common/build-context';
import { GamesRepository } from '@/repositories/games-repository';
import { GameInfoView } from '@/ui/game-info/game-info-view';

/** The right pane on large screens: the selected game's detail, or a hint to pick one. */
export function GamesDetailPane() {
  const [hasSelection, setHasSelection] = useState(() => services.get(GamesRepository).selectedGame !== null);
  useEffect(() => {
    const subscription = services
      .get(GamesRepository)
      .selectedGameStream.subscribe((game) => setHasSelection(game !== null));
    return () => subscription.unsubscribe();
  }, []);
  if (hasSelection) return <GameInfoView />;
  return (
    <div className="games-detail-empty">
      <p className={textStyles.titleSmall}>Select a game</p>
    </div>
  );
}
