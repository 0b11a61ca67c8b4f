import { useBlocSelector } from '@/common/bloc-hooks';
import { AppSpinner } from '@/ui/widgets/app-spinner';
import { GamesBlocContext } from '../bloc/games-bloc-context';
import { GamesStatus } from '../bloc/games-state';
import { GamesError } from './games-error';
import { GamesList } from './games-list';

/** Spinner, error or list, redrawn only when the status changes. */
export function GamesBody() {
  const bloc = GamesBlocContext.useBloc();
  const status = useBlocSelector(bloc, (state) => state.status);
  switch (status) {
    case GamesStatus.loading:
      return <AppSpinner />;
    case GamesStatus.error:
      return <GamesError />;
    case GamesStatus.success:
      return <GamesList />;
  }
}
