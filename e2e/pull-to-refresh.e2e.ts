import type { Page } from '@playwright/test';
import { expect, test } from './journey-test';
import { generateDay } from '../src/platform/local/generator/local-game-generator';
import { installClock, journeyStart, openGames, runUntil, tilesShown } from './helpers';

const spinner = (page: Page) => page.getByRole('progressbar', { name: 'Loading' });
const tiles = (page: Page) => page.locator('.games-tile');
const refresher = (page: Page) => page.locator('ion-refresher.games-refresher');
const reads = (page: Page) =>
  page.evaluate(() => ({ ...(window.corvanaLocal?.reads ?? { server: 0, cache: 0 }) }));

/** A day's server reads take this long, so the load can be seen under way. */
const LATENCY_MS = 1000;
/** The journey's day without a `local.games` switch: as many games as its day of the week has. */
const DAY_GAMES = generateDay(journeyStart).games.length;

async function homeLoaded(page: Page) {
  await openGames(page, `&local.latency=${LATENCY_MS}`);
  await runUntil(page, () => tilesShown(page));
  // The recommended games are read once the day shows: wait for them too, so the pull's reads
  // are counted from a settled start.
  await runUntil(page, async () => (await reads(page)).server === DAY_GAMES + 1);
  await page.clock.runFor(500);
}

/**
 * A finger pulling the home list's content down by `distance` pixels from near its top, one
 * frame of the page's clock per step; `release: false` keeps the finger down at the end.
 */
async function pull(page: Page, distance: number, { release = true } = {}) {
  const box = await page.locator('ion-content.games-content').boundingBox();
  if (!box) throw new Error('No home list to pull');
  const x = box.x + box.width / 2;
  const y = box.y + 40;
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', dy: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y: y + dy, id: 1 }],
    });
  await touch('touchStart', 0);
  await page.clock.runFor(16);
  for (let dy = 10; dy <= distance; dy += 10) {
    await touch('touchMove', dy);
    await page.clock.runFor(16);
  }
  if (release) {
    await touch('touchEnd', distance);
    await page.clock.runFor(16);
  }
  return { release: () => touch('touchEnd', distance) };
}

test.beforeEach(async ({ page }) => {
  await installClock(page);
});

test.describe('pull to refresh', () => {
  test('a pull on the list reloads the shown day from the server, keeping the list under the indicator in the theme colours', async ({
    page,
  }) => {
    await homeLoaded(page);
    const before = await reads(page);
    const shownIds = await tiles(page).locator('.games-tile-teams').allInnerTexts();

    const finger = await pull(page, 300, { release: false });
    const indicator = refresher(page).locator('.refresher-pulling-icon');
    await expect(indicator).toBeVisible();
    const colours = await indicator.evaluate((icon) => {
      const theme = getComputedStyle(document.documentElement);
      return {
        disc: getComputedStyle(icon).backgroundColor,
        spinner: getComputedStyle(icon.querySelector('ion-spinner')!).color,
        primary: theme.getPropertyValue('--md-sys-color-primary').trim(),
        container: theme.getPropertyValue('--md-sys-color-surface-container-high').trim(),
      };
    });
    const rgb = (hex: string) =>
      `rgb(${[1, 3, 5].map((at) => Number.parseInt(hex.slice(at, at + 2), 16)).join(', ')})`;
    expect(colours.spinner).toBe(rgb(colours.primary));
    expect(colours.disc).toBe(rgb(colours.container));
    await finger.release();
    await page.clock.runFor(16);

    // The list stays on screen under the pull's own spinner while the day reloads.
    await page.clock.runFor(LATENCY_MS / 2);
    expect((await reads(page)).server).toBe(before.server);
    await expect(indicator).toBeVisible();
    await expect(spinner(page)).toHaveCount(0);
    expect(await tiles(page).locator('.games-tile-teams').allInnerTexts()).toEqual(shownIds);
    await runUntil(page, async () => (await reads(page)).server - before.server === DAY_GAMES);
    // Once the new day is in, the pull's spinner goes; the centre one never came.
    await runUntil(
      page,
      async () => !/refresher-active/.test((await refresher(page).getAttribute('class')) ?? ''),
    );
    await expect(spinner(page)).toHaveCount(0);
    const after = await reads(page);
    // The day came from the server, though the device's cache held it.
    expect(after.server - before.server).toBe(DAY_GAMES);
    expect(after.cache).toBe(before.cache);
    expect(await tiles(page).locator('.games-tile-teams').allInnerTexts()).toEqual(shownIds);
  });

  test('a pull while the day loads is ignored', async ({ page }) => {
    await openGames(page, `&local.latency=${LATENCY_MS}`);
    // The first load has started (400 ms) and waits on the server.
    await page.clock.runFor(500);
    await expect(spinner(page)).toBeVisible();
    const finger = await pull(page, 300, { release: false });
    await expect(refresher(page).locator('.refresher-pulling-icon')).toBeHidden();
    // Still within the load.
    await expect(spinner(page)).toBeVisible();
    await finger.release();
    await runUntil(page, () => tilesShown(page));
    await page.clock.runFor(3000);
    await expect(spinner(page)).toHaveCount(0);
    // The day once and the recommended games' one document: no second load.
    expect((await reads(page)).server).toBe(DAY_GAMES + 1);
  });

  test('a pull offline keeps the list and says the server could not be reached', async ({ page }) => {
    await homeLoaded(page);
    const shown = await tiles(page).locator('.games-tile-teams').allInnerTexts();
    await page.evaluate(() => window.corvanaLocal?.setOffline?.(true));

    await pull(page, 300);
    const toast = page.getByText(
      'No connection: the list could not be refreshed. It shows the games last read on this device.',
    );
    await runUntil(page, () => toast.isVisible(), { what: 'the pull to say it could not reach the server' });
    await runUntil(
      page,
      async () => !/refresher-active/.test((await refresher(page).getAttribute('class')) ?? ''),
      { what: "the pull's spinner to go" },
    );
    expect(await tiles(page).locator('.games-tile-teams').allInnerTexts()).toEqual(shown);
    await expect(spinner(page)).toHaveCount(0);
  });
});
