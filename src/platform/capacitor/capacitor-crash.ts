import { FirebaseCrashlytics } from '@capacitor-firebase/crashlytics';
import type { CrashPort } from '../crash-port';
import { stackFrames } from './stack-frames';

/**
 * Crashlytics through its Capacitor plugin. The plugin records exceptions only as
 * non-fatal, so a "fatal" key marks the ones that took a screen down. The parsed stack
 * goes with each: without it Crashlytics files every JavaScript error under one issue.
 */
export class CapacitorCrash implements CrashPort {
  async recordFatal(error: Error, componentStack?: string): Promise<void> {
    await FirebaseCrashlytics.recordException({
      message: `${error.name}: ${error.message}`,
      stacktrace: stackFrames(error.stack),
      keysAndValues: [
        { key: 'fatal', value: true, type: 'boolean' },
        ...(componentStack
          ? [{ key: 'component_stack', value: componentStack.slice(0, 1000), type: 'string' as const }]
          : []),
      ],
    });
  }

  async recordError(error: Error): Promise<void> {
    await FirebaseCrashlytics.recordException({
      message: `${error.name}: ${error.message}`,
      stacktrace: stackFrames(error.stack),
      keysAndValues: [{ key: 'fatal', value: false, type: 'boolean' }],
    });
  }
}
