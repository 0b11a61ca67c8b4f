import { FailureLog } from './failure-log';

/** What a screen could not get: it names the failure's words. */
export type FailureSubject = 'day' | 'game' | 'records' | 'assistant';

/** What the fan can do next: the screen's own button, or the way back to the list. */
export type FailureWayOn = 'Refresh' | 'Back' | 'Close';

/** The failures a read can meet, by what they mean to a fan. */
export type FailureKind =
  'offline' | 'notAllowed' | 'signedOut' | 'notFound' | 'busy' | 'timedOut' | 'badData' | 'serviceFault';

export interface FanFailure {
  readonly kind: FailureKind;
  /** The words on screen; never the raw error. */
  readonly text: string;
  readonly wayOn: FailureWayOn;
}

/** The subject as a sentence starts with it, and its verb. */
const subjects: Record<FailureSubject, { name: string; is: string; wayOn: FailureWayOn }> = {
  day: { name: 'The games of this day', is: 'are', wayOn: 'Refresh' },
  game: { name: 'This game', is: 'is', wayOn: 'Back' },
  records: { name: 'The track record of these days', is: 'is', wayOn: 'Refresh' },
  assistant: { name: "The assistant's text for this game", is: 'is', wayOn: 'Close' },
};

/** When trying again can help: once the network is back, in a while, or at once. */
type Retry = 'online' | 'later' | 'now' | 'update';

const retryWords: Record<FailureWayOn, Record<Retry, string>> = {
  Refresh: {
    online: 'Press Refresh once the network is back.',
    later: 'Press Refresh in a few minutes.',
    now: 'Press Refresh to try again.',
    update: 'Press Refresh later, or look for an update of the app.',
  },
  Back: {
    online: "Here are the day's games; open it again once the network is back.",
    later: "Here are the day's games; open it again in a few minutes.",
    now: "Here are the day's games.",
    update: "Here are the day's games; look for an update of the app.",
  },
  Close: {
    online: 'Open it again once the network is back.',
    later: 'Open it again in a few minutes.',
    now: 'Open it again to try once more.',
    update: 'Look for an update of the app.',
  },
};

/** The one table: each kind's title, what it says of the subject, and when to try again. */
const kinds: Record<
  FailureKind,
  { title: string; says: (name: string, is: string) => string; retry: Retry }
> = {
  offline: {
    title: 'No connection',
    says: (name, is) => `${name} ${is} not on this device yet.`,
    retry: 'online',
  },
  notAllowed: {
    title: 'Not allowed',
    says: (name) =>
      `Corvana's service did not let this app read ${lower(name)}. Nothing is wrong with your device.`,
    retry: 'later',
  },
  signedOut: {
    title: 'Not signed in',
    says: (name) => `${name} can only be read once Corvana has signed this device in again.`,
    retry: 'now',
  },
  notFound: {
    title: 'Not found',
    says: (name) => `${name} could not be found on Corvana's service.`,
    retry: 'now',
  },
  busy: {
    title: 'Too busy',
    says: () => "Corvana's service has had too many requests just now.",
    retry: 'later',
  },
  timedOut: {
    title: 'Too slow',
    says: () => "Corvana's service took too long to answer.",
    retry: 'now',
  },
  badData: {
    title: 'Could not be read',
    says: (name) => `${name} came in a form this version of Corvana cannot read.`,
    retry: 'update',
  },
  serviceFault: {
    title: 'Service fault',
    says: (name) =>
      `Corvana's service could not answer for ${lower(name)} just now. Nothing is wrong with your device.`,
    retry: 'later',
  },
};

/** The database's codes (with or without the "firestore/" prefix) by what they mean to a fan. */
const codeKinds: Record<string, FailureKind> = {
  unavailable: 'offline',
  'permission-denied': 'notAllowed',
  unauthenticated: 'signedOut',
  'not-found': 'notFound',
  'resource-exhausted': 'busy',
  'deadline-exceeded': 'timedOut',
  // A document or a local.data file the app cannot read.
  'failed-precondition': 'badData',
  'invalid-argument': 'badData',
  'data-loss': 'badData',
};

/** What a failure means to a fan: its code, else its kind of error. */
export function failureKind(error: unknown): FailureKind {
  if (typeof error === 'object' && error !== null) {
    const { code, name } = error as { code?: unknown; name?: unknown };
    if (typeof code === 'string') {
      const kind = codeKinds[code.replace(/^firestore\//, '')];
      if (kind !== undefined) return kind;
    }
    if (name === 'No connection') return 'offline';
    // A decoder's complaint: the document is not what this version reads.
    if (error instanceof TypeError || error instanceof RangeError) return 'badData';
  }
  return 'serviceFault';
}

/** The words and the way on for a failure of `subject`; the raw error is never part of them. */
export function fanFailure(error: unknown, subject: FailureSubject): FanFailure {
  return failureOfKind(failureKind(error), subject);
}

/** The words and the way on for a failure of this kind, with no error to read it from. */
export function failureOfKind(kind: FailureKind, subject: FailureSubject): FanFailure {
  const { name, is, wayOn } = subjects[subject];
  const row = kinds[kind];
  return { kind, text: `${row.title}: ${row.says(name, is)} ${retryWords[wayOn][row.retry]}`, wayOn };
}

function lower(name: string): string {
  return name.charAt(0).toLowerCase() + name.slice(1);
}

/** `fanFailure`, with the raw error put in the failure log for the operator. */
export function reportedFailure(error: unknown, subject: FailureSubject): FanFailure {
  FailureLog.record(error);
  return fanFailure(error, subject);
}
