/*
 * Lays out the games screen: app bar, refresher and list alone on small screens, or the same
 * scaffold beside a detail pane on large ones. It also tells the bloc when the app is resumed.
 */
import { IonContent } from '@ionic/react';
import { useLargeScreenLayout } from '@/common/layout';
import type { SystemService } from '@/services/system-service';
import { useGameInfoServices } from '@/ui/game-info/game-info-services';
import { AppTabletLayout } from '@/ui/widgets/app-tablet-layout';
import { useAppResumed } from '@/ui/widgets/use-app-resumed';
import { GamesBlocContext } from '../bloc/games-bloc-context';
import { GamesResumed } from '../bloc/games-event';
import { GamesAppBar } from './games-app-bar';
import { GamesBody } from './games-body';
import { GamesDetailPane } from './games-detail-pane';
import { GamesRefresher } from './games-refresher';
import { SelectedGameIdContext, useSelectedGameId } from './selected-game-id';
import './games.css';

/** The home scaffold; on large screens beside the selected game's detail. */
export function GamesView({ system }: { system: SystemService }) {
  const bloc = GamesBlocContext.useBloc();
  const large = useLargeScreenLayout();
  // Followed on small screens too, since hooks must run in the same order on each render and so
  // cannot wait for the check of `large`.
  const selectedId = useSelectedGameId(useGameInfoServices().games);
  useAppResumed(system, () => bloc.add(new GamesResumed()));

  const scaffold = (
    <>
      <GamesAppBar />
      <IonContent className="games-content">
        <GamesRefresher />
        <GamesBody />
      </IonContent>
    </>
  );
  // Without the provider the context keeps its default of null, so the list alone marks no game as
  // selected.
  if (!large) return scaffold;
  return (
    <AppTabletLayout
      left={
        <div className="games-pane">
          <SelectedGameIdContext.Provider value={selectedId}>{scaffold}</SelectedGameIdContext.Provider>
        </div>
      }
      right={<GamesDetailPane />}
      rightLabel="Game"
    />
  );
}
