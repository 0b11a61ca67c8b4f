/*
 * Drives thrown values through `reportedFailure` and checks both results: the sentence and way on
 * for the screen, and the raw message in the log. `failureKind` reads the code first, then the
 * name or the error class. The subject supplies the noun and the way on, the kind supplies the
 * title, and the two together select the retry advice. The rows pin whole sentences, so rewording
 * a table entry they use fails here.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FailureLog } from './failure-log';
import { type FailureSubject, fanFailure, reportedFailure } from './fan-failure';

/** A failure as the Firebase SDK gives it: its own name, a code and the database's words. */
const firebase = (code: string, message = `raw ${code} words`) =>
  Object.assign(new Error(message), { name: 'FirebaseError', code });

/**
 * Has no code, so `failureKind` knows it by its name alone. Its message is word for word what the
 * 'day' subject yields for 'offline'.
 */
const noConnection = Object.assign(new Error('The games of this day are not on this device yet.'), {
  name: 'No connection',
});

describe('fanFailure', () => {
  // The sink is module state and would otherwise stay connected after the row that set it.
  afterEach(() => FailureLog.connect(null));

  // Tuple order: case name, thrown value, subject, way on, expected text; `%s` in the title takes
  // the first. The way on follows from the subject alone, so 'game' gives 'Back' whatever went
  // wrong. 'aborted' is not in the code table and a thrown string has no code, so both end as
  // 'serviceFault'.
  it.each<[string, unknown, FailureSubject, string, string]>([
    [
      'offline (the cache held nothing)',
      noConnection,
      'day',
      'Refresh',
      'No connection: The games of this day are not on this device yet. Press Refresh once the network is back.',
    ],
    [
      'unavailable',
      firebase('unavailable'),
      'records',
      'Refresh',
      'No connection: The track record of these days is not on this device yet. Press Refresh once the network is back.',
    ],
    [
      'permission denied (App Check enforced, rules not deployed)',
      firebase('permission-denied'),
      'day',
      'Refresh',
      "Not allowed: Corvana's service did not let this app read the games of this day. Nothing is wrong with your device. Press Refresh in a few minutes.",
    ],
    [
      'unauthenticated',
      firebase('unauthenticated'),
      'day',
      'Refresh',
      'Not signed in: The games of this day can only be read once Corvana has signed this device in again. Press Refresh to try again.',
    ],
    [
      'not found, a game by its id',
      Object.assign(new Error('games/x does not exist'), { code: 'not-found' }),
      'game',
      'Back',
      "Not found: This game could not be found on Corvana's service. Here are the day's games.",
    ],
    [
      'resource exhausted',
      firebase('resource-exhausted'),
      'records',
      'Refresh',
      "Too busy: Corvana's service has had too many requests just now. Press Refresh in a few minutes.",
    ],
    [
      'internal',
      firebase('internal'),
      'day',
      'Refresh',
      "Service fault: Corvana's service could not answer for the games of this day just now. Nothing is wrong with your device. Press Refresh in a few minutes.",
    ],
    [
      'deadline exceeded, with the SDK prefix',
      firebase('firestore/deadline-exceeded'),
      'day',
      'Refresh',
      "Too slow: Corvana's service took too long to answer. Press Refresh to try again.",
    ],
    [
      'a broken local.data file',
      firebase('failed-precondition', "The local.data file /nope.json is not JSON (Unexpected token '<')"),
      'day',
      'Refresh',
      'Could not be read: The games of this day came in a form this version of Corvana cannot read. Press Refresh later, or look for an update of the app.',
    ],
    [
      'a document that does not decode',
      new TypeError('"d.h.n" must be text, found 42'),
      'game',
      'Back',
      "Could not be read: This game came in a form this version of Corvana cannot read. Here are the day's games; look for an update of the app.",
    ],
    [
      'the assistant offline',
      firebase('unavailable'),
      'assistant',
      'Close',
      "No connection: The assistant's text for this game is not on this device yet. Open it again once the network is back.",
    ],
    [
      'a code nobody expected',
      firebase('aborted'),
      'records',
      'Refresh',
      "Service fault: Corvana's service could not answer for the track record of these days just now. Nothing is wrong with your device. Press Refresh in a few minutes.",
    ],
    [
      'a thrown text',
      'quota exceeded',
      'day',
      'Refresh',
      "Service fault: Corvana's service could not answer for the games of this day just now. Nothing is wrong with your device. Press Refresh in a few minutes.",
    ],
  ])('%s: plain words and a way on, the raw error only in the log', (_case, error, subject, wayOn, text) => {
    const logged: Error[] = [];
    // Must come before `reportedFailure`, because `record` drops the error while no sink is
    // connected.
    FailureLog.connect((raw) => logged.push(raw));
    const failure = reportedFailure(error, subject);
    // `kind` is left out of this match; the title that opens the text differs for each kind.
    expect(failure).toMatchObject({ text, wayOn });
    // The plain variant gives the same words but does not log, which the single entry expected
    // below relies on.
    expect(fanFailure(error, subject)).toEqual(failure);
    // Mirrors `record`, which wraps a thrown non-Error: 'quota exceeded' arrives in the log as an
    // Error with that message.
    const raw = error instanceof Error ? error.message : String(error);
    // `noConnection` is exempt because its own message is also the fan's sentence, so the text
    // does contain it.
    if (error !== noConnection) expect(failure.text).not.toContain(raw);
    // Catches fragments of a raw error that could appear without its whole message, such as the
    // error's class name.
    expect(failure.text).not.toMatch(/FirebaseError|TypeError|local\.data|code=/);
    // Comparing the whole list also proves that the failure was logged exactly once.
    expect(logged.map((entry) => entry.message)).toEqual([raw]);
  });
});
