import type { Page } from '@playwright/test';
import { oddGames, oddKinds } from './fixtures/odd-games';
import { expect, test } from './journey-test';
import { installClock, openGames, runUntil, tap, tilesShown } from './helpers';

test.use({ timezoneId: 'UTC' });
const morning = new Date(Date.UTC(2026, 2, 10, 6, 0));
const dayStart = Date.UTC(2026, 2, 10, 0, 0);
const fixture = '/e2e/odd-games.json';

const search = (page: Page) => page.locator('.games-search input');

/** Opens game N, found by its away team, then its simulator and its assistant, and closes them. */
async function playGame(page: Page, index: number, phone: boolean) {
  await search(page).fill(`Odd ${index}`);
  await page.clock.runFor(600);
  await tap(page, page.getByRole('button', { name: new RegExp(`Odd ${index}$`) }).first());
  await page.clock.runFor(1000);
  for (const name of ['Simulator', 'Assistant']) {
    await tap(page, page.getByRole('button', { name, exact: true }));
    const dialog = page.getByRole('dialog', { name });
    await expect(dialog).toBeVisible();
    // The simulator's 100 steps and the assistant's text, typed out in full.
    for (let second = 0; second < 25; second++) await page.clock.runFor(1000);
    await tap(page, dialog.getByRole('button', { name: 'Close' }));
    await expect(dialog).toBeHidden();
  }
  if (phone) {
    await tap(page, page.getByRole('button', { name: 'Back' }));
    await page.clock.runFor(1000);
  }
}

test('a day of odd but valid games lists, opens, simulates and explains them without a fault', async ({
  page,
}, testInfo) => {
  test.setTimeout(180_000);
  const faults: string[] = [];
  page.on('pageerror', (error) => faults.push(error.message));
  const documents = oddGames(dayStart);
  await page.route(
    (url) => url.pathname === fixture,
    (route) => route.fulfill({ contentType: 'application/json', body: JSON.stringify(documents) }),
  );
  await installClock(page, morning);
  await openGames(page, `&local.data=${fixture}`);
  await runUntil(page, () => tilesShown(page), { what: 'the first tile' });
  await expect(page.locator('.games-tile').first()).toBeVisible();

  // Two games of every kind, the second with another assistant text.
  const phone = testInfo.project.name === 'phone';
  for (let index = 0; index < 2 * oddKinds.length; index++) await playGame(page, index, phone);

  const crashes = await page.evaluate(() => window.corvanaLocal?.crashes ?? []);
  expect({ faults, crashes }).toEqual({ faults: [], crashes: [] });
  // Texts are shown as text, never run or parsed as markup.
  expect(await page.evaluate(() => 'injected' in window)).toBe(false);
  await expect(page.locator('img[src="x"]')).toHaveCount(0);
});
