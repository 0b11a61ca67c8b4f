import type { Locator, Page } from '@playwright/test';
import { expect, test } from './journey-test';
import { installClock, journeyStart, openGames, runUntil, tap, tilesShown } from './helpers';

const tiles = (page: Page) => page.locator('.games-tile');
const detail = (page: Page) => page.locator('.game-info-view');
const favorite = (page: Page) => page.locator('[data-button="Favorite"]');
const selectedTabs = (page: Page) => detail(page).locator('[role="tab"][aria-selected="true"]');
const isTablet = () => test.info().project.name === 'tablet';

/** The home screen after its first load (400 ms). */
async function openDay(page: Page, switches = '', latency = 0) {
  await installClock(page);
  await openGames(page, switches);
  // The first load starts after 400 ms; each server read then takes `latency`.
  await runUntil(page, () => tilesShown(page), { limitMs: 1000 + 3 * latency, what: 'the first tile' });
  await page.clock.runFor(500);
  await expect(tiles(page).first()).toBeVisible();
}

/** Taps a tile (or the one at `tile` in the list); lets the push (phones) and the detail's fade-in run. */
async function openTile(page: Page, tile: number | Locator) {
  await tap(page, typeof tile === 'number' ? tiles(page).nth(tile) : tile);
  await page.clock.runFor(1000);
  await expect(detail(page).locator('.game-info-card')).toBeVisible();
}

/** The kick-offs the tiles show, as minutes of the day. */
async function tileMinutes(page: Page): Promise<number[]> {
  const times = await page.locator('.games-tile-time').allTextContents();
  return times.map((time) => {
    const [h, m] = time.split(':').map(Number);
    return h! * 60 + m!;
  });
}

/** Scrolls the list to `top` when given; answers where it is scrolled to. */
async function scrollList(page: Page, top?: number): Promise<number> {
  const content = tiles(page).first().locator('xpath=ancestor::ion-content[1]');
  const position = await content.evaluate(async (element, to) => {
    const scroller = await (element as HTMLIonContentElement).getScrollElement();
    if (to !== undefined) scroller.scrollTop = to;
    return scroller.scrollTop;
  }, top);
  await page.clock.runFor(100);
  return position;
}

/**
 * The tile of the first game whose kick-off (minutes of the day) passes `pick`, scrolled
 * into the drawn part of the list (only the tiles near the visible part are drawn).
 */
async function tileWhere(page: Page, pick: (minutes: number) => boolean) {
  await scrollList(page, 0);
  for (let top = 0; top < 100_000; top += 400) {
    const index = (await tileMinutes(page)).findIndex(pick);
    if (index >= 0) return tiles(page).nth(index);
    if ((await scrollList(page, top + 400)) <= top) break;
  }
  throw new Error('no such game in the list');
}

/** The events named `name` the app reported, with their parameters. */
async function events(page: Page, name: string) {
  const all = await page.evaluate(() => window.corvanaLocal?.events ?? []);
  return all.filter((event) => event.name === name);
}

test.describe('game detail on a phone', () => {
  test.skip(() => isTablet(), 'phone layout');

  /** Scrolls the list, opens the tile in the middle of the screen and goes back; answers where that tile stood. */
  async function openAndReturn(page: Page) {
    await openDay(page, '&local.games=80');
    await scrollList(page, 600);
    expect(await scrollList(page)).toBeGreaterThan(0);

    // A tile well inside the screen; the list also draws some off screen.
    const id = await page.evaluate(() => {
      const inside = [...document.querySelectorAll<HTMLElement>('.games-tile')].find((element) => {
        const box = element.getBoundingClientRect();
        return box.top > 200 && box.bottom < innerHeight - 100;
      });
      return inside?.dataset.gameId;
    });
    expect(id).toBeTruthy();
    const tile = page.locator(`.games-tile[data-game-id="${id}"]`);
    const teams = (await tile.locator('.games-tile-teams').innerText()).split('\n');
    // Where the opened tile stands on screen the moment it is tapped.
    const before = (await tile.boundingBox())!.y;
    await tap(page, tile);
    await page.clock.runFor(1000);
    await expect(page).toHaveURL(new RegExp(`/games/${id}$`));
    await expect(detail(page).locator('ion-title')).toHaveText('Game');
    await expect(detail(page).locator('.game-info-middle')).toContainText(teams[0]!);
    await expect(detail(page).locator('.game-info-middle')).toContainText(teams[1]!);

    // The slide itself (its direction, length and curve) is checked in transitions.e2e.ts,
    // where the page's animations are recorded rather than sampled in real time.
    await tap(page, page.getByRole('button', { name: 'Back' }));
    await page.clock.runFor(400);
    await expect(page).toHaveURL(/\/games$/);
    await expect(detail(page)).toHaveCount(0);
    await expect(tile).toBeVisible();
    await page.clock.runFor(100);
    return { before, after: (await tile.boundingBox())!.y };
  }

  test('opens from the list and goes back to it', async ({ page }) => {
    await openAndReturn(page);
  });

  // The tap must find the list at rest, as it does with the motions off: a tile still moving
  // makes the click retry, scrolling the list to show it at the top, middle or bottom.
  test('finds the list scrolled where it was', async ({ page }) => {
    // The home page is hidden under the pushed one; the list must come back as it was left,
    // with the opened game in the same place on screen.
    const { before, after } = await openAndReturn(page);
    expect(before).toBeGreaterThan(200);
    expect(after).toBe(before);
  });
});

