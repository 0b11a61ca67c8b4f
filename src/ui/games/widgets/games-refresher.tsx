import type { RefresherCustomEvent } from '@ionic/react';
import { createElement, useEffect, useRef, useState } from 'react';
import { useBlocListener, useBlocSelector } from '@/common/bloc-hooks';
import { lazyPart } from '@/ui/widgets/lazy-part';
import { GamesBlocContext } from '../bloc/games-bloc-context';
import { GamesRefreshPressed } from '../bloc/games-event';
import { GamesStatus } from '../bloc/games-state';

// A pull needs a list on screen, so the refresher's code comes with the other screens'
// once the first list is drawn; until then the element sits in the page undefined.
lazyPart(() => import('./games-refresher-elements'));

/**
 * Pull to refresh: a pull on the list reloads the shown day from the server, as "Refresh"
 * does, while the list stays on screen under the pull's own spinner until the reloaded day
 * replaces it. While a load runs a pull does nothing.
 */
export function GamesRefresher() {
  const bloc = GamesBlocContext.useBloc();
  const loading = useBlocSelector(bloc, (state) => state.status === GamesStatus.loading);
  const [refresher, setRefresher] = useState<HTMLIonRefresherElement | null>(null);
  const pulled = useRef<HTMLIonRefresherElement | null>(null);

  // The pull's reload has ended, with the new day or a failure.
  useBlocListener(bloc, (state) => {
    if (!pulled.current || state.refreshing) return;
    void pulled.current.complete();
    pulled.current = null;
  });

  useEffect(() => {
    if (!refresher) return;
    const onRefresh = (event: Event) => {
      const target = (event as RefresherCustomEvent).target;
      if (bloc.state.status === GamesStatus.loading) {
        void target.complete();
        return;
      }
      pulled.current = target;
      bloc.add(new GamesRefreshPressed(true));
    };
    refresher.addEventListener('ionRefresh', onRefresh);
    return () => refresher.removeEventListener('ionRefresh', onRefresh);
  }, [bloc, refresher]);

  // Ionic's elements, without Ionic React's wrappers: those would bring the code up front.
  return createElement(
    'ion-refresher',
    { ref: setRefresher, slot: 'fixed', className: 'games-refresher', disabled: loading },
    createElement('ion-refresher-content'),
  );
}
