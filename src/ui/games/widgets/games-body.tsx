import { useEffect } from 'react';
import { useBlocSelector } from '@/common/bloc-hooks';
import { whenIdle } from '@/common/when-idle';
import { AppSpinner } from '@/ui/widgets/app-spinner';
import { prefetchLazyParts } from '@/ui/widgets/lazy-part';
import { GamesBlocContext } from '../bloc/games-bloc-context';
import { GamesStatus } from '../bloc/games-state';
import { GamesError } from './games-error';
import { GamesLeftOut } from './games-left-out';
import { GamesList } from './games-list';
import { useGamesNoticeToast } from './games-notice-toast';

/** Spinner, error or list (with what of the day could not be shown), redrawn only when the status changes. */
export function GamesBody() {
  const bloc = GamesBlocContext.useBloc();
  const status = useBlocSelector(bloc, (state) => state.status);
  useGamesNoticeToast();
  useEffect(() => {
    // Once the first list (or its failure) is drawn, the other screens' code comes, so
    // that they open at once and offline.
    if (status !== GamesStatus.loading) return whenIdle(() => void prefetchLazyParts());
  }, [status]);
  switch (status) {
    case GamesStatus.loading:
      return <AppSpinner />;
    case GamesStatus.error:
      return <GamesError />;
    case GamesStatus.success:
      return (
        <>
          <GamesLeftOut />
          <GamesList />
        </>
      );
  }
}
