import type { Page } from '@playwright/test';
import { expect, test } from './journey-test';
import { installClock, openGames, runUntil, tap, tilesShown } from './helpers';

// Android 16 may ignore the orientation lock on large screens: a tablet then runs its
// layout in portrait, and a small tablet (phone layout, shortest side up to 760) in landscape.
const sizes = [
  {
    name: 'a small tablet turned to landscape keeps the phone layout',
    width: 1000,
    height: 700,
    large: false,
  },
  { name: 'a large tablet turned to portrait keeps the two panes', width: 800, height: 1280, large: true },
];

const tiles = (page: Page) => page.locator('.games-tile');
const card = (page: Page) => page.locator('.game-info-view .game-info-card');

/** Nothing wider than the window, so no part of a screen is out of reach. */
const overflow = (page: Page) =>
  page.evaluate(() => document.documentElement.scrollWidth - document.documentElement.clientWidth);

for (const size of sizes) {
  test.describe(size.name, () => {
    test.skip(() => test.info().project.name !== 'phone', 'one run is enough: the size is set here');
    test.use({ viewport: { width: size.width, height: size.height } });

    test('the list and a game are usable', async ({ page }) => {
      await installClock(page);
      await openGames(page, '&local.games=8');
      await runUntil(page, () => tilesShown(page), { what: 'the first tile' });
      await expect(tiles(page).first()).toBeVisible();
      expect(await overflow(page)).toBeLessThanOrEqual(0);
      await expect(page.getByRole('button', { name: 'Menu' })).toHaveCount(size.large ? 0 : 1);

      await tap(page, tiles(page).first());
      await page.clock.runFor(1000);
      await expect(card(page)).toBeVisible();
      await expect(page).toHaveURL(size.large ? /\/games$/ : /\/games\/[^/]+$/);
      // Large screens keep the list beside the game.
      if (size.large) await expect(tiles(page).first()).toBeVisible();
      expect(await overflow(page)).toBeLessThanOrEqual(0);
      const box = await card(page).boundingBox();
      expect(box && box.x >= 0 && box.x + box.width <= size.width).toBe(true);
    });
  });
}
