import { IonRefresher, IonRefresherContent, type RefresherCustomEvent } from '@ionic/react';
import { useRef } from 'react';
import { useBlocListener, useBlocSelector } from '@/common/bloc-hooks';
import { GamesBlocContext } from '../bloc/games-bloc-context';
import { GamesRefreshPressed } from '../bloc/games-event';
import { GamesStatus } from '../bloc/games-state';

/**
 * Pull to refresh: a pull on the list reloads the shown day from the server, as "Refresh"
 * does, while the list stays on screen under the pull's own spinner until the reloaded day
 * replaces it. While a load runs a pull does nothing.
 */
export function GamesRefresher() {
  const bloc = GamesBlocContext.useBloc();
  const loading = useBlocSelector(bloc, (state) => state.status === GamesStatus.loading);
  const pulled = useRef<HTMLIonRefresherElement | null>(null);

  // The pull's reload has ended, with the new day or a failure.
  useBlocListener(bloc, (state) => {
    if (!pulled.current || state.refreshing) return;
    void pulled.current.complete();
    pulled.current = null;
  });

  const onRefresh = (event: RefresherCustomEvent) => {
    if (bloc.state.status === GamesStatus.loading) {
      void event.target.complete();
      return;
    }
    pulled.current = event.target;
    bloc.add(new GamesRefreshPressed(true));
  };

  return (
    <IonRefresher slot="fixed" className="games-refresher" disabled={loading} onIonRefresh={onRefresh}>
      <IonRefresherContent />
    </IonRefresher>
  );
}
