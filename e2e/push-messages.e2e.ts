/*
 * Playwright journeys that hand push messages to the running app through the hooks on
 * window.corvanaLocal and check what the user then sees. A received message must become a toast; a
 * tapped one must open the game it names, or change nothing when it names none that can be opened.
 * Each test puts its data and the page's clock in place before the app loads, opens the app, sends
 * the message, and moves the clock forward so that the app's timers can run. The last group goes
 * on to the list of the opened game's own day.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './journey-test';
import { gameDocument } from '../src/test/game-documents';
import { installClock, openGames, runUntil, serveData, tap, tilesShown } from './helpers';

// The kick-offs and the start time are built in UTC, while day labels such as "Wed 11 Mar" follow
// the browser's zone; a fixed zone keeps the two on the same date.
test.use({ timezoneId: 'UTC' });
/**
 * Months count from 0 in Date.UTC, so this is 10 March 2026, 10:00.
 */
const morning = new Date(Date.UTC(2026, 2, 10, 10, 0));
const fixture = '/e2e/game-card.json';
/**
 * A function, not a constant, because test.info() throws outside a running test.
 */
const isTablet = () => test.info().project.name === 'tablet';
const card = (page: Page) => page.locator('.game-info-view .game-info-card');

/** Serves the fixture day (its game "gc-won" is Porto v Braga) and starts the clock. */
async function serveDay(page: Page) {
  // Only the path is compared, so a query string does not stop the match. The route has to stand
  // before the app asks for its data.
  await page.route(
    (url) => url.pathname === fixture,
    (route) => route.fulfill({ path: 'e2e/fixtures/game-card.json', contentType: 'application/json' }),
  );
  await installClock(page, morning);
}

/** Until the home list has its day (the first load starts after 400 ms). */
const dayListed = (page: Page) => runUntil(page, () => tilesShown(page), { what: 'the first tile' });

/** Until the game's card shows. */
const gameShown = (page: Page) => runUntil(page, () => card(page).isVisible(), { what: "the game's card" });

/**
 * The fields travel as evaluate's argument, since a function run in the browser cannot see this
 * scope's variables.
 */
function openMessage(page: Page, data: Record<string, unknown>) {
  return page.evaluate((fields) => window.corvanaLocal?.openMessage?.({ data: fields }), data);
}

test.describe('push messages', () => {
  test('one that arrives while the app is open shows as a toast', async ({ page }) => {
    await serveDay(page);
    await openGames(page, `&local.data=${fixture}`);
    await dayListed(page);
    await page.evaluate(() =>
      window.corvanaLocal?.receiveMessage?.({ title: 'Kick-off soon', body: 'Porto v Braga' }),
    );
    await page.clock.runFor(500);
    await expect(page.getByRole('alert').filter({ hasText: 'Kick-off soon: Porto v Braga' })).toBeVisible();
  });

  test('a tapped one that names a game opens it', async ({ page }) => {
    await serveDay(page);
    await openGames(page, `&local.data=${fixture}`);
    await dayListed(page);
    await openMessage(page, { game: 'gc-won' });
    await gameShown(page);
    await expect(card(page)).toContainText('Porto');
    // A phone gives the game its own address; a tablet shows the card while the address stays at
    // the list.
    await expect(page).toHaveURL(isTablet() ? /\/games$/ : /\/games\/gc-won$/);
  });

  test('a tap that started the app opens the game once the home list has its day', async ({ page }) => {
    await serveDay(page);
    await page.goto(`/?local.reset=1&local.data=${fixture}`);
    await expect(page.getByRole('heading', { name: 'Corvana', exact: true })).toBeVisible();
    // The message comes while the terms are still unaccepted, so the app has to hold on to it
    // through the clock steps, the checkbox and Continue.
    await openMessage(page, { game: 'gc-won' });
    await page.clock.runFor(2000);
    await page.clock.runFor(1000);
    await page
      .getByRole('checkbox', { name: 'I accept the Terms of Service and the Privacy Policy' })
      .click();
    await page.clock.runFor(100);
    await page.getByRole('button', { name: 'Continue' }).click();
    await gameShown(page);
    await expect(card(page)).toContainText('Porto');
    await expect(page).toHaveURL(isTablet() ? /\/games$/ : /\/games\/gc-won$/);
  });

  test.describe('a tapped one that names no game it can open leaves the app where it is', () => {
    // No game field, an id whose slashes would lead to another path, and a well-formed id that has
    // no document.
    for (const data of [{}, { game: '../users/u1' }, { game: 'no-such-game' }]) {
      test(JSON.stringify(data), async ({ page }) => {
        await serveDay(page);
        await openGames(page, `&local.data=${fixture}`);
        await dayListed(page);
        await openMessage(page, data);
        // Time enough for a game to open, had the message named one.
        await page.clock.runFor(1500);
        await expect(page).toHaveURL(/\/games$/);
        if (!isTablet()) await expect(card(page)).toHaveCount(0);
      });
    }
  });
});

test.describe("a game of another day opened from a message, then that day's list", () => {
  const hour = 3600_000;
  const address = '/e2e/two-days.json';
  const game = (id: string, at: Date, home: string) => ({
    collection: 'games',
    id,
    data: gameDocument({ i: id, t: at.getTime(), d: { h: { n: home }, a: { n: `${home} Visitors` } } }),
  });
  const today = [game('td-1', new Date(morning.getTime() + 4 * hour), 'Today One')];
  const tomorrowStart = new Date(Date.UTC(2026, 2, 11, 12, 0));
  // Kick-offs at 12:00, 13:00, 14:00 and 15:00 UTC, all on 11 March, with the ids tm-0 to tm-3.
  const tomorrow = ['Alpha', 'Bravo', 'Charlie', 'Delta'].map((home, index) =>
    game(`tm-${index}`, new Date(tomorrowStart.getTime() + index * hour), home),
  );

  test('lists every game of that day, not only the one the message opened', async ({ page }) => {
    await serveData(page, address, [...today, ...tomorrow]);
    await installClock(page, morning);
    await openGames(page, `&local.data=${address}`);
    await dayListed(page);

    // tm-2 is Charlie's game. It is read alone, before its day has been listed.
    await openMessage(page, { game: 'tm-2' });
    await gameShown(page);
    await expect(card(page)).toContainText('Charlie');
    if (!isTablet()) {
      await page.goBack();
      await expect(page).toHaveURL(/\/games$/);
      // The way back's transition runs on the page's clock.
      await page.clock.runFor(1000);
    }

    const filters = page.getByRole('dialog', { name: 'Filters' });
    await tap(page, page.getByRole('button', { name: 'Filters' }));
    await tap(page, filters.getByRole('radio', { name: 'Wed 11 Mar', exact: true }));
    await tap(page, filters.getByRole('button', { name: 'Confirm' }));
    // Today has a single tile and so would a list holding just the opened game; a count above one
    // therefore proves that more of tomorrow has arrived.
    await runUntil(page, async () => (await page.locator('.games-tile').count()) > 1, {
      what: "tomorrow's games",
    });
    const teams = page.locator('.games-tile .games-tile-teams');
    await expect(teams).toHaveCount(4);
    for (const home of ['Alpha', 'Bravo', 'Charlie', 'Delta'])
      await expect(teams.filter({ hasText: home })).toHaveCount(1);
  });
});
