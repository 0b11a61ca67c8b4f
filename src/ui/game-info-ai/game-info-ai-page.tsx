import { IonButton } from '@ionic/react';
import { useCreateBloc } from '@/common/bloc-hooks';
import { services } from '@/common/service-registry';
import type { GameModel } from '@/models/games/game-model';
import { GamesRepository } from '@/repositories/games-repository';
import { AppDialog } from '@/ui/widgets/app-dialog';
import { GameInfoAiBloc } from './bloc/game-info-ai-bloc';
import { GameInfoAiBlocContext } from './bloc/game-info-ai-bloc-context';
import { GameInfoAiCreated } from './bloc/game-info-ai-event';
import { GameInfoAiHeader } from './widgets/game-info-ai-header';
import { GameInfoAiText } from './widgets/game-info-ai-text';

export interface GameInfoAiPageProps {
  game: GameModel;
  onClose: () => void;
}

/** The open assistant dialog; its state holder lives exactly as long as it is shown. */
export function GameInfoAiPage({ game, onClose }: GameInfoAiPageProps) {
  const bloc = useCreateBloc(
    () => new GameInfoAiBloc(services.get(GamesRepository)),
    () => new GameInfoAiCreated(game),
  );
  return (
    <AppDialog
      open
      onClose={onClose}
      label="Assistant"
      actions={[
        <IonButton key="close" fill="clear" onClick={onClose}>
          Close
        </IonButton>,
      ]}
    >
      <GameInfoAiBlocContext.Provider value={bloc}>
        <GameInfoAiHeader />
        <GameInfoAiText />
      </GameInfoAiBlocContext.Provider>
    </AppDialog>
  );
}
