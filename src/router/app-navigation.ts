import { useIonRouter } from '@ionic/react';
import { useMemo } from 'react';
import { matchAppRoute } from './app-routes';
import { PageTransition } from './page-transition';

export interface AppNavigation {
  /** Makes `path` the current location, replacing the current one (no history entry), animated. */
  go(path: string): void;
  /** Puts `path`'s page above the current one; going back returns to it. */
  push(path: string): void;
  /** Returns to the page below; with none (a page opened at its own address), goes to `orGo` when given. */
  back(orGo?: string): void;
}

export function useAppNavigation(): AppNavigation {
  const router = useIonRouter();
  return useMemo(() => {
    const current = (): string | null => router.routeInfo?.pathname ?? null;
    return {
      go: (path) =>
        router.push(path, 'forward', 'replace', undefined, PageTransition.forNavigation(current(), path)),
      push: (path) =>
        router.push(path, 'forward', 'push', undefined, PageTransition.forNavigation(current(), path)),
      back: (orGo) => {
        if (router.canGoBack()) router.goBack();
        else if (orGo !== undefined)
          router.push(orGo, 'back', 'replace', undefined, PageTransition.forNavigation(current(), orGo));
      },
    };
  }, [router]);
}

/**
 * The current location when it matches one of the app's routes, else null (also before
 * the router has matched anything). After a detail is pushed from "/games" it is the
 * detail's location.
 */
export function useRouterLocation(): string | null {
  const pathname = useIonRouter().routeInfo?.pathname;
  if (typeof pathname !== 'string') return null;
  return matchAppRoute(pathname) === null ? null : pathname;
}
