import { expect, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { gameDocument } from '../../src/test/game-documents';
import type { HarnessDocument } from './firestore-channel';
import { FirebaseStandIns } from './firebase-stand-ins';

/** Where the app runs: a desktop browser, or a phone's WebView as Capacitor sets it up. */
export type Environment = 'desktop' | 'phone';

/** The user agent of Android's WebView, and the `window.cordova` Capacitor sets: the Auth SDK waits longer there. */
const webViewAgent =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8 Build/AP2A.240805.005; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/131.0.6778.200 Mobile Safari/537.36';

/** A fixed morning, so that every journey sees the same day. */
export const harnessStart = new Date('2026-03-10T10:00:00');

const HOUR = 3600_000;

/** Three of the journey day's games, and the recommended games' document. */
export function harnessDay(): HarnessDocument[] {
  const now = harnessStart.getTime();
  const game = (id: string, hours: number, home: string, away: string): HarnessDocument => ({
    collection: 'games',
    id,
    data: gameDocument({
      i: id,
      t: now + hours * HOUR,
      d: { l: { c: 'Testland', n: 'First League' }, h: { n: home }, a: { n: away } },
    }) as unknown as Record<string, unknown>,
  });
  return [
    game('h1', 4, 'Alpha Rovers', 'Beta United'),
    game('h2', 5, 'Gamma Town', 'Delta City'),
    game('h3', 6, 'Epsilon Athletic', 'Zeta Wanderers'),
  ];
}

/** One device: a browser context that keeps its storage across the app's starts. */
export interface Device {
  readonly context: BrowserContext;
  readonly standIns: FirebaseStandIns;
  /** Starts the app on a fresh page, the page's clock paused at the journey's morning. */
  open(): Promise<Page>;
  close(): Promise<void>;
}

export async function newDevice(
  browser: Browser,
  appUrl: string,
  environment: Environment,
  standIns: FirebaseStandIns = new FirebaseStandIns(harnessDay()),
): Promise<Device> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    hasTouch: true,
    ...(environment === 'phone' ? { userAgent: webViewAgent } : {}),
  });
  if (environment === 'phone') await context.addInitScript(() => Object.assign(window, { cordova: {} }));
  await standIns.attach(context);
  let page: Page | undefined;
  return {
    context,
    standIns,
    open: async () => {
      await page?.close();
      page = await context.newPage();
      await page.clock.install({ time: harnessStart });
      await page.clock.pauseAt(new Date(harnessStart.getTime() + 1000));
      await page.goto(`${appUrl}/`);
      return page;
    },
    close: async () => {
      standIns.release();
      await context.close();
    },
  };
}

/**
 * Waits in real time until `done` holds, moving the page's clock `stepMs` at each look.
 * The SDKs hand work on with zero-delay timers after their storage and network calls;
 * a step of 0 runs those without moving the page's clock, so where a journey measures,
 * page time passes only where the journey moves it. Getting an account and the
 * configuration also needs short sleeps of the SDKs (polling their own storage): a
 * journey's preparation moves the clock in small steps for those.
 */
export async function until(
  page: Page,
  done: () => Promise<boolean>,
  message: string,
  stepMs = 0,
): Promise<void> {
  await expect
    .poll(
      async () => {
        await page.clock.runFor(stepMs);
        return done();
      },
      { message, timeout: 30_000, intervals: [10, 20, 50, 100] },
    )
    .toBe(true);
}

/** Whether the page is at `path`. */
export const at = (page: Page, path: string) => async () => new URL(page.url()).pathname === path;

/**
 * Waits, in real time, until the splash is up: its 2 s minimum then runs on the page's
 * paused clock. (The page's clock leaves out the performance timeline's marks.)
 */
export async function splashStarted(page: Page): Promise<void> {
  await expect(page.getByRole('heading', { name: 'Corvana', exact: true })).toBeVisible({ timeout: 30_000 });
  await expect(page).toHaveURL(/\/splash$/);
}

/** Whether the home list shows a tile. */
export async function tilesShown(page: Page): Promise<boolean> {
  return (await page.locator('.games-tile').count()) > 0;
}

/** A new user's first start on a network that answers: the terms accepted and the day shown. */
export async function firstStart(page: Page): Promise<void> {
  await splashStarted(page);
  await page.clock.runFor(2000);
  await until(page, at(page, '/app-consent'), 'the terms are shown', 10);
  await page.clock.runFor(1000);
  await page.getByRole('checkbox', { name: 'I accept the Terms of Service and the Privacy Policy' }).click();
  await page.clock.runFor(100);
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page).toHaveURL(/\/games$/);
  await page.clock.runFor(400);
  await until(page, () => tilesShown(page), 'the day is shown', 10);
}
