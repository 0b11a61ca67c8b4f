/*
 * Drives the games list through states that ordinary data seldom reaches: accented team names, a
 * game long past with no result, and the selected tile on a tablet. Each test installs the page's
 * clock first, then loads the same four fixture games through a served data file, so dates and
 * counts follow from the journey's start time. The clock moves only when a test runs it, which is
 * why taps and typing are followed by a timed step before the next check.
 */
import type { Page } from '@playwright/test';
import { gameDocument } from '../src/test/game-documents';
import { installClock, journeyStart, openGames, runUntil, serveData, tap, tilesShown } from './helpers';
import { expect, test } from './journey-test';

const HOUR = 3_600_000;
const address = '/e2e-edge-states.json';
const tiles = (page: Page) => page.locator('.games-tile');
const search = (page: Page) => page.locator('.games-search input');
const filters = (page: Page) => page.getByRole('dialog', { name: 'Filters' });

/** Today's games with accented names, and one of two days ago that never finished. */
function documents() {
  // An unfinished game overrides the result with null and leaves the tip's outcome `w` undefined,
  // so the document carries no sign of having been decided.
  const game = (id: string, kickOff: number, home: string, away: string, finished: boolean) => ({
    collection: 'games',
    id,
    data: gameDocument({
      i: id,
      f: finished,
      t: kickOff,
      d: {
        l: { c: 'Germany', n: 'Bundesliga' },
        h: { n: home },
        a: { n: away },
        ...(finished ? {} : { r: null, t: { t: 11, s: 2, w: undefined } }),
      },
    }),
  });
  // Kick-offs hang on the journey's clock, Tuesday 10 March, 10:00: the first three games fall at
  // 15:00, 16:00 and 17:00 that same day, so they share one day's list.
  const now = journeyStart.getTime();
  return [
    game('e1', now + 5 * HOUR, 'Bayern München', 'Fortuna Düsseldorf', false),
    game('e2', now + 6 * HOUR, '1. FC Köln', 'SC Paderborn 07', false),
    game('e3', now + 7 * HOUR, 'Werder Bremen', 'Hertha BSC', false),
    // Sunday 8 March, 08:00: fifty hours before the journey's clock, with no result.
    game('e4', now - 50 * HOUR, 'Borussia Dortmund', 'FC Schalke 04', false),
  ];
}

async function homeLoaded(page: Page) {
  // The data must be served before the page opens, because the address goes in as `local.data` in
  // the opening query.
  await serveData(page, address, documents());
  await openGames(page, `&local.data=${address}`);
  await runUntil(page, () => tilesShown(page));
  await page.clock.runFor(500);
}

async function open(page: Page, teams: RegExp, phone: boolean) {
  await tap(page, page.getByRole('button', { name: teams }).first());
  await page.clock.runFor(1000);
  // Only the phone gives the game a page of its own; on a tablet it opens beside the list.
  if (phone) await expect(page).toHaveURL(/\/games\/.+$/);
}

test.beforeEach(async ({ page }) => {
  await installClock(page);
});

test('search finds names whatever their accents and case', async ({ page }) => {
  await homeLoaded(page);
  // Three of the four games: the one from Sunday belongs to another day.
  await expect(tiles(page)).toHaveCount(3);
  for (const [typed, shown] of [
    ['munchen', 'Bayern München'],
    ['DUSSELDORF', 'Fortuna Düsseldorf'],
    ['koln', '1. FC Köln'],
  ] as const) {
    // The first two searches find the same game, once by its home team and once by its away team.
    await search(page).fill(typed);
    await page.clock.runFor(600);
    await expect(tiles(page)).toHaveCount(1);
    await expect(tiles(page).first()).toContainText(shown);
  }
});

test('a game long past without a result reads "Postponed" on its card', async ({ page }, info) => {
  const phone = info.project.name === 'phone';
  await homeLoaded(page);
  await tap(page, page.getByRole('button', { name: 'Filters' }));
  await tap(page, filters(page).getByRole('radio', { name: 'Sun 08 Mar', exact: true }));
  await tap(page, filters(page).getByRole('button', { name: 'Confirm' }));
  await runUntil(page, () => tilesShown(page));
  await open(page, /Borussia Dortmund/, phone);
  await expect(page.locator('.game-info-card').getByText('Postponed', { exact: true })).toBeVisible();
  // A game still to come has no such label.
  if (phone) {
    // On a phone the game's page has replaced the list, so go back before reaching for the
    // filters.
    await tap(page, page.getByRole('button', { name: 'Back' }));
    await page.clock.runFor(1000);
  }
  await tap(page, page.getByRole('button', { name: 'Filters' }));
  await tap(page, filters(page).getByRole('radio', { name: 'Tue 10 Mar', exact: true }));
  await tap(page, filters(page).getByRole('button', { name: 'Confirm' }));
  await runUntil(page, () => tilesShown(page));
  await open(page, /Bayern München/, phone);
  // Wait for the card first: a count of zero would also pass with no card on the page.
  await expect(page.locator('.game-info-card')).toBeVisible();
  await expect(page.locator('.game-info-card').getByText('Postponed')).toHaveCount(0);
});

test('on a tablet the game beside the list is marked in it, and announced as current', async ({
  page,
}, info) => {
  test.skip(info.project.name !== 'tablet', 'large-screen layout');
  await homeLoaded(page);
  const buttons = page.locator('.games-list').getByRole('button');
  await expect(page.locator('[aria-current="true"]')).toHaveCount(0);
  await tap(page, buttons.nth(1));
  await page.clock.runFor(500);
  await expect(buttons.nth(1)).toHaveAttribute('aria-current', 'true');
  await expect(page.locator('[aria-current="true"]')).toHaveCount(1);
  await tap(page, buttons.nth(2));
  await page.clock.runFor(500);
  await expect(buttons.nth(2)).toHaveAttribute('aria-current', 'true');
  await expect(buttons.nth(1)).not.toHaveAttribute('aria-current', 'true');
  // The third button is the third game by kick-off, so the card must have followed the second tap.
  await expect(page.locator('.game-info-card')).toContainText('Werder Bremen');
});
