/*
 * Checks the crash report that CapacitorCrash builds from an error, with the Crashlytics plugin
 * replaced by a spy. The real stack parser runs, so a change to the frame format shows up here
 * too.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CapacitorCrash } from './capacitor-crash';

/**
 * Mock factories are moved above the imports, so the spy must be hoisted as well to exist by then.
 */
const crashlytics = vi.hoisted(() => ({ recordException: vi.fn(async (_options: unknown) => {}) }));
vi.mock('@capacitor-firebase/crashlytics', () => ({ FirebaseCrashlytics: crashlytics }));

beforeEach(() => {
  crashlytics.recordException.mockClear();
});

describe('CapacitorCrash', () => {
  it('records a fatal error once, with its parsed stack and the component stack', async () => {
    const error = new TypeError('tip is undefined');
    // A fixed stack gives a predictable frame: 41:1203 becomes lineNumber 41, and the column is
    // dropped.
    error.stack =
      'TypeError: tip is undefined\n    at GameInfoCard (https://localhost/assets/index-Bx1.js:41:1203)';
    await new CapacitorCrash().recordFatal(error, '\n    at GameInfoCard\n    at GameInfoView');
    expect(crashlytics.recordException).toHaveBeenCalledTimes(1);
    expect(crashlytics.recordException).toHaveBeenCalledWith({
      message: 'TypeError: tip is undefined',
      stacktrace: [
        { functionName: 'GameInfoCard', fileName: 'https://localhost/assets/index-Bx1.js', lineNumber: 41 },
      ],
      keysAndValues: [
        { key: 'fatal', value: true, type: 'boolean' },
        { key: 'component_stack', value: '\n    at GameInfoCard\n    at GameInfoView', type: 'string' },
      ],
    });
  });
});
