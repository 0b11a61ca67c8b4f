import { useLargeScreenLayout } from '@/common/layout';
import type { GameModel } from '@/models/games/game-model';
import { AppFadeIn } from '@/ui/widgets/app-fade-in';
import { GameInfoCard, type PictureAddresses } from './game-info-card';
import { GameInfoChart } from './game-info-chart';
import { GameInfoStats } from './game-info-stats';

/** The game's cards in a scroll view that fades in; its caller keys it by the game's id. */
export function GameInfoBody({ game, pictures }: { game: GameModel; pictures: PictureAddresses }) {
  const largeScreen = useLargeScreenLayout();
  // The page's main content on phones; on large screens it sits in the home screen's second
  // pane, beside that screen's own main content.
  const Root = largeScreen ? 'div' : 'main';
  return (
    <Root className="game-info-scroll" data-game-id={game.id}>
      <AppFadeIn delay={largeScreen ? 200 : 400}>
        <GameInfoCard game={game} pictures={pictures} />
        <GameInfoChart game={game} />
        <GameInfoStats game={game} />
      </AppFadeIn>
    </Root>
  );
}
