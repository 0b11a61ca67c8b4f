import { useBlocSelector } from '@/common/bloc-hooks';
import { AppErrorNotice } from '@/ui/widgets/app-error-notice';
import { GamesBlocContext } from '../bloc/games-bloc-context';
import { GamesRefreshPressed } from '../bloc/games-event';

/** The failure in a fan's words, and a way to load the day again. */
export function GamesError() {
  const bloc = GamesBlocContext.useBloc();
  const error = useBlocSelector(bloc, (state) => state.error);
  return <AppErrorNotice text={error} onRefresh={() => bloc.add(new GamesRefreshPressed())} />;
}
