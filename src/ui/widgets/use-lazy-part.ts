import { useCallback, useEffect, useState } from 'react';
import type { LazyPart } from './lazy-part';

export interface LazyPartState<M> {
  readonly module: M | undefined;
  readonly failed: boolean;
  /** Fetches the part again (the Refresh button). */
  readonly retry: () => void;
}

/**
 * A lazy part's module for drawing: at once when it is here, else fetched. A failed fetch
 * is tried again when the network comes back or on `retry`.
 */
export function useLazyPart<M>(part: LazyPart<M>): LazyPartState<M> {
  const [module, setModule] = useState(part.module);
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    if (module) return;
    let mounted = true;
    part.load().then(
      (ready) => {
        if (mounted) setModule(ready);
      },
      () => {
        if (mounted) setFailed(true);
      },
    );
    return () => {
      mounted = false;
    };
  }, [part, module, attempt]);

  const retry = useCallback(() => {
    setFailed(false);
    setAttempt((count) => count + 1);
  }, []);

  useEffect(() => {
    if (!failed) return;
    window.addEventListener('online', retry);
    return () => window.removeEventListener('online', retry);
  }, [failed, retry]);

  return { module, failed, retry };
}
