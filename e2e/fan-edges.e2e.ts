/*
 * These browser journeys cover data that cannot be read and game addresses opened directly. The
 * first two feed the app a prepared answer through the local.data switch, then compare two places:
 * the screen, which must hold plain words, and the app's local error log, which must hold the raw
 * reason. The other two load the list, go to a game's address and check where the app ends up. The
 * page clock is installed before the app opens, and runUntil then waits for what the next step
 * needs.
 */
import type { Page } from '@playwright/test';
import { gameDocument } from '../src/test/game-documents';
import { expect, test } from './journey-test';
import { installClock, openGames, runUntil, serveData, tap, tilesShown } from './helpers';

// Makes the browser's midnight the one dayStart is computed from, so the games fall on the page's
// day whatever zone the machine is in.
test.use({ timezoneId: 'UTC' });
/**
 * Date.UTC counts months from 0, so 2 is March: this is 06:00 on the 10th, two hours before the
 * first good game.
 */
const morning = new Date(Date.UTC(2026, 2, 10, 6, 0));
const dayStart = Date.UTC(2026, 2, 10, 0, 0);
/**
 * A function, because test.info() works only while a test is running, not while the file is being
 * loaded.
 */
const isTablet = () => test.info().project.name === 'tablet';

/** Words no fan should read: the raw forms of a failure. */
const rawWords = /TypeError|FirebaseError|must be text|local\.data|\[code=/;

/** Sixteen good games of the morning's day, an hour apart from 08:00. */
function goodGames() {
  // Kick-offs step by 20 minutes: index 0 gives 480 minutes, 08:00, and index 15 gives 480 + 300 =
  // 780, 13:00.
  return Array.from({ length: 16 }, (_, index) => {
    const id = `good-${index + 1}`;
    return {
      collection: 'games',
      id,
      data: gameDocument({
        i: id,
        f: false,
        t: dayStart + (8 * 60 + index * 20) * 60_000,
        d: { h: { n: `Home ${index + 1}` }, a: { n: `Away ${index + 1}` } },
      }),
    };
  });
}

test.describe('a day with a broken game document', () => {
  test('lists the good games, says one could not be shown, and keeps the raw error off the screen', async ({
    page,
  }) => {
    // A number stands where the home team's name must be text. The 12:00 kick-off puts this game
    // among the good ones, not at either end of the day.
    const broken = {
      collection: 'games',
      id: 'broken',
      data: gameDocument({ i: 'broken', t: dayStart + 12 * 3_600_000, d: { h: { n: 42 } } }),
    };
    await serveData(page, '/e2e/broken-day.json', [...goodGames(), broken]);
    await installClock(page, morning);
    await openGames(page, '&local.data=/e2e/broken-day.json');
    await runUntil(page, () => tilesShown(page), { what: 'the first tile' });

    await expect(page.getByRole('status').filter({ hasText: '1 game could not be shown' })).toBeVisible();
    // The set size covers the list as a whole, drawn or not; 16 means the broken game is left out
    // of the count.
    await expect(page.locator('.games-list [role="listitem"]').first()).toHaveAttribute('aria-setsize', '16');
    await expect(page.locator('body')).not.toContainText(rawWords);
    const logged = await page.evaluate(() => window.corvanaLocal?.errors ?? []);
    expect(logged.join('\n')).toContain('games/broken: TypeError: "d.h.n" must be text, found 42');
  });

  test('a local.data file that is no JSON shows plain words and Refresh, the raw error only in the log', async ({
    page,
  }) => {
    // fulfill answers with status 200 unless told otherwise, so the request succeeds and the
    // failure comes from parsing the body.
    await page.route(
      (url) => url.pathname === '/e2e/not-json.json',
      (route) => route.fulfill({ contentType: 'text/html', body: '<!doctype html><p>nope</p>' }),
    );
    await installClock(page, morning);
    await openGames(page, '&local.data=/e2e/not-json.json');
    const refresh = page.getByRole('button', { name: 'Refresh' });
    await runUntil(page, () => refresh.isVisible(), { what: 'the error view' });
    await expect(page.getByText(/^Could not be read: The games of this day came in a form/)).toBeVisible();
    await expect(page.locator('body')).not.toContainText(rawWords);
    const logged = await page.evaluate(() => window.corvanaLocal?.errors ?? []);
    expect(logged.join('\n')).toContain('is not JSON');
  });
});

test.describe('a game page opened at its own address', () => {
  const tiles = (page: Page) => page.locator('.games-tile');

  test('a reload lands on the same game: on a phone its page, with Back to the list; on a tablet beside the list', async ({
    page,
  }) => {
    await installClock(page);
    await openGames(page);
    await runUntil(page, () => tilesShown(page), { what: 'the first tile' });
    await page.clock.runFor(500);
    const teams = await tiles(page).nth(2).locator('.games-tile-teams').innerText();
    await tap(page, tiles(page).nth(2));
    await page.clock.runFor(1000);
    const id = await page.locator('.game-info-scroll').getAttribute('data-game-id');
    // Resolving an absolute path keeps the origin and drops any query, so the phone check below
    // also demands an address without switches.
    const address = new URL(`/games/${id}`, page.url()).href;
    // A phone is on the game's address now and reloads it; a tablet, showing the game
    // beside the list, is sent to that address as a link would send it.
    if (isTablet()) await page.goto(`/games/${id}`);
    else {
      expect(page.url()).toBe(address);
      await page.reload();
    }
    await runUntil(page, () => page.locator('.game-info-card').isVisible(), { what: 'the game card' });
    // The tablet must end on the list's route even though it was sent to the game's address; the
    // phone must stay on the game.
    expect(new URL(page.url()).pathname).toBe(isTablet() ? '/games' : new URL(address).pathname);
    for (const team of teams.split('\n')) await expect(page.locator('.game-info-card')).toContainText(team);
    if (isTablet()) {
      // The list is beside the game, and marks it.
      await expect(page.locator('.games-list [aria-current="true"]')).toContainText(teams.split('\n')[0]!);
    } else {
      await tap(page, page.getByRole('button', { name: 'Back' }));
      await page.clock.runFor(1000);
      await expect(page).toHaveURL(/\/games$/);
      // The reload threw away what the page held in memory, so the list may have to load its day
      // again.
      await runUntil(page, () => tilesShown(page), { what: 'the list after Back' });
    }
  });

  test('an unknown game leads to the list with a plain note, never a blank page', async ({ page }) => {
    await installClock(page);
    await openGames(page);
    await runUntil(page, () => tilesShown(page), { what: 'the first tile' });
    await page.goto('/games/does-not-exist');
    await runUntil(page, async () => (await page.evaluate(() => location.pathname)) === '/games', {
      what: 'the list',
    });
    await runUntil(page, () => tilesShown(page), { what: 'the first tile' });
    await expect(page.getByText(/^Not found: This game could not be found/)).toBeVisible();
    await expect(page.locator('body')).not.toContainText(rawWords);
  });
});
