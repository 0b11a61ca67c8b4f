/*
 * Drives the side menu's state holder through fake services that write into one shared log, next
 * to the states it emits, so a test checks the order of effects as well as their number. setUp
 * builds the holder with the services' answers chosen per test, and events are then added as the
 * widgets would add them. Time is faked throughout: a test must advance the clock, if only by 0
 * ms, before it looks at anything that happens after an await.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthorizationStatus } from '@/services/notifications-service';
import { SidemenuBloc, consentDelay, type SidemenuNotifications } from './sidemenu-bloc';
import {
  SidemenuCreated,
  SidemenuLinkPressed,
  SidemenuNotificationsPressed,
  SidemenuResumed,
} from './sidemenu-event';
import { SidemenuState } from './sidemenu-state';
import { deferred } from '@/test/deferred';

const { authorized, denied, notDetermined, provisional } = AuthorizationStatus;

/** A permission read or request that the test settles by hand. */

function setUp(
  options: {
    /**
     * The switch position remembered from before; it seeds isActive.
     */
    stored?: boolean;
    status?: AuthorizationStatus;
    /**
     * Matters only together with a notDetermined status, the one case in which permission is
     * requested.
     */
    answer?: AuthorizationStatus;
    /**
     * Replaces the default init together with its log entry, so 'init' is then missing from the
     * log.
     */
    init?: () => Promise<void>;
    getStatus?: () => Promise<AuthorizationStatus>;
    /**
     * Runs after the call has been logged, so even a form that fails leaves 'showConsentForm'
     * behind.
     */
    showConsentForm?: () => Promise<void>;
  } = {},
) {
  // Calls and states share this list so that their relative order can be compared. Permission
  // reads through getStatus leave no entry.
  const log: string[] = [];
  let active = options.stored ?? false;
  const notifications: SidemenuNotifications = {
    init: options.init ?? (async () => void log.push('init')),
    // A getter, because the state holder reads isActive again after turnOn or turnOff. A plain
    // property would keep the starting value: a press on would then build a state equal to the
    // current one, and no state would be emitted.
    get isActive() {
      return active;
    },
    getStatus: options.getStatus ?? (async () => options.status ?? authorized),
    requestPermission: async () => {
      log.push('request');
      return options.answer ?? authorized;
    },
    turnOn: () => {
      active = true;
      log.push('turnOn');
    },
    turnOff: () => {
      active = false;
      log.push('turnOff');
    },
  };
  const bloc = new SidemenuBloc(
    notifications,
    { updateConfig: async () => void log.push('updateConfig') },
    {
      rateApp: () => log.push('rate_app'),
      shareApp: () => log.push('share_app'),
      viewSocialPlatform: (platform) => log.push(`view_social_platform ${platform}`),
    },
    {
      showConsentForm: () => {
        log.push('showConsentForm');
        return options.showConsentForm?.() ?? Promise.resolve();
      },
    },
  );
  const states: SidemenuState[] = [];
  bloc.listen((state) => {
    states.push(state);
    // The fields are route, switch and dialog: 'state /games true false' means the switch is on
    // and no dialog is requested.
    log.push(`state ${state.route} ${state.notificationsOn} ${state.showPermissionDialog}`);
  });
  return { bloc, log, states };
}

