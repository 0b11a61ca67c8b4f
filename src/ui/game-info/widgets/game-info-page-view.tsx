import { useBlocSelector } from '@/common/bloc-hooks';
import { GameInfoBlocContext } from '../bloc/game-info-bloc-context';
import { GameInfoAppBar } from './game-info-app-bar';
import { GameInfoBody } from './game-info-body';
import type { PictureAddresses } from './game-info-card';

/** App bar over the body; the body redraws only for a game unequal to the one shown. */
export function GameInfoPageView({ pictures }: { pictures: PictureAddresses }) {
  const bloc = GameInfoBlocContext.useBloc();
  const game = useBlocSelector(bloc, (state) => state.game);
  return (
    <div className="game-info-page-view">
      <GameInfoAppBar />
      {/* Another id replaces the body: the fade runs again and both tab strips start over. */}
      {game && <GameInfoBody key={game.id} game={game} pictures={pictures} />}
    </div>
  );
}
