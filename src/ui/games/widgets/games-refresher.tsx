import { IonRefresher, IonRefresherContent, type RefresherCustomEvent } from '@ionic/react';
import { useRef } from 'react';
import { useBlocListener, useBlocSelector } from '@/common/bloc-hooks';
import { GamesBlocContext } from '../bloc/games-bloc-context';
import { GamesRefreshPressed } from '../bloc/games-event';
import { GamesStatus } from '../bloc/games-state';

/**
 * Pull to refresh: a pull on the list reloads the shown day from the server, as "Refresh"
 * does. The indicator gives way to the list's own spinner once the load has started, so
 * one indicator shows at a time; while a load runs a pull does nothing.
 */
export function GamesRefresher() {
  const bloc = GamesBlocContext.useBloc();
  const loading = useBlocSelector(bloc, (state) => state.status === GamesStatus.loading);
  const pulled = useRef<HTMLIonRefresherElement | null>(null);

  // The pull's load has begun (its first state is the loading one), however fast it ends.
  useBlocListener(bloc, () => {
    if (!pulled.current) return;
    void pulled.current.complete();
    pulled.current = null;
  });

  const onRefresh = (event: RefresherCustomEvent) => {
    if (bloc.state.status === GamesStatus.loading) {
      void event.target.complete();
      return;
    }
    pulled.current = event.target;
    bloc.add(new GamesRefreshPressed());
  };

  return (
    <IonRefresher slot="fixed" className="games-refresher" disabled={loading} onIonRefresh={onRefresh}>
      <IonRefresherContent />
    </IonRefresher>
  );
}
