import { IonApp, setupIonicReact } from '@ionic/react';
import { useEffect } from 'react';
import './common/app-theme.css';
import { AppTheme } from '@/common/app-theme';
import { AppToastHost } from '@/common/app-toast';
import { isLargeScreen, useWindowSize } from '@/common/build-context';
import { orientationFor, setLargeScreenLayout } from '@/common/layout';
import type { OrientationPort } from '@/platform/orientation-port';
import { AppRouter } from '@/router/app-router';

let orientationPort: OrientationPort | null = null;

/** Start-up hands in the platform's orientation setting before the app root renders. */
export function setOrientationPort(port: OrientationPort | null): void {
  orientationPort = port;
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

export interface CorvanaAppProps {
  /** Whether Ionic plays its motions; start-up decides, once. */
  animated: boolean;
}

/** The app root: decides the layout from the window size, locks the orientation, shows the router. */
export function CorvanaApp({ animated }: CorvanaAppProps) {
  setUpOnce(animated);
  const size = useWindowSize();
  const large = isLargeScreen(size);
  const orientation = orientationFor(Math.min(size.width, size.height));
  // Written while rendering so that every screen below reads the new value.
  setLargeScreenLayout(large);

  useEffect(() => {
    // Refused outside full screen and on some devices; the layout works either way.
    orientationPort?.lock(orientation).catch(() => {});
  }, [orientation]);

  return (
    <IonApp>
      <AppRouter animated={animated} />
      <AppToastHost />
    </IonApp>
  );
}
