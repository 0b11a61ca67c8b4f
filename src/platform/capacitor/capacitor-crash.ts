import { FirebaseCrashlytics } from '@capacitor-firebase/crashlytics';
import type { CrashPort } from '../crash-port';

/**
 * Crashlytics through its Capacitor plugin. The plugin records exceptions only as
 * non-fatal, so a "fatal" key marks the ones that took a screen down.
 */
export class CapacitorCrash implements CrashPort {
  async recordFatal(error: Error, componentStack?: string): Promise<void> {
    await FirebaseCrashlytics.recordException({
      message: `${error.name}: ${error.message}`,
      keysAndValues: [
        { key: 'fatal', value: true, type: 'boolean' },
        ...(componentStack
          ? [{ key: 'component_stack', value: componentStack.slice(0, 1000), type: 'string' as const }]
          : []),
      ],
    });
  }
}
