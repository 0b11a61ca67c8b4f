import { useBlocListener } from '@/common/bloc-hooks';
import { AppToast } from '@/ui/widgets/app-toast';
import { GamesBlocContext } from '../bloc/games-bloc-context';

/** Shows the state's passing word (a pull that could not reach the server) as the toast. */
export function useGamesNoticeToast(): void {
  const bloc = GamesBlocContext.useBloc();
  useBlocListener(
    bloc,
    (state) => void AppToast.show(state.notice),
    (previous, next) => next.notice !== '' && next.notice !== previous.notice,
  );
}
