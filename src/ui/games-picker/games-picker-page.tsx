import { IonButton } from '@ionic/react';
import { useCreateBloc } from '@/common/bloc-hooks';
import { services } from '@/common/service-registry';
import { GamesRepository } from '@/repositories/games-repository';
import { AppDialog } from '@/ui/widgets/app-dialog';
import { GamesPickerBloc } from './bloc/games-picker-bloc';
import { GamesPickerBlocContext } from './bloc/games-picker-bloc-context';
import { GamesPickerCreated } from './bloc/games-picker-event';
import { GamesPickerBody } from './widgets/games-picker-body';
import { GamesPickerHeader } from './widgets/games-picker-header';

export interface GamesPickerPageProps {
  onClose: () => void;
}

/** The open picker; each opening is a new state holder and so a new draw. */
export function GamesPickerPage({ onClose }: GamesPickerPageProps) {
  const bloc = useCreateBloc(
    () => new GamesPickerBloc(services.get(GamesRepository)),
    () => new GamesPickerCreated(),
  );
  return (
    <AppDialog
      open
      onClose={onClose}
      label="Games Picker"
      actions={[
        <IonButton key="close" fill="clear" onClick={onClose}>
          Close
        </IonButton>,
      ]}
    >
      <GamesPickerBlocContext.Provider value={bloc}>
        <GamesPickerHeader />
        <GamesPickerBody />
      </GamesPickerBlocContext.Provider>
    </AppDialog>
  );
}
