/*
 * Checks the consent state's copying and comparing, then the bloc by feeding it events and
 * comparing one combined log. `setUp` writes both the calls to `updateUser` and the emitted states
 * to that log, so its order shows that acceptance is recorded before `done` is emitted. Each bloc
 * case gets a fresh bloc and log.
 */
import { describe, expect, it } from 'vitest';
import { AppConsentBloc } from './app-consent-bloc';
import { AppConsentChanged, AppConsentContinuePressed, type AppConsentEvent } from './app-consent-event';
import { AppConsentState, AppConsentStatus } from './app-consent-state';

const { inital, done } = AppConsentStatus;

function setUp() {
  const log: string[] = [];
  const auth = {
    updateUser(termsAccepted?: boolean) {
      log.push(`updateUser ${termsAccepted}`);
    },
  };
  const bloc = new AppConsentBloc(auth);
  // The expected logs begin with the first change, not with the initial state. Statuses are
  // written as text, so their values are part of the expected lines.
  bloc.listen((s) => log.push(`state ${s.status} ${s.accepted}`));
  return { bloc, log };
}

describe('AppConsentState', () => {
  it('starts waiting with the box unticked', () => {
    expect(new AppConsentState()).toMatchObject({ status: inital, accepted: false });
  });

  // The start has `accepted` true, so `{ accepted: false }` shows that a given false is used and
  // not taken for a missing value.
  it.each([
    { change: {}, expected: new AppConsentState(inital, true) },
    { change: { accepted: false }, expected: new AppConsentState(inital, false) },
    { change: { status: done }, expected: new AppConsentState(done, true) },
  ])('copyWith($change) keeps what is not given', ({ change, expected }) => {
    expect(new AppConsentState(inital, true).copyWith(change).equals(expected)).toBe(true);
  });

  // Each unequal pair differs in one field only, so leaving either field out of `equals` fails the
  // test.
  it('compares by value over both fields', () => {
    expect(new AppConsentState(done, true).equals(new AppConsentState(done, true))).toBe(true);
    expect(new AppConsentState(done, true).equals(new AppConsentState(inital, true))).toBe(false);
    expect(new AppConsentState(done, true).equals(new AppConsentState(done, false))).toBe(false);
  });
});

describe('AppConsentBloc', () => {
  it.each<{ name: string; events: AppConsentEvent[]; log: string[] }>([
    {
      name: 'ticking and unticking toggles accepted',
      events: [new AppConsentChanged(true), new AppConsentChanged(false), new AppConsentChanged(true)],
      log: ['state inital true', 'state inital false', 'state inital true'],
    },
    {
      name: 'the same value twice emits once',
      events: [new AppConsentChanged(true), new AppConsentChanged(true)],
      log: ['state inital true'],
    },
    {
      name: 'continue updates the user before it is done',
      events: [new AppConsentChanged(true), new AppConsentContinuePressed()],
      log: ['state inital true', 'updateUser true', 'state done true'],
    },
    {
      name: 'continue with the box unticked records nothing',
      events: [
        new AppConsentContinuePressed(),
        new AppConsentChanged(true),
        new AppConsentChanged(false),
        new AppConsentContinuePressed(),
      ],
      log: ['state inital true', 'state inital false'],
    },
    {
      name: 'a second continue records nothing more',
      events: [new AppConsentChanged(true), new AppConsentContinuePressed(), new AppConsentContinuePressed()],
      log: ['state inital true', 'updateUser true', 'state done true'],
    },
  ])('$name', ({ events, log: expected }) => {
    const { bloc, log } = setUp();
    // The log is checked right after the last `add`, so the handlers must have run by the time
    // `add` returns.
    for (const event of events) bloc.add(event);
    expect(log).toEqual(expected);
  });
});
