import { useEffect, useRef } from 'react';
import type { SystemService } from '@/services/system-service';

/** Calls `onResumed` each time the app comes back to the foreground, for as long as the calling view is on screen. */
export function useAppResumed(system: SystemService, onResumed: () => void): void {
  const latest = useRef(onResumed);
  useEffect(() => {
    latest.current = onResumed;
  });
  useEffect(() => system.onResumed(() => latest.current()), [system]);
}
