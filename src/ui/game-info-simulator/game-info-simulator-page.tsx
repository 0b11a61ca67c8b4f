import { IonButton } from '@ionic/react';
import { useCreateBloc } from '@/common/bloc-hooks';
import type { GameModel } from '@/models/games/game-model';
import { AppDialog } from '@/ui/widgets/app-dialog';
import { GameInfoSimulatorBloc } from './bloc/game-info-simulator-bloc';
import { GameInfoSimulatorBlocContext } from './bloc/game-info-simulator-bloc-context';
import { GameInfoSimulatorCreated } from './bloc/game-info-simulator-event';
import { GameInfoSimulatorBody } from './widgets/game-info-simulator-body';
import { GameInfoSimulatorHeader } from './widgets/game-info-simulator-header';

export interface GameInfoSimulatorPageProps {
  game: GameModel;
  onClose: () => void;
}

/** The open simulator dialog; its run lives exactly as long as it is shown. */
export function GameInfoSimulatorPage({ game, onClose }: GameInfoSimulatorPageProps) {
  const bloc = useCreateBloc(
    () => new GameInfoSimulatorBloc(game),
    () => new GameInfoSimulatorCreated(),
  );
  return (
    <AppDialog
      open
      onClose={onClose}
      label="Simulator"
      actions={[
        <IonButton key="close" fill="clear" onClick={onClose}>
          Close
        </IonButton>,
      ]}
    >
      <GameInfoSimulatorBlocContext.Provider value={bloc}>
        <GameInfoSimulatorHeader />
        <GameInfoSimulatorBody />
      </GameInfoSimulatorBlocContext.Provider>
    </AppDialog>
  );
}
