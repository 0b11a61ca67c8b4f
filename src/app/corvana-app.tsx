import { IonApp, setupIonicReact } from '@ionic/react';
import { useCallback, useEffect, useLayoutEffect } from 'react';
import '@/common/app-theme.css';
import { AppTheme } from '@/common/app-theme';
import { isLargeScreen, useWindowSize } from '@/common/window-size';
import { LargeScreenLayoutContext, orientationFor } from '@/common/layout';
import type { GamesRepository } from '@/repositories/games-repository';
import { PageTransition } from '@/router/page-transition';
import { AppRouter } from './app-router';
import { AppToastHost } from '@/ui/widgets/app-toast';
import type { PushMessagesService } from '@/services/push-messages-service';
import type { SystemService } from '@/services/system-service';

/** What the app root and the router's own helpers use; start-up takes it from the service registry. */
export interface CorvanaAppServices {
  system: Pick<SystemService, 'lockOrientation' | 'minimizeApp'>;
  pushMessages: PushMessagesService;
  games: Pick<GamesRepository, 'openGame'>;
}

let setUp = false;

function setUpOnce(animated: boolean): void {
  if (setUp) return;
  setUp = true;
  // The system back action goes through Ionic's chain; a browser never sends one, so this only
  // matters on the device (where it is the default) and to journeys that play the back action.
  setupIonicReact({ mode: 'md', hardwareBackButton: true, animated });
  AppTheme.install();
  document.title = 'Corvana';
  document.documentElement.lang = 'en-US';
}

export interface CorvanaAppProps extends CorvanaAppServices {
  /** Whether Ionic plays its motions; start-up decides, once. */
  animated: boolean;
}

/** The app root: decides the layout from the window size, locks the orientation, shows the router. */
export function CorvanaApp({ animated, system, pushMessages, games }: CorvanaAppProps) {
  setUpOnce(animated);
  const size = useWindowSize();
  const large = isLargeScreen(size);
  const orientation = orientationFor(Math.min(size.width, size.height));

  useEffect(() => {
    void system.lockOrientation(orientation);
  }, [orientation, system]);
  // One listener for the back action for as long as the app runs, not one per redraw.
  const minimizeApp = useCallback(() => system.minimizeApp(), [system]);

  return (
    <LargeScreenLayoutContext value={large}>
      <IonApp>
        <TransitionLayout large={large} />
        <AppRouter animated={animated} minimizeApp={minimizeApp} pushMessages={pushMessages} games={games} />
        <AppToastHost />
      </IonApp>
    </LargeScreenLayoutContext>
  );
}

/**
 * Hands the layout to the page transitions. It renders before the router so that its effect
 * runs before any the pages run, a navigation on mount included.
 */
function TransitionLayout({ large }: { large: boolean }) {
  useLayoutEffect(() => PageTransition.followLayout(large), [large]);
  return null;
}
