/*
 * Shows the assistant's text for one game in a dialog. The page keeps no state of its own: it
 * hands the dialog a factory for the bloc, which gets its repository from the service registry,
 * and a first event that carries the game. The header and the text are children of the dialog, and
 * the text finds the bloc through the context passed here.
 */
import { services } from '@/common/service-registry';
import type { GameModel } from '@/models/games/game-model';
import { GamesRepository } from '@/repositories/games-repository';
import { AppBlocDialog } from '@/ui/widgets/app-bloc-dialog';
import { GameInfoAiBloc } from './bloc/game-info-ai-bloc';
import { GameInfoAiBlocContext } from './bloc/game-info-ai-bloc-context';
import { GameInfoAiCreated } from './bloc/game-info-ai-event';
import { GameInfoAiHeader } from './widgets/game-info-ai-header';
import { GameInfoAiText } from './widgets/game-info-ai-text';

export interface GameInfoAiPageProps {
  game: GameModel;
  isOpen: boolean;
  onClose: () => void;
}

/** The assistant dialog; each opening reads the text again from the loading state. */
export function GameInfoAiPage({ game, isOpen, onClose }: GameInfoAiPageProps) {
  return (
    <AppBlocDialog
      isOpen={isOpen}
      onClose={onClose}
      label="Assistant"
      createBloc={() => new GameInfoAiBloc(services.get(GamesRepository))}
      createdEvent={() => new GameInfoAiCreated(game)}
      context={GameInfoAiBlocContext}
    >
      <GameInfoAiHeader />
      <GameInfoAiText />
    </AppBlocDialog>
  );
}
