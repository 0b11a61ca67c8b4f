import type { GameModel } from '@/models/games/game-model';
import { GameInfoSimulatorPage } from './game-info-simulator-page';

export interface GameInfoSimulatorDialogProps {
  game: GameModel;
  isOpen: boolean;
  onClose: () => void;
}

/** Each opening mounts a new page, so every opening is a new run from zero. */
export function GameInfoSimulatorDialog({ game, isOpen, onClose }: GameInfoSimulatorDialogProps) {
  return isOpen ? <GameInfoSimulatorPage game={game} onClose={onClose} /> : null;
}
