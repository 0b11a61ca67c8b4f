import { IonContent } from '@ionic/react';
import { useAppResumed } from '@/common/app-lifecycle';
import { useLargeScreenLayout } from '@/common/layout';
import { AppTabletLayout } from '@/ui/widgets/app-tablet-layout';
import { GamesBlocContext } from '../bloc/games-bloc-context';
import { GamesResumed } from '../bloc/games-event';
import { GamesAppBar } from './games-app-bar';
import { GamesBody } from './games-body';
import { GamesDetailPane } from './games-detail-pane';
import { GamesRefresher } from './games-refresher';
import './games.css';

/** The home scaffold; on large screens beside the selected game's detail. */
export function GamesView() {
  const bloc = GamesBlocContext.useBloc();
  const large = useLargeScreenLayout();
  useAppResumed(() => bloc.add(new GamesResumed()));

  const scaffold = (
    <>
      <GamesAppBar />
      <IonContent className="games-content">
        <GamesRefresher />
        <GamesBody />
      </IonContent>
    </>
  );
  if (!large) return scaffold;
  return (
    <AppTabletLayout
      left={<div className="games-pane">{scaffold}</div>}
      right={<GamesDetailPane />}
      rightLabel="Game"
    />
  );
}
