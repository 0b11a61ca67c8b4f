import type { Locator, Page } from '@playwright/test';
import { expect, test } from './journey-test';
import { installClock, openGames, runUntil, tap, tilesShown } from './helpers';

// The day's documents come from a file whose kick-offs are fixed instants on 10 March 2026,
// so the journeys run in UTC on a clock set to that morning.
test.use({ timezoneId: 'UTC' });
const morning = new Date(Date.UTC(2026, 2, 10, 10, 0));
const data = '&local.data=/e2e/insights.json';

const aiText = 'Arsenal have won four of their last five at home. Expect them to control the game.';
const fallbackText =
  'You are on your own on this one, I have no idea. If you are not sure, it is best to skip it.';

/** The home screen with the file's day loaded. */
async function openDay(page: Page): Promise<void> {
  // The fixture stays out of the app's build: the test serves it at the address the switch names.
  await page.route(
    (url) => url.pathname === '/e2e/insights.json',
    (route) => route.fulfill({ path: 'e2e/fixtures/insights.json', contentType: 'application/json' }),
  );
  await installClock(page, morning);
  await openGames(page, data);
  // The first load starts after 400 ms on the page's clock.
  await runUntil(page, () => tilesShown(page), { what: 'the first tile' });
  await expect(page.getByRole('button', { name: /Arsenal/ })).toBeVisible();
}

/** The detail of the game whose home team is `team`: pushed on a phone, the right pane on a tablet. */
async function openGame(page: Page, team: string): Promise<void> {
  await tap(page, page.getByRole('button', { name: new RegExp(team) }));
  await page.clock.runFor(1000);
  await expect(page.getByRole('button', { name: 'Assistant' })).toBeVisible();
}

async function openDialog(page: Page, button: string, name: string): Promise<Locator> {
  await tap(page, page.getByRole('button', { name: button, exact: true }));
  const dialog = page.getByRole('dialog', { name });
  await expect(dialog).toBeVisible();
  return dialog;
}

/** Whether the loaded text has begun to type out: more than the cursor shows. */
async function typingStarted(text: Locator): Promise<boolean> {
  return ((await text.textContent()) ?? '').length > 1;
}

test.describe('assistant', () => {
  test('shows the cursor while loading, then types the text out', async ({ page }) => {
    await openDay(page);
    await openGame(page, 'Arsenal');
    const dialog = await openDialog(page, 'Assistant', 'Assistant');
    await expect(dialog.getByText('Powered by AI')).toBeVisible();
    const text = dialog.locator('.game-info-ai-text');
    // 100 ms after opening: the loading cursor, and no text before the 800 ms minimum.
    await expect(text).toHaveText('_');
    await page.clock.runFor(600);
    await expect(text).not.toContainText('Arsenal');
    await page.clock.runFor(100);
    // The read is real work: it may come back after the 800 ms, and the typing starts then.
    await expect(text).toHaveAttribute('aria-busy', 'false');
    await runUntil(page, () => typingStarted(text), { stepMs: 40, what: 'the typing' });
    await page.clock.runFor(400);
    const typed = (await text.textContent()) ?? '';
    expect(typed).toMatch(/_$/);
    expect(typed.length).toBeGreaterThan(2);
    expect(typed.length).toBeLessThan(aiText.length);
    expect(aiText.startsWith(typed.slice(0, -1))).toBe(true);
    await page.clock.runFor((aiText.length + 8) * 40);
    await expect(text).toHaveText(aiText);
    await tap(page, dialog.getByRole('button', { name: 'Close' }));
    await expect(dialog).toBeHidden();
  });

  test('types the fallback text for a game without assistant text', async ({ page }) => {
    await openDay(page);
    await openGame(page, 'Sevilla');
    const dialog = await openDialog(page, 'Assistant', 'Assistant');
    const text = dialog.locator('.game-info-ai-text');
    await expect(text).toHaveText('_');
    await page.clock.runFor(800);
    await expect(text).toHaveAttribute('aria-busy', 'false');
    await runUntil(page, () => typingStarted(text), { stepMs: 40, what: 'the typing' });
    await page.clock.runFor((fallbackText.length + 8) * 40 + 100);
    await expect(text).toHaveText(fallbackText);
  });

  test('offline, with the text not on the device, says there is no connection', async ({ page }) => {
    const offlineText =
      "No connection: The assistant's text for this game is not on this device yet. Open it again once the network is back.";
    await openDay(page);
    await openGame(page, 'Arsenal');
    await page.evaluate(() => window.corvanaLocal?.setOffline?.(true));
    const dialog = await openDialog(page, 'Assistant', 'Assistant');
    const text = dialog.locator('.game-info-ai-text');
    await page.clock.runFor(800);
    await expect(text).toHaveAttribute('aria-busy', 'false');
    await page.clock.runFor((offlineText.length + 8) * 40 + 100);
    await expect(text).toHaveText(offlineText);
    await tap(page, dialog.getByRole('button', { name: 'Close' }));

    // Back online, the same dialog brings the text.
    await page.evaluate(() => window.corvanaLocal?.setOffline?.(false));
    const again = await openDialog(page, 'Assistant', 'Assistant');
    await page.clock.runFor(800);
    await expect(again.locator('.game-info-ai-text')).toHaveAttribute('aria-busy', 'false');
    await page.clock.runFor((aiText.length + 8) * 40 + 100);
    await expect(again.locator('.game-info-ai-text')).toHaveText(aiText);
  });
});

