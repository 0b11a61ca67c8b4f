import { expect, type Locator, type Page } from '@playwright/test';

/** A fixed morning, so that every journey sees the same generated days. */
export const journeyStart = new Date('2026-03-10T10:00:00');

/** Installs the page's clock, paused, before the first load: time moves only when a test moves it. */
export async function installClock(page: Page, time: Date = journeyStart): Promise<void> {
  await page.clock.install({ time });
  await page.clock.pauseAt(new Date(time.getTime() + 1000));
}

/** Serves `documents` as the `local.data` file at `path`, which stays out of the app's build. */
export async function serveData(page: Page, path: string, documents: unknown[]): Promise<void> {
  await page.route(
    (url) => url.pathname === path,
    (route) => route.fulfill({ contentType: 'application/json', body: JSON.stringify(documents) }),
  );
}

/**
 * Taps and lets the page's clock run a few frames: Ionic's controls draw their new
 * state in an animation frame, and the page's frames run on the paused clock.
 */
export async function tap(page: Page, target: Locator): Promise<void> {
  await target.click();
  await page.clock.runFor(100);
}

/**
 * A new user's way to the home screen: a fresh start (with the given `local.*`
 * switches, e.g. "&local.games=5"), the 2 s splash and the terms. Ends on "/games"
 * the moment it is reached, before its first load; the clock must be installed.
 */
export async function openGames(page: Page, switches = ''): Promise<void> {
  await page.goto(`/?local.reset=1${switches}`);
  await throughSplashAndTerms(page);
}

/** A new user's way from the splash, once it is up, through the terms to the games. */
export async function throughSplashAndTerms(page: Page): Promise<void> {
  // The splash's 2 s start once it is up.
  await expect(page.getByRole('heading', { name: 'Corvana', exact: true })).toBeVisible();
  await page.clock.runFor(2000);
  await expect(page).toHaveURL(/\/app-consent$/);
  await page.clock.runFor(1000);
  await tap(
    page,
    page.getByRole('checkbox', { name: 'I accept the Terms of Service and the Privacy Policy' }),
  );
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page).toHaveURL(/\/games$/);
}

/**
 * Moves the page's clock on in steps of `stepMs` until `done` holds, at most `limitMs` in
 * all, and fails with `what` when it never does. The small steps let what the page does
 * between timers (its store, its cache) finish as it would.
 */
export async function runUntil(
  page: Page,
  done: () => Promise<boolean>,
  {
    stepMs = 50,
    limitMs = 5000,
    what = 'the condition',
  }: { stepMs?: number; limitMs?: number; what?: string } = {},
): Promise<void> {
  for (let ran = 0; !(await done()); ran += stepMs) {
    if (ran >= limitMs) throw new Error(`${what} did not hold within ${limitMs} ms of the page's clock`);
    await page.clock.runFor(stepMs);
  }
}

/** Whether the home list shows a tile: the day's first load is done. */
export async function tilesShown(page: Page): Promise<boolean> {
  return (await page.locator('.games-tile').count()) > 0;
}

/**
 * Moves the page's clock on until every fade-in on screen has ended: a screen whose code
 * arrives after the tap starts its fade later than the tap.
 */
export async function untilFadedIn(page: Page): Promise<void> {
  await runUntil(
    page,
    () =>
      page.evaluate(() =>
        [...document.querySelectorAll<HTMLElement>('[data-fade-in]')].every(
          (element) => element.style.opacity === '1',
        ),
      ),
    { what: 'the fade-ins' },
  );
}
