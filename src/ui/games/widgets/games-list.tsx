import { useCallback, useEffect, useRef } from 'react';
import { useBlocSelector } from '@/common/bloc-hooks';
import { useRouterLocation } from '@/common/build-context';
import { useLargeScreenLayout } from '@/common/layout';
import type { GameModel } from '@/models/games/game-model';
import { useAppNavigation } from '@/router/app-navigation';
import { AppRoutes } from '@/router/app-routes';
import { AppFadeIn } from '@/ui/widgets/app-fade-in';
import type { Filter } from '../bloc/filter';
import { GamesBlocContext } from '../bloc/games-bloc-context';
import { GamesGameSelected } from '../bloc/games-event';
import { GamesEmpty } from './games-empty';
import { GamesTile } from './games-tile';

const sameList = (a: readonly GameModel[], b: readonly GameModel[]) => a === b;

/** Fades the list in again when the day or the tip changes, not for a search. */
export function fadeKeyOf(filter: Filter): string {
  return `${filter.date.getTime()}:${filter.tip}`;
}

/**
 * What a tap on a tile does: on large screens it selects the game for the pane beside;
 * on phones it selects and pushes the game's page, only from "/games" itself, so a fast
 * second tap opens nothing more.
 */
function useGameSelected(): (game: GameModel) => void {
  const bloc = GamesBlocContext.useBloc();
  const large = useLargeScreenLayout();
  const navigation = useAppNavigation();
  const location = useRouterLocation();
  const current = useRef({ large, location, pushed: false });
  useEffect(() => {
    current.current.large = large;
    current.current.location = location;
    // Back on "/games": the pushed page is gone.
    if (location === AppRoutes.games) current.current.pushed = false;
  }, [large, location]);
  return useCallback(
    (game: GameModel) => {
      const now = current.current;
      if (now.large) {
        bloc.add(new GamesGameSelected(game));
        return;
      }
      if (now.location !== AppRoutes.games || now.pushed) return;
      now.pushed = true;
      bloc.add(new GamesGameSelected(game));
      navigation.push(AppRoutes.game(game.id));
    },
    [bloc, navigation],
  );
}

/** The day's games that pass the filters, one tile each, or "No games". */
export function GamesList() {
  const bloc = GamesBlocContext.useBloc();
  const games = useBlocSelector(bloc, (state) => state.games, sameList);
  const filter = useBlocSelector(bloc, (state) => state.filter);
  const onSelected = useGameSelected();
  if (games.length === 0) return <GamesEmpty />;
  return (
    <AppFadeIn fadeKey={fadeKeyOf(filter)}>
      <div className="games-list" role="list">
        {games.map((game) => (
          <div role="listitem" key={game.id}>
            <GamesTile game={game} onSelected={onSelected} />
          </div>
        ))}
      </div>
    </AppFadeIn>
  );
}
