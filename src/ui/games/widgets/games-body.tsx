import { useEffect } from 'react';
import { useBlocSelector } from '@/common/bloc-hooks';
import { AppSpinner } from '@/ui/widgets/app-spinner';
import { prefetchLazyParts } from '@/ui/widgets/lazy-part';
import { GamesBlocContext } from '../bloc/games-bloc-context';
import { GamesStatus } from '../bloc/games-state';
import { GamesError } from './games-error';
import { GamesList } from './games-list';

/** Spinner, error or list, redrawn only when the status changes. */
export function GamesBody() {
  const bloc = GamesBlocContext.useBloc();
  const status = useBlocSelector(bloc, (state) => state.status);
  useEffect(() => {
    // Once the first list (or its failure) is drawn, the other screens' code comes, so
    // that they open at once and offline.
    if (status !== GamesStatus.loading) return afterDrawn(() => void prefetchLazyParts());
  }, [status]);
  switch (status) {
    case GamesStatus.loading:
      return <AppSpinner />;
    case GamesStatus.error:
      return <GamesError />;
    case GamesStatus.success:
      return <GamesList />;
  }
}

/** Runs `task` once the browser has painted and is idle; the returned function cancels it. */
function afterDrawn(task: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(task, { timeout: 1000 });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(task, 0);
  return () => clearTimeout(id);
}
