/*
 * Checks how the app answers the system back action on the games list, over a dialog, over the
 * phone's drawer and on a pushed game page. Each test takes the fixture page only as an opener:
 * `openDay` loads the list in a popup, and all later steps use that popup. `pressBack` sends the
 * action, and the leave counter then tells whether the app asked to go to the background or dealt
 * with it inside.
 */
import type { Page, TestInfo } from '@playwright/test';
import { expect, test } from './journey-test';
import { installClock, runUntil, tap, throughSplashAndTerms } from './helpers';

const isPhone = (info: TestInfo) => info.project.name === 'phone';
const menu = (page: Page) => page.locator('ion-menu.sidemenu');
const filters = (page: Page) => page.getByRole('dialog', { name: 'Filters' });
const tiles = (page: Page) => page.locator('.games-tile');
/**
 * A running total, not a flag: the last test expects 0 after its first back and 1 after its
 * second.
 */
const leaveRequests = (page: Page) => page.evaluate(() => window.corvanaLocal?.leaveRequests ?? 0);

const menuOpen = (page: Page) => menu(page).evaluate((element) => (element as HTMLIonMenuElement).isOpen());

/** The system back action, as the device's web view sends it. */
async function pressBack(page: Page) {
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
  await page.clock.runFor(1000);
}

/**
 * The home list after its first load, in a window of its own: there, as in the device's web
 * view, the app's history begins with the app (a tab's begins with its blank page).
 */
async function openDay(opener: Page): Promise<Page> {
  // Playwright's clock belongs to the browser context, so installing it through the opener covers
  // the popup too.
  await installClock(opener);
  // The opener needs a page of the app's origin, or the relative address given to `window.open`
  // would not resolve.
  await opener.goto('/webview-update.html');
  const [page] = await Promise.all([
    opener.waitForEvent('popup'),
    opener.evaluate(
      () => void window.open('/?local.reset=1&local.games=5&local.animated=0', '_blank', 'popup'),
    ),
  ]);
  // Gives the popup the project's size, which the phone tests rely on for their layout.
  await page.setViewportSize(opener.viewportSize()!);
  // Guards the premise of these tests: with a single history entry, nothing lies behind the app's
  // first page.
  expect(await page.evaluate(() => history.length)).toBe(1);
  await throughSplashAndTerms(page);
  await runUntil(page, async () => (await tiles(page).count()) > 0, { what: 'the first tile' });
  await expect(tiles(page).first()).toBeVisible();
  return page;
}

test.describe('system back action', () => {
  test('on the games list, the first page, sends the app to the background', async ({ page: opener }) => {
    const page = await openDay(opener);
    await pressBack(page);
    expect(await leaveRequests(page)).toBe(1);
    await expect(page).toHaveURL(/\/games$/);
  });

  test('closes an open dialog first and stays', async ({ page: opener }) => {
    const page = await openDay(opener);
    await tap(page, page.getByRole('button', { name: 'Filters' }));
    await expect(filters(page)).toBeVisible();
    await pressBack(page);
    await expect(filters(page)).toBeHidden();
    expect(await leaveRequests(page)).toBe(0);
  });

  test('closes the open drawer first and stays', async ({ page: opener }, info) => {
    test.skip(!isPhone(info), 'the drawer is a phone layout');
    const page = await openDay(opener);
    await tap(page, page.getByRole('button', { name: 'Menu' }).first());
    await runUntil(page, () => menuOpen(page), { what: 'the open menu' });
    await expect(menu(page)).toBeVisible();
    await pressBack(page);
    await expect(menu(page)).toBeHidden();
    expect(await leaveRequests(page)).toBe(0);
  });

  test("on a game's page goes back to the list, and only the next one leaves", async ({
    page: opener,
  }, info) => {
    test.skip(!isPhone(info), 'the game page is pushed on phones');
    const page = await openDay(opener);
    await tap(page, tiles(page).first());
    await page.clock.runFor(1000);
    await expect(page).toHaveURL(/\/games\/[^/]+$/);
    await pressBack(page);
    await expect(page).toHaveURL(/\/games$/);
    expect(await leaveRequests(page)).toBe(0);
    await pressBack(page);
    expect(await leaveRequests(page)).toBe(1);
  });
});
