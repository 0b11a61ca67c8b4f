import type { GameModel } from '@/models/games/game-model';

export interface GameInfoAiDialogProps {
  game: GameModel;
  isOpen: boolean;
  onClose: () => void;
}

export function GameInfoAiDialog(_props: GameInfoAiDialogProps) {
  return null;
}
