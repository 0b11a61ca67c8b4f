import type { GameModel } from '@/models/games/game-model';
import { GameInfoAiPage } from './game-info-ai-page';

export interface GameInfoAiDialogProps {
  game: GameModel;
  isOpen: boolean;
  onClose: () => void;
}

/** Each opening mounts a new page, so the text is read again from the loading state. */
export function GameInfoAiDialog({ game, isOpen, onClose }: GameInfoAiDialogProps) {
  return isOpen ? <GameInfoAiPage game={game} onClose={onClose} /> : null;
}
