/*
 * Checks what `CapacitorCrash` sends to the Crashlytics plugin for fatal and non-fatal errors. The
 * plugin is mocked, while the stack parsing is the real one, so each test writes its own `stack`
 * text and compares the frames that come out.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CapacitorCrash } from './capacitor-crash';

/**
 * `vi.hoisted` creates the mock before the lifted `vi.mock` factory uses it; an ordinary constant
 * would not be initialised by then.
 */
const crashlytics = vi.hoisted(() => ({ recordException: vi.fn(async (_options: unknown) => {}) }));
vi.mock('@capacitor-firebase/crashlytics', () => ({ FirebaseCrashlytics: crashlytics }));

beforeEach(() => {
  // Clears the recorded calls but keeps the async implementation.
  crashlytics.recordException.mockClear();
});

describe('CapacitorCrash', () => {
  it('records a fatal error once, with its parsed stack and the component stack', async () => {
    const error = new TypeError('tip is undefined');
    error.stack =
      'TypeError: tip is undefined\n    at GameInfoCard (https://localhost/assets/index-Bx1.js:41:1203)';
    await new CapacitorCrash().recordFatal(error, '\n    at GameInfoCard\n    at GameInfoView');
    expect(crashlytics.recordException).toHaveBeenCalledTimes(1);
    // The line and column sit inside `fileName`, so 41 and 1203 become the ending `:41:1203` and
    // no separate `lineNumber` is expected.
    expect(crashlytics.recordException).toHaveBeenCalledWith({
      message: 'TypeError: tip is undefined',
      stacktrace: [
        { functionName: 'GameInfoCard', fileName: 'https://localhost/assets/index-Bx1.js:41:1203' },
      ],
      keysAndValues: [
        { key: 'fatal', value: true, type: 'boolean' },
        { key: 'component_stack', value: '\n    at GameInfoCard\n    at GameInfoView', type: 'string' },
      ],
    });
  });

  it('keeps two sites on the one line of a minified chunk apart', async () => {
    const at = (column: number) => {
      const error = new Error('boom');
      error.stack = `Error: boom\n    at Xe (https://localhost/assets/index-Bx1.js:2:${column})`;
      return error;
    };
    await new CapacitorCrash().recordFatal(at(1203));
    await new CapacitorCrash().recordFatal(at(88_417));
    // One list of frames for each recorded exception, in call order.
    const frames = crashlytics.recordException.mock.calls.map(
      ([options]) => (options as { stacktrace: unknown[] }).stacktrace,
    );
    expect(frames).toEqual([
      [{ functionName: 'Xe', fileName: 'https://localhost/assets/index-Bx1.js:2:1203' }],
      [{ functionName: 'Xe', fileName: 'https://localhost/assets/index-Bx1.js:2:88417' }],
    ]);
  });

  // The message is built from the error's name and message, not from the first line of its stack,
  // which is deliberately shorter here. With no component stack, `fatal` is the only key.
  it('records a failure shown in plain words as not fatal, with its stack', async () => {
    const error = Object.assign(new Error('Missing or insufficient permissions.'), { name: 'FirebaseError' });
    error.stack = 'FirebaseError: Missing\n    at read (https://localhost/assets/index-Bx1.js:7:99)';
    await new CapacitorCrash().recordError(error);
    expect(crashlytics.recordException).toHaveBeenCalledExactlyOnceWith({
      message: 'FirebaseError: Missing or insufficient permissions.',
      stacktrace: [{ functionName: 'read', fileName: 'https://localhost/assets/index-Bx1.js:7:99' }],
      keysAndValues: [{ key: 'fatal', value: false, type: 'boolean' }],
    });
  });
});
