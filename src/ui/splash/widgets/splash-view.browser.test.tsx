/*
 * Renders SplashView in a browser page around a working SplashBloc whose sign-in, configuration
 * and ads are small stubs. The show helper builds the bloc, mounts the view and hands back the
 * bloc, a switch for the network and a log of added events. Tests then send SplashStarted
 * themselves, advance the faked timers past the minimum and read the page. They check the
 * wordmark's computed style, the text for each kind of failure, and recovery through Retry.
 */
import '@/common/app-theme.css';
import { setupIonicReact } from '@ionic/react';
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { AppTheme } from '@/common/app-theme';
import { SplashBloc } from '../bloc/splash-bloc';
import { SplashBlocContext } from '../bloc/splash-bloc-context';
import { SplashStarted } from '../bloc/splash-event';
import { SplashDone, SplashInitial } from '../bloc/splash-state';
import { splashFailureTexts } from './splash-failure';
import { SplashView } from './splash-view';

/**
 * Kept at module level so that afterEach can take down what show mounted, even when a test fails
 * halfway.
 */
let root: Root | undefined;
let host: HTMLDivElement | undefined;

beforeAll(() => {
  // React reads this global flag to know that act is in use, and warns about act calls without it.
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  setupIonicReact({ mode: 'md' });
  AppTheme.install();
});

afterEach(async () => {
  vi.useRealTimers();
  // Unmounts inside act, and before the host leaves the page, so that React finishes its cleanup
  // on attached nodes.
  await act(async () => root?.unmount());
  host?.remove();
});

/** A splash whose sign-in fails with `net.code` until `online` is set. */
async function show(code = 'auth/network-request-failed') {
  // The sign-in stub reads this same object on each call, so a test that sets online to true
  // changes the outcome of the next attempt.
  const net = { online: false, signIns: 0 };
  const bloc = new SplashBloc(
    {
      user: { termsAccepted: true },
      init: async () => {
        net.signIns++;
        if (!net.online) throw Object.assign(new Error(`Firebase: Error (${code}).`), { code });
      },
    },
    { init: async () => undefined, hasNewVersion: false },
    { init: () => undefined },
  );
  const added: string[] = [];
  const add = bloc.add.bind(bloc);
  // Wrapped before the first render, so events sent by the view are logged as well as those from
  // the test. The bound original keeps its own this.
  bloc.add = (event) => {
    added.push(event.constructor.name);
    add(event);
  };
  host = document.createElement('div');
  document.body.append(host);
  root = createRoot(host);
  await act(async () =>
    root!.render(
      <SplashBlocContext.Provider value={bloc}>
        <SplashView />
      </SplashBlocContext.Provider>,
    ),
  );
  return { bloc, net, added };
}

const failureText = splashFailureTexts.offline.text;

describe('SplashView', () => {
  it('shows the wordmark in the heaviest weight, with one 1.2 s shimmer', async () => {
    await show();
    const wordmark = page.getByRole('heading', { name: 'Corvana' });
    await expect.element(wordmark).toBeVisible();
    const style = getComputedStyle(wordmark.element());
    expect(style.fontWeight).toBe('900');
    expect(style.fontSize).toBe('36px');
    expect(style.animationDuration).toBe('1.2s');
    expect(style.animationIterationCount).toBe('1');
    expect(style.animationTimingFunction).toBe('cubic-bezier(0.25, 0.46, 0.45, 0.94)');
    expect(style.backgroundImage).toContain('linear-gradient');
    expect(page.getByText(failureText).query()).toBeNull();
  });

  it('says why start-up failed and recovers through Retry', async () => {
    // Only these two are faked, which covers the bloc's 2 s delay; animation frames and Date keep
    // running normally.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { bloc, net, added } = await show();
    await act(async () => bloc.add(new SplashStarted()));
    await act(async () => vi.advanceTimersByTimeAsync(2000));
    await expect.element(page.getByRole('heading', { name: 'No connection' })).toBeVisible();
    await expect.element(page.getByText(failureText)).toBeVisible();
    // No raw service text for a fan to decode.
    expect(host?.textContent).not.toMatch(/auth\/|Firebase/);

    net.online = true;
    await act(async () => userEvent.click(page.getByRole('button', { name: 'Retry' })));
    expect(added).toEqual(['SplashStarted', 'SplashRetryPressed']);
    // The second sign-in is made at once on the click, yet the state stays SplashInitial until
    // another 2000 ms have passed.
    expect(net.signIns).toBe(2);
    expect(bloc.state).toEqual(new SplashInitial());
    await expect.element(page.getByText(failureText)).not.toBeInTheDocument();
    await act(async () => vi.advanceTimersByTimeAsync(2000));
    expect(bloc.state).toEqual(new SplashDone('/games'));
  });

  // One code for each kind other than offline, whose panel leaves the code out.
  it.each([
    { code: 'auth/operation-not-allowed', kind: 'signInDisabled' as const },
    { code: 'auth/api-key-not-valid.-please-pass-a-valid-api-key.', kind: 'misconfigured' as const },
    { code: 'auth/too-many-requests', kind: 'refused' as const },
  ])(
    'a sign-in refused with $code says what it means, with its code for the operator',
    async ({ code, kind }) => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      const { bloc } = await show(code);
      await act(async () => bloc.add(new SplashStarted()));
      await act(async () => vi.advanceTimersByTimeAsync(2000));
      const alert = page.getByRole('alert');
      await expect
        .element(alert.getByRole('heading', { name: splashFailureTexts[kind].title }))
        .toBeVisible();
      await expect.element(alert.getByText(splashFailureTexts[kind].text)).toBeVisible();
      await expect.element(alert.getByText(`Error code: ${code}`)).toBeVisible();
      await expect.element(alert.getByRole('button', { name: 'Retry' })).toBeVisible();
    },
  );
});
