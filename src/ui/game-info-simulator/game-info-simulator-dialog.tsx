import type { GameModel } from '@/models/games/game-model';

export interface GameInfoSimulatorDialogProps {
  game: GameModel;
  isOpen: boolean;
  onClose: () => void;
}

export function GameInfoSimulatorDialog(_props: GameInfoSimulatorDialogProps) {
  return null;
}
