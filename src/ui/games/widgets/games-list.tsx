import { useVirtualizer } from '@tanstack/react-virtual';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useBlocSelector } from '@/common/bloc-hooks';
import { useLargeScreenLayout } from '@/common/layout';
import type { GameModel } from '@/models/games/game-model';
import { useAppNavigation, useRouterLocation } from '@/router/app-navigation';
import { AppRoutes } from '@/router/app-routes';
import { AppFadeIn } from '@/ui/widgets/app-fade-in';
import type { Filter } from '../bloc/filter';
import { GamesBlocContext } from '../bloc/games-bloc-context';
import { GamesGameSelected } from '../bloc/games-event';
import { GamesEmpty } from './games-empty';
import { GamesTile } from './games-tile';
import { useKeptScroll } from './kept-scroll';
import { useSelectedGameIdInList } from './selected-game-id';
import { shownSizes } from './shown-sizes';

const sameList = (a: readonly GameModel[], b: readonly GameModel[]) => a === b;

/** Fades the list in again when the day or the tip changes, not for a search. */
export function fadeKeyOf(filter: Filter): string {
  return `${filter.date.key}:${filter.tip}`;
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

/** Tile height before it is measured: a one-line league and two team lines. */
const ESTIMATED_TILE_HEIGHT = 72;
const SPACING = 8;

/**
 * What the list is measured against until Ionic hands its scrolling element over (a task
 * or more after the list mounts): the window, a little taller than the list's part of it.
 * So the first screenful of tiles comes in the same drawing as the list itself.
 */
function windowRect() {
  return { width: window.innerWidth, height: window.innerHeight };
}

/** The scrolling element of the page content around `element`, once Ionic has made it. */
function useContentScrollElement(element: HTMLElement | null): HTMLElement | null {
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  useLayoutEffect(() => {
    const content = element?.closest('ion-content');
    if (!content) return;
    let alive = true;
    void content.getScrollElement().then((found) => alive && setScroller(found));
    return () => {
      alive = false;
    };
  }, [element]);
  return scroller;
}

/**
 * The day's games that pass the filters, one tile each, or "No games". Only the tiles
 * near the visible part of the page are drawn, so a day of a thousand games scrolls and
 * searches as fast as one of twenty.
 */
export function GamesList() {
  const bloc = GamesBlocContext.useBloc();
  const games = useBlocSelector(bloc, (state) => state.games, sameList);
  const filter = useBlocSelector(bloc, (state) => state.filter);
  const onSelected = useGameSelected();
  const selectedId = useSelectedGameIdInList();
  const [list, setList] = useState<HTMLDivElement | null>(null);
  const scroller = useContentScrollElement(list);
  // The app is not compiled with the React Compiler; the virtualizer redraws this view itself.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: games.length,
    getScrollElement: () => scroller,
    initialRect: windowRect(),
    estimateSize: () => ESTIMATED_TILE_HEIGHT,
    getItemKey: (index) => games[index]?.id ?? index,
    gap: SPACING,
    paddingStart: SPACING,
    paddingEnd: SPACING,
    // Until Ionic hands the scrolling element over, only what is on screen: the rows
    // beyond come a task later, after the first screenful.
    overscan: scroller ? 8 : 0,
    measureElement: shownSizes.measureElement,
    observeElementRect: shownSizes.observeElementRect,
  });
  useKeptScroll(scroller);
  // Another tip is another list, faded in from its top; a search keeps the place.
  const fadeKey = fadeKeyOf(filter);
  const shownKey = useRef(fadeKey);
  useLayoutEffect(() => {
    if (shownKey.current === fadeKey) return;
    shownKey.current = fadeKey;
    virtualizer.scrollToOffset(0);
  }, [fadeKey, virtualizer]);
  if (games.length === 0) return <GamesEmpty />;
  return (
    <AppFadeIn fadeKey={fadeKey}>
      <div
        ref={setList}
        className="games-list"
        role="list"
        style={{ height: virtualizer.getTotalSize(), position: 'relative' }}
      >
        {virtualizer.getVirtualItems().map((item) => {
          const game = games[item.index]!;
          return (
            <div
              key={item.key}
              ref={virtualizer.measureElement}
              data-index={item.index}
              role="listitem"
              aria-posinset={item.index + 1}
              aria-setsize={games.length}
              className="games-list-item"
              style={{ transform: `translateY(${item.start}px)` }}
            >
              <GamesTile game={game} onSelected={onSelected} selected={game.id === selectedId} />
            </div>
          );
        })}
      </div>
    </AppFadeIn>
  );
}
