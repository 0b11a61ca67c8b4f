import type { Locator, Page } from '@playwright/test';
import { oddGames, oddKinds, oddText } from './fixtures/odd-games';
import { expect, test } from './journey-test';
import { installClock, openGames, runUntil, serveData, tap, tilesShown } from './helpers';

test.use({ timezoneId: 'UTC' });
const morning = new Date(Date.UTC(2026, 2, 10, 6, 0));
const dayStart = Date.UTC(2026, 2, 10, 0, 0);
const fixture = '/e2e/odd-games.json';

const search = (page: Page) => page.locator('.games-search input');
/** What the assistant shows for a game without a text. */
const fallbackText =
  'You are on your own on this one, I have no idea. If you are not sure, it is best to skip it.';

/** Until the simulator has played its 100 games; a game whose sides lack records runs none. */
async function simulated(page: Page, dialog: Locator, index: number) {
  const progress = dialog.locator('.game-info-simulator-progress');
  if ((await progress.count()) === 0) {
    await expect(
      dialog.locator('.game-info-simulator-no-records'),
      `game ${index} without records`,
    ).toBeVisible();
    return;
  }
  await runUntil(page, async () => (await progress.textContent()) === '100 / 100', {
    stepMs: 500,
    limitMs: 30_000,
    what: `game ${index}'s 100 simulated games`,
  });
}

/** Until the assistant's text is typed out in full, exactly as stored (or the fallback). */
async function explained(page: Page, dialog: Locator, index: number) {
  const text = dialog.locator('.game-info-ai-text');
  const full = oddText(index) ?? fallbackText;
  await runUntil(
    page,
    async () => (await text.getAttribute('aria-busy')) === 'false' && (await text.textContent()) === full,
    { stepMs: 500, limitMs: 30_000, what: `game ${index}'s assistant text in full` },
  );
}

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
    if (name === 'Simulator') await simulated(page, dialog, index);
    else await explained(page, dialog, index);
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
  await serveData(page, fixture, documents);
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
