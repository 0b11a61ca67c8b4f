import { useEffect, useRef } from 'react';
import type { LifecyclePort } from '@/platform/lifecycle-port';

let lifecyclePort: LifecyclePort | null = null;

/** Start-up hands in the platform's lifecycle notifications before the app root renders. */
export function setLifecyclePort(port: LifecyclePort | null): void {
  lifecyclePort = port;
}

/** Leaves the app where the platform can; a refusal changes nothing. */
export function exitApp(): void {
  lifecyclePort?.exitApp().catch(() => undefined);
}

/**
 * Calls `onResumed` each time the app comes back to the foreground, for as long as the
 * calling view is on screen. Without a lifecycle port nothing is observed.
 */
export function useAppResumed(onResumed: () => void): void {
  const latest = useRef(onResumed);
  useEffect(() => {
    latest.current = onResumed;
  });
  useEffect(() => {
    const port = lifecyclePort;
    if (!port) return;
    return port.onActiveChange((isActive) => {
      if (isActive) latest.current();
    });
  }, []);
}
