import { FirebaseCrashlytics, type RecordExceptionOptions } from '@capacitor-firebase/crashlytics';
import type { CrashPort } from '../crash-port';
import { stackFrames, type StackFrame } from './stack-frames';

/** A frame as the plugin hands it to Crashlytics, which knows file and line only. */
interface CrashlyticsFrame {
  functionName?: string;
  fileName?: string;
  lineNumber?: number;
}

/**
 * The column goes into the file as JavaScript writes it ("file:line:column"), since
 * Crashlytics keeps no column of its own: without it every site on the one line of a
 * minified chunk would be the same frame, and the source maps could not be read.
 */
export function crashlyticsFrame({ columnNumber, ...frame }: StackFrame): CrashlyticsFrame {
  const { functionName, fileName, lineNumber } = frame;
  if (fileName === undefined || lineNumber === undefined || columnNumber === undefined) return frame;
  return { ...(functionName ? { functionName } : {}), fileName: `${fileName}:${lineNumber}:${columnNumber}` };
}

/**
 * Crashlytics through its Capacitor plugin. The plugin records exceptions only as
 * non-fatal (they are listed under Non-fatals), so a "fatal" key marks the ones that took
 * a screen down. The parsed stack goes with each: without it Crashlytics files every
 * JavaScript error under one issue.
 */
export class CapacitorCrash implements CrashPort {
  async recordFatal(error: Error, componentStack?: string): Promise<void> {
    await record(error, [
      { key: 'fatal', value: true, type: 'boolean' },
      ...(componentStack
        ? [{ key: 'component_stack', value: componentStack.slice(0, 1000), type: 'string' as const }]
        : []),
    ]);
  }

  /** A failure a screen showed in plain words: kept as it came, marked as not fatal. */
  async recordError(error: Error): Promise<void> {
    await record(error, [{ key: 'fatal', value: false, type: 'boolean' }]);
  }
}

/** One exception with its parsed stack, as both kinds of record send it. */
function record(error: Error, keysAndValues: RecordExceptionOptions['keysAndValues']): Promise<void> {
  return FirebaseCrashlytics.recordException({
    message: `${error.name}: ${error.message}`,
    stacktrace: stackFrames(error.stack).map(crashlyticsFrame),
    keysAndValues,
  });
}
