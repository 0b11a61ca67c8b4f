/*
 * Puts the simulator into a dialog that supplies its bloc to the header and body through a
 * context. The page holds no state; it only tells the dialog how to build the bloc and which event
 * starts the run.
 */
import type { GameModel } from '@/models/games/game-model';
import { AppBlocDialog } from '@/ui/widgets/app-bloc-dialog';
import { GameInfoSimulatorBloc } from './bloc/game-info-simulator-bloc';
import { GameInfoSimulatorBlocContext } from './bloc/game-info-simulator-bloc-context';
import { GameInfoSimulatorCreated } from './bloc/game-info-simulator-event';
import { GameInfoSimulatorBody } from './widgets/game-info-simulator-body';
import { GameInfoSimulatorHeader } from './widgets/game-info-simulator-header';

export interface GameInfoSimulatorPageProps {
  game: GameModel;
  isOpen: boolean;
  onClose: () => void;
}

/** The simulator dialog; every opening is a new run from zero. */
export function GameInfoSimulatorPage({ game, isOpen, onClose }: GameInfoSimulatorPageProps) {
  // No random source is passed to the bloc, so it draws from Math.random.
  return (
    <AppBlocDialog
      isOpen={isOpen}
      onClose={onClose}
      label="Simulator"
      createBloc={() => new GameInfoSimulatorBloc(game)}
      createdEvent={() => new GameInfoSimulatorCreated()}
      context={GameInfoSimulatorBlocContext}
    >
      <GameInfoSimulatorHeader />
      <GameInfoSimulatorBody />
    </AppBlocDialog>
  );
}
