import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PackageInfo } from '@/services/system-service';
import { AppInfoBloc, type AppInfoAds } from './app-info-bloc';
import { AppInfoCreated, AppInfoOpenAdConsentPressed, AppInfoPageOpened } from './app-info-event';
import { AppInfoState, AppInfoStatus, InfoPage } from './app-info-state';

/**
 * Advancing by 0 ms moves no time but lets pending promise callbacks run, which finishes the
 * bloc's async handlers.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

function setUp(
  options: { required?: boolean; info?: () => Promise<PackageInfo>; formErrors?: unknown[] } = {},
) {
  // A copy, because `showPrivacyForm` removes an entry at each call and must not empty the
  // caller's array.
  const errors = [...(options.formErrors ?? [])];
  const ads: AppInfoAds = {
    privacyOptionsRequired: options.required ?? false,
    showPrivacyForm: async () => {
      // Calls fail in the order given; once the list is empty, `shift` gives undefined and the
      // form succeeds.
      const error = errors.shift();
      if (error !== undefined) throw error;
    },
  };
  const bloc = new AppInfoBloc(ads, options.info ?? (async () => ({ name: 'Corvana', version: '3.1.0' })));
  const states: AppInfoState[] = [];
  bloc.listen((state) => states.push(state));
  return { bloc, ads, states };
}

describe('AppInfoState', () => {
  it('starts with the defaults shown before the package information arrives', () => {
    expect(new AppInfoState()).toMatchObject({
      status: AppInfoStatus.initial,
      appName: 'Corvana',
      appVersion: '-',
      showAdConsent: false,
      page: InfoPage.none,
      errorMessage: '',
    });
  });

  it('copyWith keeps every field not given', () => {
    const state = new AppInfoState(AppInfoStatus.error, 'A', '1', true, InfoPage.licenses, 'm');
    expect(state.copyWith().equals(state)).toBe(true);
    expect(
      state
        .copyWith({ appVersion: '2' })
        .equals(new AppInfoState(AppInfoStatus.error, 'A', '2', true, InfoPage.licenses, 'm')),
    ).toBe(true);
  });
});

describe('AppInfoBloc', () => {
  it.each([
    { required: true, showAdConsent: true },
    { required: false, showAdConsent: false },
  ])(
    'shows the package information and the consent link ($required)',
    async ({ required, showAdConsent }) => {
      const { bloc } = setUp({ required });
      bloc.add(new AppInfoCreated());
      await settle();
      expect(bloc.state).toMatchObject({ appName: 'Corvana', appVersion: '3.1.0', showAdConsent });
    },
  );

  it('reads the consent requirement when the information arrives', async () => {
    // The promise executor assigns this when the bloc asks for the information, which must happen
    // during `bloc.add` for the direct call below to work.
    let arrive!: (info: PackageInfo) => void;
    const { bloc, ads } = setUp({
      required: false,
      info: () => new Promise((resolve) => (arrive = resolve)),
    });
    bloc.add(new AppInfoCreated());
    // Changed after the load began but before the information arrives: a value read too early
    // would give false.
    (ads as { privacyOptionsRequired: boolean }).privacyOptionsRequired = true;
    arrive({ name: 'Corvana', version: '3.1.0' });
    await settle();
    expect(bloc.state.showAdConsent).toBe(true);
    // The state holds a copy taken at load time, so a later change of the requirement does not
    // reach it.
    (ads as { privacyOptionsRequired: boolean }).privacyOptionsRequired = false;
    expect(bloc.state.showAdConsent).toBe(true);
  });

  it('without package information, the defaults stay and nothing is emitted', async () => {
    // With `required: true`, a consent link shown despite the failed read would appear as an
    // emitted state.
    const { bloc, states } = setUp({ required: true, info: () => Promise.reject(new Error('no plugin')) });
    bloc.add(new AppInfoCreated());
    await settle();
    expect(states).toEqual([]);
  });

  it('opening the licences pane once changes the page; again changes nothing', () => {
    const { bloc, states } = setUp();
    bloc.add(new AppInfoPageOpened(InfoPage.licenses));
    // This produces a state equal to the current one, which listeners do not get.
    bloc.add(new AppInfoPageOpened(InfoPage.licenses));
    expect(states.map((s) => s.page)).toEqual([InfoPage.licenses]);
  });

  it('each failed privacy form is one change to error, with the platform message', async () => {
    // There are two errors for three presses, so the third form succeeds. The second error is a
    // bare string, to cover thrown values that are not `Error` objects.
    const { bloc, states } = setUp({ formErrors: [new Error('Form unavailable'), 'Still unavailable'] });
    bloc.add(new AppInfoOpenAdConsentPressed());
    await settle();
    bloc.add(new AppInfoOpenAdConsentPressed());
    await settle();
    bloc.add(new AppInfoOpenAdConsentPressed());
    await settle();
    // Press 1 starts at `initial`, so it adds just the error. Press 2 adds the reset and then its
    // error; press 3 adds the reset alone. A reset keeps the previous message, since it changes
    // the status only.
    expect(states.map((s) => [s.status, s.errorMessage])).toEqual([
      [AppInfoStatus.error, 'Form unavailable'],
      [AppInfoStatus.initial, 'Form unavailable'],
      [AppInfoStatus.error, 'Still unavailable'],
      [AppInfoStatus.initial, 'Still unavailable'],
    ]);
  });
});