/** Every row of the simulator's table as its label and cell texts. */
async function simulatorRows(dialog: Locator): Promise<string[][]> {
  return dialog
    .getByRole('row')
    .evaluateAll((rows) => rows.map((row) => [...row.children].map((cell) => cell.textContent ?? '')));
}

test.describe('simulator', () => {
  test('plays 100 games, and home, draw and away of each column add up to 100', async ({ page }) => {
    await openDay(page);
    await openGame(page, 'Arsenal');
    const dialog = await openDialog(page, 'Simulator', 'Simulator');
    await expect(dialog.getByText('0 / 100')).toBeVisible();
    await page.clock.runFor(400 + 16 * 50);
    await expect(dialog.getByText(/^\d+ \/ 100$/)).not.toHaveText('0 / 100');
    await page.clock.runFor(16 * 50 + 100);
    await expect(dialog.getByText('100 / 100')).toBeVisible();
    const rows = await simulatorRows(dialog);
    expect(rows.map((row) => row[0])).toEqual([
      '',
      'Home',
      'Draw',
      'Away',
      'Over 1.5',
      'Over 2.5',
      'Over 3.5',
      'BTTS',
      'Home Over 1.5',
      'Away Over 1.5',
    ]);
    expect(rows[0]).toEqual(['', '1HT', '2HT', 'FT']);
    const percent = (cell: string | undefined) => {
      expect(cell).toMatch(/^\d+%$/);
      return Number.parseInt(cell ?? '', 10);
    };
    for (const column of [1, 2, 3]) {
      const sum = [1, 2, 3].reduce((total, row) => total + percent(rows[row]?.[column]), 0);
      expect(sum).toBe(100);
    }
    await page.clock.runFor(5000);
    await expect(dialog.getByText('100 / 100')).toBeVisible();
  });

  test('explains a game whose side has no goal records, and Close closes it', async ({ page }) => {
    await openDay(page);
    await openGame(page, 'Sevilla');
    const dialog = await openDialog(page, 'Simulator', 'Simulator');
    await page.clock.runFor(3000);
    await expect(dialog.getByRole('note')).toContainText('Neither Sevilla nor Betis has goal records yet');
    await expect(dialog.getByText(/\/ 100$/)).toHaveCount(0);
    await expect(dialog.getByRole('row')).toHaveCount(0);
    await tap(page, dialog.getByRole('button', { name: 'Close' }));
    await expect(dialog).toBeHidden();
  });
});

test.describe('games picker', () => {
  test('proposes three games still to kick off, earliest first', async ({ page }) => {
    await openDay(page);
    const dialog = await openDialog(page, 'Games picker', 'Games Picker');
    await expect(dialog.getByText('Tuesday, Mar 10')).toBeVisible();
    const times = await dialog.locator('.games-picker-time').allTextContents();
    expect(times).toHaveLength(3);
    expect([...times].sort()).toEqual(times);
    // The file's games still to come at 10:00; the 08:00 game has been played.
    for (const time of times) expect(['12:00', '13:00', '15:30', '17:00']).toContain(time);
    await tap(page, dialog.getByRole('button', { name: 'Close' }));
    await expect(dialog).toBeHidden();
  });

  test('shows the message once the shown day has passed', async ({ page }) => {
    await openDay(page);
    // The app stays open past midnight: the day it shows is now a past day.
    await page.clock.fastForward('15:00:00');
    const dialog = await openDialog(page, 'Games picker', 'Games Picker');
    await expect(dialog.getByText('Tuesday, Mar 10')).toBeVisible();
    await expect(
      dialog.getByText(
        'There are not enough games for the selected date. A minimum of 3 games is required. Please select a different date and try again.',
      ),
    ).toBeVisible();
    await expect(dialog.locator('.games-picker-game')).toHaveCount(0);
  });
});