beforeEach(() => {
  // Must be in place before a test creates the state holder, or the consent timer would run on the
  // real clock.
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('SidemenuState', () => {
  it('starts on the games with the switch off and no dialog', () => {
    expect(new SidemenuState()).toMatchObject({
      route: '/games',
      notificationsOn: false,
      showPermissionDialog: false,
    });
  });

  it.each([
    { change: {}, expected: new SidemenuState('/info', true, false) },
    { change: { route: '/games' }, expected: new SidemenuState('/games', true, false) },
    { change: { notificationsOn: false }, expected: new SidemenuState('/info', false, false) },
    { change: { showPermissionDialog: true }, expected: new SidemenuState('/info', true, true) },
  ])(
    'copyWith($change) keeps route and switch, and clears the dialog unless given',
    ({ change, expected }) => {
      // The starting state has all three fields set, so an empty change must give '/info', true,
      // false. The row with notificationsOn false shows that an explicit false is taken and not
      // mistaken for a value left out.
      expect(new SidemenuState('/info', true, true).copyWith(change).equals(expected)).toBe(true);
    },
  );
});

describe('SidemenuBloc on creation', () => {
  it('asks for consent 400 ms after creation, once, without waiting for the switch', async () => {
    // Never settled in this test, so consent can only be asked for if its timer does not wait for
    // init.
    const pendingInit = deferred<void>();
    const { bloc, log } = setUp({ init: () => pendingInit.promise });
    bloc.add(new SidemenuCreated());
    // At 399 ms nothing may have happened yet; the next millisecond completes the 400.
    await vi.advanceTimersByTimeAsync(consentDelay - 1);
    expect(log).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(log).toEqual(['showConsentForm']);
    // Another ten seconds show that the timer fires once and does not repeat.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(log).toEqual(['showConsentForm']);
  });

  // With the switch stored as off, the state built after init equals the initial one and is not
  // emitted, which leaves 'init' alone in the log.
  it.each([
    { stored: true, log: ['init', 'state /games true false'] },
    { stored: false, log: ['init'] },
  ])(
    'shows the stored switch ($stored) once the permission is reconciled',
    async ({ stored, log: expected }) => {
      const { bloc, log } = setUp({ stored });
      bloc.add(new SidemenuCreated());
      await vi.advanceTimersByTimeAsync(0);
      expect(log).toEqual(expected);
    },
  );

  it('a failing permission read leaves the switch off and still asks for consent', async () => {
    // The stored value is true on purpose: the switch can then stay off only because the handler
    // returns after the failure without reading isActive.
    const { bloc, log } = setUp({ stored: true, init: () => Promise.reject(new Error('no plugin')) });
    bloc.add(new SidemenuCreated());
    await vi.advanceTimersByTimeAsync(consentDelay);
    expect(log).toEqual(['showConsentForm']);
    expect(bloc.state.notificationsOn).toBe(false);
  });

  it('a consent form that fails is swallowed (an unhandled rejection fails the run)', async () => {
    const { bloc, log } = setUp({ showConsentForm: () => Promise.reject(new Error('no form')) });
    bloc.add(new SidemenuCreated());
    await vi.advanceTimersByTimeAsync(consentDelay);
    expect(log).toEqual(['init', 'showConsentForm']);
  });

  it('closed before the delay, it asks for nothing', async () => {
    const { bloc, log } = setUp();
    bloc.add(new SidemenuCreated());
    // Closing clears the timer that the created event has just started. Init has already been
    // called by then, so the check below looks only for the missing consent entry.
    bloc.close();
    await vi.advanceTimersByTimeAsync(consentDelay);
    expect(log).not.toContain('showConsentForm');
  });
});

describe('SidemenuBloc links and resume', () => {
  it('a link press changes the route once; previousRoute lags one change behind', () => {
    const { bloc, log } = setUp();
    const seen: [string, string][] = [];
    // Reads previousRoute inside the listener, as the menu's view does when it decides whether to
    // navigate. It must still hold the old route while the new state is being delivered.
    bloc.listen((state) => seen.push([bloc.previousRoute, state.route]));
    expect(bloc.previousRoute).toBe('/games');
    // The menu already stands on '/games', so this press gives an equal state and no entry; the
    // repeated '/info' press below is dropped in the same way.
    bloc.add(new SidemenuLinkPressed('/games'));
    bloc.add(new SidemenuLinkPressed('/info'));
    bloc.add(new SidemenuLinkPressed('/info'));
    bloc.add(new SidemenuLinkPressed('/games'));
    expect(log).toEqual(['state /info false false', 'state /games false false']);
    expect(seen).toEqual([
      ['/games', '/info'],
      ['/info', '/games'],
    ]);
  });

  it('a state for another reason keeps previousRoute equal to the route, so nothing navigates', async () => {
    const { bloc, states } = setUp({ stored: true });
    bloc.add(new SidemenuLinkPressed('/info'));
    // The state that turns the switch on is emitted while the route is '/info', so previousRoute
    // moves from '/games' to '/info' and the two routes no longer differ.
    bloc.add(new SidemenuCreated());
    await vi.advanceTimersByTimeAsync(0);
    expect(states.at(-1)).toMatchObject({ route: '/info', notificationsOn: true });
    expect(bloc.previousRoute).toBe('/info');
  });

  it('every resume starts one configuration refresh and emits nothing', () => {
    const { bloc, log } = setUp();
    bloc.add(new SidemenuResumed());
    bloc.add(new SidemenuResumed());
    bloc.add(new SidemenuResumed());
    expect(log).toEqual(['updateConfig', 'updateConfig', 'updateConfig']);
  });

  it('the buttons report their analytics events', () => {
    const { bloc, log } = setUp();
    bloc.onRateApp();
    bloc.onShareApp();
    bloc.onViewSocialPlatform('X');
    bloc.onViewSocialPlatform('Instagram');
    expect(log).toEqual([
      'rate_app',
      'share_app',
      'view_social_platform X',
      'view_social_platform Instagram',
    ]);
  });
});

describe('SidemenuBloc notifications switch', () => {
  // Every press first emits a state with the dialog cleared, and a press that gets past the
  // permission check ends by emitting the switch position. Where these equal the current state
  // they leave no entry, which is why a refusal logs only 'request' and provisional logs nothing.
  it.each<{ name: string; status: AuthorizationStatus; answer?: AuthorizationStatus; log: string[] }>([
    {
      name: 'authorized: turns on',
      status: authorized,
      log: ['turnOn', 'state /games true false'],
    },
    {
      name: 'not determined and granted: asks, then turns on',
      status: notDetermined,
      answer: authorized,
      log: ['request', 'turnOn', 'state /games true false'],
    },
    {
      name: 'not determined and refused: asks, stays off, no dialog',
      status: notDetermined,
      answer: denied,
      log: ['request'],
    },
    {
      name: 'not determined and answered provisional: stays off',
      status: notDetermined,
      answer: provisional,
      log: ['request'],
    },
    {
      name: 'denied: stays off and asks for the dialog',
      status: denied,
      log: ['state /games false true'],
    },
    { name: 'provisional: nothing changes', status: provisional, log: [] },
  ])('moved on, $name', async ({ status, answer, log: expected }) => {
    const { bloc, log } = setUp({ status, answer });
    bloc.add(new SidemenuNotificationsPressed(true));
    await vi.advanceTimersByTimeAsync(0);
    expect(log).toEqual(expected);
  });

  it('denied twice: the second press asks for the dialog again', async () => {
    const { bloc, states } = setUp({ status: denied });
    bloc.add(new SidemenuNotificationsPressed(true));
    await vi.advanceTimersByTimeAsync(0);
    // The first press left the dialog flag true. This one emits false before it reads the status
    // and emits true again, giving true, false, true; without the clearing step the repeated
    // request would equal the current state and be lost.
    bloc.add(new SidemenuNotificationsPressed(true));
    await vi.advanceTimersByTimeAsync(0);
    expect(states.map((s) => s.showPermissionDialog)).toEqual([true, false, true]);
  });

  it('moved off: turns off and shows off; the dialog request is cleared first', async () => {
    // The switch is stored as on although permission is denied, so the press on raises the dialog
    // while the switch stays true.
    const { bloc, log } = setUp({ stored: true, status: denied });
    bloc.add(new SidemenuCreated());
    bloc.add(new SidemenuNotificationsPressed(true));
    await vi.advanceTimersByTimeAsync(0);
    // Moving off reads no permission. The dialog flag is cleared first, then turnOff runs, and
    // only then is the new position emitted.
    bloc.add(new SidemenuNotificationsPressed(false));
    await vi.advanceTimersByTimeAsync(0);
    expect(log).toEqual([
      'init',
      'state /games true false',
      'state /games true true',
      'state /games true false',
      'turnOff',
      'state /games false false',
    ]);
  });

  it('a failing permission read ends the press; the switch keeps its position', async () => {
    // The clearing state equals the initial one and the failure ends the handler before turnOn, so
    // the log stays empty.
    const { bloc, log } = setUp({ getStatus: () => Promise.reject(new Error('no plugin')) });
    bloc.add(new SidemenuNotificationsPressed(true));
    await vi.advanceTimersByTimeAsync(0);
    expect(log).toEqual([]);
    expect(bloc.state.notificationsOn).toBe(false);
  });

  it('presses overlap: each state is built from the state current when it is emitted', async () => {
    const status = deferred<AuthorizationStatus>();
    const { bloc, states } = setUp({ getStatus: () => status.promise });
    bloc.add(new SidemenuNotificationsPressed(true));
    // Arrives while the first press is still waiting for the permission status. The handler copies
    // the state after its await, so the new route survives; a copy taken before the await would
    // bring back '/games'.
    bloc.add(new SidemenuLinkPressed('/info'));
    status.resolve(authorized);
    await vi.advanceTimersByTimeAsync(0);
    expect(states.at(-1)).toMatchObject({ route: '/info', notificationsOn: true });
  });
});
