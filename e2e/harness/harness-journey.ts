import { expect, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { DAY_MS } from '../../src/common/dates';
import { gameDocument } from '../../src/test/game-documents';
import type { HarnessDocument } from './firestore-channel';
import { FirebaseStandIns } from './firebase-stand-ins';

/** Where the app runs: a desktop browser, or a phone's WebView as Capacitor sets it up. */
export type Environment = 'desktop' | 'phone';

/** The user agent of Android's WebView; with `window.cordova` set the Auth SDK waits twice as long. */
export const webViewAgent =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8 Build/AP2A.240805.005; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/131.0.6778.200 Mobile Safari/537.36';

/** A fixed morning, so that every journey sees the same day. */
export const harnessStart = new Date('2026-03-10T10:00:00');

const HOUR = 3600_000;

/** Three games on each of the journey's day and the next, and the recommended games' document. */
export function harnessDays(): HarnessDocument[] {
  const game = (id: string, at: number, home: string, away: string): HarnessDocument => ({
    collection: 'games',
    id,
    data: gameDocument({
      i: id,
      t: at,
      d: { l: { c: 'Testland', n: 'First League' }, h: { n: home }, a: { n: away } },
    }) as unknown as Record<string, unknown>,
  });
  const now = harnessStart.getTime();
  return [
    game('h1', now + 4 * HOUR, 'Alpha Rovers', 'Beta United'),
    game('h2', now + 5 * HOUR, 'Gamma Town', 'Delta City'),
    game('h3', now + 6 * HOUR, 'Epsilon Athletic', 'Zeta Wanderers'),
    game('n1', now + DAY_MS + 4 * HOUR, 'Eta Harriers', 'Theta Rangers'),
    game('n2', now + DAY_MS + 5 * HOUR, 'Iota Park', 'Kappa Albion'),
    { collection: 'helper', id: 'top-games', data: { r: { h1: 3, h2: 2 } } },
  ];
}

/**
 * One start of the app on the page's paused clock. Page time passes only where the journey
 * moves it (`run`), and `elapsed` says how much it has; the stand-ins hear of it, so a
 * delayed network is delayed in page time too.
 */
export class Journey {
  elapsed = 0;

  constructor(
    readonly page: Page,
    private readonly standIns: FirebaseStandIns,
    private readonly startedAt: number,
  ) {}

  async run(ms: number): Promise<void> {
    await this.page.clock.runFor(ms);
    this.elapsed += ms;
    this.standIns.pageTimeIs(this.startedAt + this.elapsed);
  }

  /**
   * Waits in real time until `done` holds, moving the page's clock `stepMs` at each look.
   * The SDKs hand work on with zero-delay timers after their storage and network calls; a
   * step of 0 runs those without moving the page's clock, so where a journey measures, only
   * its own `run` calls count. Getting an account and the configuration also needs short
   * sleeps of the SDKs (polling their own storage): a journey's preparation moves the clock
   * in small steps for those.
   */
  async until(done: () => Promise<boolean>, message: string, stepMs = 0): Promise<void> {
    await expect
      .poll(
        async () => {
          await this.run(stepMs);
          return done();
        },
        { message, timeout: 30_000, intervals: [10, 20, 50, 100] },
      )
      .toBe(true);
  }

  at(path: string): () => Promise<boolean> {
    return async () => new URL(this.page.url()).pathname === path;
  }

  /** Whether the home list shows a tile. */
  tiles(): () => Promise<boolean> {
    return async () => (await this.page.locator('.games-tile').count()) > 0;
  }

  /** Whether a text starting with `text` is on screen. */
  shows(text: string): () => Promise<boolean> {
    return () =>
      this.page
        .getByText(new RegExp(`^${text}`))
        .first()
        .isVisible();
  }

  /** Waits, in real time, until the splash is up: its 2 s minimum then runs on the page's clock. */
  async splash(): Promise<void> {
    await expect(this.page.getByRole('heading', { name: 'Corvana', exact: true })).toBeVisible({
      timeout: 30_000,
    });
    await expect(this.page).toHaveURL(/\/splash$/);
  }

  /** A new user's first start on a network that answers: the terms accepted and the day shown. */
  async firstStart(): Promise<void> {
    await this.splash();
    await this.run(2000);
    await this.until(this.at('/app-consent'), 'the terms are shown', 10);
    await this.run(1000);
    await this.page
      .getByRole('checkbox', { name: 'I accept the Terms of Service and the Privacy Policy' })
      .click();
    await this.run(100);
    await this.page.getByRole('button', { name: 'Continue' }).click();
    await this.until(this.at('/games'), 'the games are shown', 10);
    await this.run(400);
    await this.until(this.tiles(), 'the day is shown', 10);
  }
}

/** One device: a browser context that keeps its storage across the app's starts. */
export interface Device {
  readonly context: BrowserContext;
  readonly standIns: FirebaseStandIns;
  /** Starts the app on a fresh page, its clock paused at `time`. */
  open(time?: Date): Promise<Journey>;
  close(): Promise<void>;
}

export async function newDevice(
  browser: Browser,
  appUrl: string,
  environment: Environment,
  standIns: FirebaseStandIns = new FirebaseStandIns(harnessDays()),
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
    open: async (time = harnessStart) => {
      await page?.close();
      page = await context.newPage();
      await page.clock.install({ time });
      await page.clock.pauseAt(new Date(time.getTime() + 1000));
      standIns.pageTimeIs(time.getTime() + 1000);
      await page.goto(`${appUrl}/`);
      return new Journey(page, standIns, time.getTime() + 1000);
    },
    close: async () => {
      standIns.release();
      await context.close();
    },
  };
}
