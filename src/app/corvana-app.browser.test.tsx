import { IonPage } from '@ionic/react';
import { act, useEffect, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { useRouterLocation } from '@/router/app-navigation';
import { FadeInPage, PageTransition } from '@/router/page-transition';
import { LocalOrientation } from '@/platform/local/device/local-orientation';
import { useAppNavigation, type AppNavigation } from '@/router/app-navigation';
import { cleanup, render } from '@/test/render-in-browser';
import { PushMessagesService } from '@/services/push-messages-service';
import { testSystemService } from '@/test/system-service';
import { CorvanaApp } from './corvana-app';

// Stand-in pages: each names itself and exposes the navigation and location it sees.
const seen: { nav?: AppNavigation; location?: string | null } = {};
function StandIn({ name }: { name: string }) {
  const nav = useAppNavigation();
  const location = useRouterLocation();
  useEffect(() => {
    seen.nav = nav;
    seen.location = location;
  });
  return (
    <IonPage>
      <p data-page={name}>{name}</p>
    </IonPage>
  );
}
vi.mock('@/ui/splash/splash-page', () => ({ SplashPage: () => <StandIn name="splash" /> }));
vi.mock('@/ui/app-consent/app-consent-page', () => ({ AppConsentPage: () => <StandIn name="consent" /> }));
vi.mock('@/ui/new-version/new-version-page', () => ({
  NewVersionPage: () => <StandIn name="new-version" />,
}));
vi.mock('@/ui/games/games-page', () => ({ GamesPage: () => <StandIn name="games" /> }));
vi.mock('@/ui/game-info/game-info-page', () => ({ GameInfoPage: () => <StandIn name="game-info" /> }));
vi.mock('@/ui/app-info/app-info-route', () => ({ AppInfoRoute: () => <StandIn name="info" /> }));
vi.mock('@/ui/licenses/licenses-route', () => ({ LicensesRoute: () => <StandIn name="licenses" /> }));
// The menu's own content needs the services; the frame alone is enough here.
vi.mock('@/ui/sidemenu/sidemenu-navigation', () => ({
  sidemenuContentId: 'sidemenu-content',
  // The class name is what the route cases look for to tell whether a page sits inside the shell.
  SidemenuNavigation: ({ children }: { children: ReactNode }) => (
    <IonPage className="sidemenu-navigation">{children}</IonPage>
  ),
}));

// Ionic mounts pages and runs transitions outside React's act; the tests poll the DOM instead.
globalThis.IS_REACT_ACT_ENVIRONMENT = false;

/**
 * The cases rewrite the address of the test page itself, so it is kept here to be put back after
 * each one.
 */
const originalUrl = location.href;
let orientation: LocalOrientation;

beforeEach(() => {
  // A fresh instance for each case, so that its list of locks starts empty.
  orientation = new LocalOrientation();
});

afterEach(async () => {
  // Unmounted before the address is put back, so no router of the finished case is still there
  // when it changes.
  cleanup();
  history.replaceState(null, '', originalUrl);
  await page.viewport(414, 896);
});

function app() {
  return (
    <CorvanaApp
      animated
      system={testSystemService({ orientation })}
      pushMessages={new PushMessagesService({ onReceived: () => () => {}, onOpened: () => () => {} })}
      games={{ openGame: async () => false }}
    />
  );
}

function start(path: string) {
  // The address has to be in place before the first render, because the app takes its starting
  // route from it.
  history.replaceState(null, '', path);
  return render(app());
}

/** The page the user sees: the visible stand-in of the deepest outlet. */
function visiblePages(): string[] {
  // Ionic can keep a page in the DOM after leaving it, so presence alone proves nothing. A hidden
  // class on an ancestor counts as well, which rules out pages inside a hidden shell. During a
  // transition the list may hold two names, so callers poll for the exact list.
  return [...document.querySelectorAll<HTMLElement>('[data-page]')]
    .filter((p) => !p.closest('.ion-page-hidden, .ion-page-invisible'))
    .map((p) => p.dataset.page!);
}

describe('layout decision', () => {
  // The shorter side decides the orientation, and the boundary lies between 760 and 761. A window
  // of 1000 × 760 is wider than it is high, yet its shorter side is 760 and it stays portrait; 761
  // × 1000 is upright but gets landscape.
  it.each([
    [760, 1000, false, 'portrait'],
    [1000, 760, false, 'portrait'],
    [412, 915, false, 'portrait'],
    [761, 1000, true, 'landscape'],
    [1280, 800, true, 'landscape'],
  ] as const)('%i × %i: large %s, locked to %s', async (width, height, large, locked) => {
    await page.viewport(width, height);
    start('/splash');
    // The transition follows the layout in a layout effect and can be read straight after
    // mounting; the orientation lock is sent from an ordinary effect, so it is polled.
    expect(PageTransition.build() === FadeInPage).toBe(large);
    await vi.waitFor(() => expect(orientation.current).toBe(locked));
  });

  it('is made again when the window changes size', async () => {
    await page.viewport(412, 915);
    start('/splash');
    expect(PageTransition.build()).not.toBe(FadeInPage);
    await page.viewport(1280, 800);
    await vi.waitFor(() => expect(PageTransition.build()).toBe(FadeInPage));
    // The full list is compared, so a lock sent again for an unchanged orientation would fail
    // here.
    await vi.waitFor(() => expect(orientation.locks).toEqual(['portrait', 'landscape']));
  });

  it('names the document', () => {
    start('/splash');
    expect(document.title).toBe('Corvana');
    expect(document.documentElement.lang).toBe('en-US');
  });
});

describe('routes', () => {
  it.each([
    ['/', 'splash', false],
    ['/splash', 'splash', false],
    ['/app-consent', 'consent', false],
    ['/new-version', 'new-version', false],
    ['/games', 'games', true],
    ['/games/42', 'game-info', true],
    ['/info', 'info', true],
    ['/info/licenses', 'licenses', true],
  ])('%s shows the %s page (inside the shell: %s)', async (path, name, inShell) => {
    start(path);
    await vi.waitFor(() => expect(visiblePages()).toEqual([name]));
    const pageEl = document.querySelector(`[data-page="${name}"]`)!;
    expect(pageEl.closest('.sidemenu-navigation') !== null).toBe(inShell);
  });

  it.each([
    ['/', '/splash'],
    ['/?local.games=3#top', '/splash'],
    ['/splash', '/splash'],
  ])('builds the splash in the first render of the app at %s, which starts at %s', async (path, at) => {
    history.replaceState(null, '', path);
    // Mounted by hand instead of through `start`, so that the assertions see only what one
    // synchronous flush has built.
    const host = document.createElement('div');
    document.body.append(host);
    const root = createRoot(host);
    try {
      // Nothing after the first render has run yet: no later task, no frame.
      flushSync(() => root.render(app()));
      expect(host.querySelector('[data-page="splash"]')).not.toBeNull();
      // Cutting off the origin leaves path, query and fragment. For `/?local.games=3#top` the
      // result is `/splash`, so the query and fragment must be gone as well.
      expect(location.href.slice(location.origin.length)).toBe(at);
      await vi.waitFor(() => expect(visiblePages()).toEqual(['splash']));
      // The renders that follow must keep the splash already built and not add a second one.
      expect(document.querySelectorAll('[data-page="splash"]')).toHaveLength(1);
    } finally {
      // This root was created without the `render` helper, so it is taken down here, even when an
      // assertion fails.
      root.unmount();
      host.remove();
    }
  });

  it('shows "Page not found" for an unknown location', async () => {
    start('/nowhere');
    await vi.waitFor(() => expect(document.body.textContent).toContain('Page not found'));
    expect(visiblePages()).toEqual([]);
  });

  it('gives no router location for an unknown one and the topmost for a pushed detail', async () => {
    start('/games');
    await vi.waitFor(() => expect(seen.location).toBe('/games'));
    act(() => seen.nav!.push('/games/7'));
    await vi.waitFor(() => expect(visiblePages()).toEqual(['game-info']));
    expect(seen.location).toBe('/games/7');
    expect(location.pathname).toBe('/games/7');
    act(() => seen.nav!.back());
    await vi.waitFor(() => expect(visiblePages()).toEqual(['games']));
  });

  it.each([
    ['/games', 'games'],
    ['/info', 'info'],
  ])(
    'brings the shell in with the page of %s in the same drawing, not the frame first',
    async (path, name) => {
      start('/splash');
      await vi.waitFor(() => expect(visiblePages()).toEqual(['splash']));
      // What the page holds the moment the frame first is in it.
      let pageWithFrame: boolean | null = null;
      // Mutation callbacks run as microtasks, before the browser paints, so this sees the DOM as
      // the first drawing with the frame will have it.
      const observer = new MutationObserver(() => {
        // Only the first sighting of the frame counts. If the frame came in alone, the value
        // becomes false and stays false even when the page joins it later.
        if (pageWithFrame !== null || !document.querySelector('.sidemenu-navigation')) return;
        pageWithFrame = document.querySelector(`.sidemenu-navigation [data-page="${name}"]`) !== null;
      });
      observer.observe(document.body, { childList: true, subtree: true });
      // Outside act, so React and Ionic schedule their renders as they do in the app.
      seen.nav!.go(path);
      await vi.waitFor(() => expect(visiblePages()).toEqual([name]));
      observer.disconnect();
      // This also fails on null, which would mean the observer never saw a frame.
      expect(pageWithFrame).toBe(true);
    },
  );

  it('keeps one shell across its routes', async () => {
    start('/games');
    await vi.waitFor(() => expect(visiblePages()).toEqual(['games']));
    const shell = document.querySelector('.sidemenu-navigation');
    act(() => seen.nav!.go('/info'));
    await vi.waitFor(() => expect(visiblePages()).toEqual(['info']));
    // Compares the element itself: a shell that was torn down and rebuilt would look the same but
    // be a different node.
    expect(document.querySelector('.sidemenu-navigation')).toBe(shell);
  });
});