test.describe('game detail on both layouts', () => {
  test('switches the chart and statistics tabs', async ({ page }) => {
    await openDay(page);
    await openTile(page, 0);
    const titles = detail(page).locator('.game-info-chart [data-axis]');
    await expect(titles).toHaveText(['Overall', 'Defense', 'H2H', 'Attack']);
    await tap(page, page.getByRole('tab', { name: 'Goals' }));
    await expect(titles).toHaveText(['Over 2.5', '2HT Over 1.5', 'BTTS Yes', '1HT Over 1.5']);
    await tap(page, page.getByRole('tab', { name: '2HT' }));
    await expect(selectedTabs(page)).toHaveText(['Goals', '2HT']);
    await expect(detail(page).getByRole('tabpanel', { name: '2HT' })).toContainText('Scores Goals');
  });

  test('toggles the heart, keeps it over a reload and reports only the addition', async ({ page }) => {
    await openDay(page);
    await openTile(page, 1);
    const league = await detail(page).locator('.game-info-top > div').first().innerText();
    await expect(favorite(page)).toHaveAttribute('data-favorite', 'false');

    await tap(page, page.getByRole('button', { name: 'Favorite' }));
    await expect(favorite(page)).toHaveAttribute('data-favorite', 'true');
    await tap(page, page.getByRole('button', { name: 'Favorite' }));
    await expect(favorite(page)).toHaveAttribute('data-favorite', 'false');
    await tap(page, page.getByRole('button', { name: 'Favorite' }));
    await expect(favorite(page)).toHaveAttribute('data-favorite', 'true');
    const reported = await events(page, 'favorite_game');
    expect(reported).toHaveLength(2);
    expect(reported[0]!.params?.league).toBe(league);

    // A new start: the splash goes straight to the games, the terms being accepted.
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'Corvana', exact: true })).toBeVisible();
    await page.clock.runFor(2000);
    await expect(page).toHaveURL(/\/games$/);
    await runUntil(page, () => tilesShown(page), { what: 'the first tile' });
    await expect(tiles(page).first()).toBeVisible();
    await openTile(page, 1);
    await expect(favorite(page)).toHaveAttribute('data-favorite', 'true');
    expect(await events(page, 'favorite_game')).toHaveLength(0);
  });
});

test.describe('game detail in the tablet pane', () => {
  test.skip(() => !isTablet(), 'large-screen layout');

  test('another game replaces the pane and starts the tabs over; a refreshed copy keeps them', async ({
    page,
  }) => {
    // Every server read takes 2.5 s, so the refetched record lands after the tabs were changed
    // (and the first load stays within the home list's 3 s before its offline notice).
    await openDay(page, '&local.latency=2500', 2500);

    // A game under way when the day was read: it is over two hours later.
    const start = journeyStart.getHours() * 60 + journeyStart.getMinutes();
    const underWay = (m: number) => m > start - 100 && m <= start - 10;
    const teams = await (await tileWhere(page, underWay)).locator('.games-tile-teams').innerText();
    const running = teams.split('\n')[0]!;

    await openTile(page, await tileWhere(page, (m) => m > start));
    await expect(page).toHaveURL(/\/games$/);
    await tap(page, page.getByRole('tab', { name: 'Performance' }));
    await tap(page, page.getByRole('tab', { name: '1HT' }));
    await expect(selectedTabs(page)).toHaveText(['Performance', '1HT']);

    await page.clock.setSystemTime(new Date(journeyStart.getTime() + 3 * 60 * 60_000));
    await tileWhere(page, underWay);
    await openTile(page, tiles(page).filter({ hasText: running }).first());
    await expect(selectedTabs(page)).toHaveText(['Comparison', 'FT']);
    const score = detail(page).locator('.game-info-middle');
    await expect(score).toContainText('--');
    await tap(page, page.getByRole('tab', { name: 'Goals' }));
    await tap(page, page.getByRole('tab', { name: '2HT' }));

    await page.clock.runFor(3000);
    await expect(score).not.toContainText('--');
    await expect(selectedTabs(page)).toHaveText(['Goals', '2HT']);
  });

  test('the dialogs cover both panes', async ({ page }) => {
    await openDay(page);
    await openTile(page, 0);
    await tap(page, page.getByRole('button', { name: 'Simulator' }));
    const dialog = page.locator('.app-dialog-scrim');
    await expect(dialog).toBeVisible();
    const box = await dialog.boundingBox();
    expect(box).toEqual({ x: 0, y: 0, width: 1280, height: 800 });
  });
});
