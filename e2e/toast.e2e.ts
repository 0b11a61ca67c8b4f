import type { Page } from '@playwright/test';
import { expect, test } from './journey-test';
import { installClock, openGames, tap } from './helpers';

const message = 'Form failed';
const toast = (page: Page) => page.getByRole('alert').filter({ hasText: message });

/** How far below its place the toast is drawn, in pixels (its slide moves it down). */
const offset = (page: Page) =>
  toast(page).evaluate((element) => new DOMMatrix(getComputedStyle(element).transform).m42);

/**
 * The info page with a privacy form that fails; presses "Ad Consent" and checks the toast
 * is up at once, so its 4 s count from this moment of the paused clock.
 */
async function showToast(page: Page): Promise<void> {
  await openGames(page, `&local.privacyOptions=required&local.privacyError=${encodeURIComponent(message)}`);
  await page.clock.runFor(1000);
  if (test.info().project.name === 'phone') {
    await tap(page, page.getByRole('button', { name: 'Menu' }).first());
    await page.clock.runFor(1000);
  }
  await tap(page, page.locator('ion-menu.sidemenu').getByRole('button', { name: 'Info', exact: true }));
  await page.clock.runFor(1000);
  await expect(page).toHaveURL(/\/info$/);
  await page.getByRole('button', { name: 'Ad Consent' }).click();
  await expect(toast(page)).toBeVisible();
}

/** Drags across the toast from one point of its height to another, 16 ms per step, and lets go. */
async function swipe(page: Page, from: number, to: number, holdMs = 0): Promise<void> {
  const box = await toast(page).boundingBox();
  if (!box) throw new Error('the toast has no box');
  const x = box.x + box.width / 2;
  const y = (fraction: number) => box.y + box.height * fraction;
  await page.mouse.move(x, y(from));
  await page.mouse.down();
  for (let step = 1; step <= 5; step++) {
    await page.clock.runFor(16);
    await page.mouse.move(x, y(from + ((to - from) * step) / 5));
  }
  await page.clock.runFor(holdMs);
  await page.mouse.up();
}

test.beforeEach(async ({ page }) => {
  await installClock(page);
});

test.describe('toast', () => {
  test('slides in, stays for 4 s and then slides down out of sight', async ({ page }) => {
    await showToast(page);
    await page.clock.runFor(500);
    expect(await offset(page)).toBe(0);
    await page.clock.runFor(3400);
    // 3.9 s after it appeared.
    await expect(toast(page)).toBeVisible();
    expect(await offset(page)).toBe(0);
    await page.clock.runFor(300);
    // 4.2 s: half way down.
    expect(await offset(page)).toBeGreaterThan(0);
    await page.clock.runFor(300);
    await expect(toast(page)).toHaveCount(0);
  });

  for (const { swipe: name, from, to, holdMs, removed } of [
    { swipe: 'a downward swipe', from: 0.2, to: 0.8, holdMs: 0, removed: true },
    { swipe: 'an upward swipe', from: 0.8, to: 0.2, holdMs: 0, removed: false },
    {
      swipe: 'a downward drag held still before letting go',
      from: 0.2,
      to: 0.8,
      holdMs: 200,
      removed: false,
    },
  ]) {
    test(`${name} ${removed ? 'removes it at once' : 'leaves it until its 4 s are over'}`, async ({
      page,
    }) => {
      await showToast(page);
      await page.clock.runFor(500);
      await swipe(page, from, to, holdMs);
      // Well before the 4 s: only the swipe can have removed it.
      await page.clock.runFor(500);
      if (removed) {
        await expect(toast(page)).toHaveCount(0);
        return;
      }
      await expect(toast(page)).toBeVisible();
      expect(await offset(page)).toBe(0);
      // Past 4 s and the 400 ms slide.
      await page.clock.runFor(3500);
      await expect(toast(page)).toHaveCount(0);
    });
  }
});
