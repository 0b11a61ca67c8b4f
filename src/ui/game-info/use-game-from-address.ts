import { useIonRouter, useIonViewDidEnter } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { reportedFailure } from '@/common/fan-failure';
import { useLargeScreenLayout } from '@/common/layout';
import type { GamesRepository } from '@/repositories/games-repository';
import { useAppNavigation } from '@/router/app-navigation';
import { AppRoutes, gameIdOf } from '@/router/app-routes';
import { AppToast } from '@/ui/widgets/app-toast';

export type AddressGames = Pick<GamesRepository, 'selectedGame' | 'showGame' | 'showGameAfterFirstDay'>;

/**
 * A game page opened at its own address (a reload, a link) finds its game by the address's
 * id when nothing or another game is selected: on phones the page reads the game at once
 * and shows it; on large screens the list comes, with the game beside it once the list's
 * day is in. A game that cannot be read leads to the list with a plain note. True while
 * the phone's page reads its game.
 */
export function useGameFromAddress(games: AddressGames): boolean {
  const router = useIonRouter();
  const navigation = useAppNavigation();
  const large = useLargeScreenLayout();
  // Fixed when the page comes: a page kept below a later one must not follow its address.
  const [id] = useState(() => gameIdOf(router.routeInfo?.pathname ?? ''));
  const [opening, setOpening] = useState(() => id !== null && games.selectedGame?.id !== id);
  // The outlet takes no move before its first page has come in: one asked for earlier waits.
  const entered = useRef<{ done: boolean; then: (() => void) | null }>({ done: false, then: null });
  useIonViewDidEnter(() => {
    const { then } = entered.current;
    entered.current = { done: true, then: null };
    then?.();
  });
  const whenEntered = (move: () => void) => {
    if (entered.current.done) move();
    else entered.current.then = move;
  };
  useEffect(() => {
    if (!opening || id === null) return;
    const failed = (error: unknown) => void AppToast.show(reportedFailure(error, 'game').text);
    if (large) {
      whenEntered(() => navigation.go(AppRoutes.games));
      games.showGameAfterFirstDay(id).catch(failed);
      return;
    }
    let alive = true;
    games.showGame(id).then(
      () => alive && setOpening(false),
      (error: unknown) => {
        if (!alive) return;
        failed(error);
        // Back to the list it would have been opened from, though it was not.
        whenEntered(() => navigation.back(AppRoutes.games));
      },
    );
    return () => {
      alive = false;
    };
    // Once, for the address the page came with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return opening && !large;
}
