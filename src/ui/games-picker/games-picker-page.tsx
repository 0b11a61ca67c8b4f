import { services } from '@/common/service-registry';
import { GamesRepository } from '@/repositories/games-repository';
import { AppBlocDialog } from '@/ui/widgets/app-bloc-dialog';
import { AppLazyView } from '@/ui/widgets/app-lazy-view';
import { lazyPart } from '@/ui/widgets/lazy-part';
import { GamesPickerBloc } from './bloc/games-picker-bloc';
import { GamesPickerBlocContext } from './bloc/games-picker-bloc-context';
import { GamesPickerCreated } from './bloc/games-picker-event';

// Opened from the home screen's bar, never at its first draw.
const gamesPickerViewPart = lazyPart(() => import('./widgets/games-picker-view'));

export interface GamesPickerPageProps {
  isOpen: boolean;
  onClose: () => void;
}

/** The picker dialog; each opening is a new state holder and so a new draw. */
export function GamesPickerPage({ isOpen, onClose }: GamesPickerPageProps) {
  return (
    <AppBlocDialog
      isOpen={isOpen}
      onClose={onClose}
      label="Games Picker"
      createBloc={() => new GamesPickerBloc(services.get(GamesRepository))}
      createdEvent={() => new GamesPickerCreated()}
      context={GamesPickerBlocContext}
    >
      <AppLazyView part={gamesPickerViewPart}>{({ GamesPickerView }) => <GamesPickerView />}</AppLazyView>
    </AppBlocDialog>
  );
}
