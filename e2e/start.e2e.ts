/*
 * Drives the app's start in a browser whose clock stands still and checks which screen each kind
 * of start arrives at: the terms, the games, the update screen, or a failure notice on the splash.
 * Each test opens the app with query parameters that set up its situation, then moves the clock by
 * exact amounts, while the expectations poll in real time without moving it. The app must be
 * launched before the terms can be accepted, because accepting counts its 2 s from a fresh splash.
 * Tests that launch twice rely on what the first launch left behind.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './journey-test';

/**
 * Checked both for presence and for absence, so it has to follow the app's wording.
 */
const failureText =
  'Corvana sets itself up on this device at its first start, and that needs the internet. Connect to Wi-Fi or mobile data, then press Retry.';
const tileText = 'I accept the Terms of Service and the Privacy Policy';

/**
 * Without `exact`, a role name matches as a substring, so any heading containing the word would
 * count as the wordmark.
 */
const wordmark = (page: Page) => page.getByRole('heading', { name: 'Corvana', exact: true });
const checkbox = (page: Page) => page.getByRole('checkbox', { name: tileText });
const continueButton = (page: Page) => page.getByRole('button', { name: 'Continue' });

/** Opens the app and waits until the splash is up, its 2 s minimum running on the page's clock. */
async function launch(page: Page, query = '') {
  // `query` carries its own question mark; left empty, the app opens on the state already stored.
  await page.goto(`/${query}`);
  await expect(wordmark(page)).toBeVisible();
  // The pattern is anchored at the end, so it matches only once the address ends in the splash
  // route, with no query behind it.
  await expect(page).toHaveURL(/\/splash$/);
}

/**
 * Taps and lets the page's clock run a few frames: Ionic's controls draw their new
 * state in an animation frame, and the page's frames run on the paused clock.
 */
async function tap(page: Page, target: Locator) {
  await target.click();
  await page.clock.runFor(100);
}

/** Lets the card's fade-in (400 ms delay, 400 ms) run to its end. */
async function settle(page: Page) {
  // The fade ends at 800 ms, which leaves 200 ms to spare.
  await page.clock.runFor(1000);
}

/** A first start that accepts the terms and arrives at the games screen. */
async function acceptTerms(page: Page) {
  // Expects a splash on which no time has run yet and a user who has not accepted; otherwise the
  // terms do not come up here.
  await page.clock.runFor(2000);
  await expect(page).toHaveURL(/\/app-consent$/);
  await settle(page);
  await tap(page, checkbox(page));
  await tap(page, continueButton(page));
  await expect(page).toHaveURL(/\/games$/);
}

test.beforeEach(async ({ page }) => {
  // Time stands still unless a test moves it, so the 2 s minimum is measured exactly.
  await page.clock.install({ time: new Date('2026-03-10T10:00:00') });
  // Installing alone leaves the clock running. Pausing can only move it forward, hence a moment
  // one second after the installed time.
  await page.clock.pauseAt(new Date('2026-03-10T10:00:01'));
});

test.describe('start-up', () => {
  test('a new user goes from the splash to the terms, and the box gates Continue', async ({ page }) => {
    await launch(page, '?local.reset=1');
    // 1999 ms and then 1 ms test both sides of the limit: still on the splash just before 2000 ms,
    // gone exactly at it.
    await page.clock.runFor(1999);
    await expect(page).toHaveURL(/\/splash$/);
    await page.clock.runFor(1);
    await expect(page).toHaveURL(/\/app-consent$/);
    await settle(page);
    await expect(page.getByText('Terms & Privacy')).toBeVisible();

    await expect(checkbox(page)).not.toBeChecked();
    await expect(continueButton(page)).toBeDisabled();
    // Tapping the words beside the box must not tick it; only the box itself does.
    await tap(page, page.getByText(tileText, { exact: true }));
    await expect(checkbox(page)).not.toBeChecked();
    await tap(page, checkbox(page));
    await expect(continueButton(page)).toBeEnabled();
    // A second tap clears the box, which shows that Continue locks again and does not merely
    // unlock once.
    await tap(page, checkbox(page));
    await expect(continueButton(page)).toBeDisabled();
    await tap(page, checkbox(page));
    await tap(page, continueButton(page));
    await expect(page).toHaveURL(/\/games$/);
    await settle(page);
    await page.goBack();
    await expect(page).not.toHaveURL(/\/(app-consent|splash)$/);
  });

  test('the terms links open the documents and keep the screen as it was', async ({ page }) => {
    await launch(page, '?local.reset=1');
    await page.clock.runFor(2000);
    await settle(page);
    await tap(page, checkbox(page));
    await tap(page, page.getByRole('link', { name: 'Terms of Service' }));
    await tap(page, page.getByRole('link', { name: 'Privacy Policy' }));
    const opened = await page.evaluate(() => window.corvanaLocal?.openedUrls ?? []);
    // Compares the order and number of opened documents, but only their paths, so the host does
    // not matter.
    expect(opened.map((url) => new URL(url).pathname)).toEqual(['/terms', '/privacy']);
    await expect(page).toHaveURL(/\/app-consent$/);
    await expect(checkbox(page)).toBeChecked();
    await expect(continueButton(page)).toBeEnabled();
  });

  test('a returning user reaches the games after 2 s, without the terms, and sees the day after 400 ms more', async ({
    page,
  }) => {
    await launch(page, '?local.reset=1&local.games=12');
    await acceptTerms(page);
    // Gives the games screen a second of page time before the next launch replaces it; that launch
    // expects a cached day.
    await page.clock.runFor(1000);

    // No reset this time, so the acceptance is kept and the terms are skipped.
    await launch(page);
    await page.clock.runFor(1999);
    await expect(page).toHaveURL(/\/splash$/);
    await page.clock.runFor(1);
    await expect(page).toHaveURL(/\/games$/);

    // The list waits 400 ms on its spinner, then shows the cached day.
    const reads = () => page.evaluate(() => ({ ...window.corvanaLocal!.reads }));
    await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
    await page.clock.runFor(399);
    await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
    await expect(page.locator('.games-tile')).toHaveCount(0);
    await page.clock.runFor(1);
    await expect(page.locator('.games-tile').first()).toBeVisible();
    // One read of the cached day, and the recommended games once it shows.
    await page.clock.runFor(200);
    // Compares the whole object, so one read more or less of either kind fails.
    expect(await reads()).toEqual({ cache: 12, server: 1 });
  });

  test('back from the screen after the splash does not return to the splash', async ({ page }) => {
    await launch(page, '?local.reset=1');
    await page.clock.runFor(2000);
    await expect(page).toHaveURL(/\/app-consent$/);
    await page.goBack();
    await expect(page).not.toHaveURL(/\/splash$/);
    await expect(wordmark(page)).toHaveCount(0);
  });

  test('an outdated app lands on the update screen with no way on', async ({ page }) => {
    // A new user sees the terms first even though a newer version is announced.
    await launch(page, '?local.reset=1&local.version=9.0.0');
    await acceptTerms(page);

    await launch(page);
    await page.clock.runFor(2000);
    await expect(page).toHaveURL(/\/new-version$/);
    await settle(page);
    await expect(page.getByText('Update Available')).toBeVisible();
    await expect(page.getByRole('button')).toHaveCount(1);
    await expect(page.getByRole('link')).toHaveCount(0);
    // Pressing twice shows that the button keeps working after the first press.
    for (let press = 0; press < 2; press++) await tap(page, page.getByRole('button', { name: 'Update' }));
    const opened = await page.evaluate(() => window.corvanaLocal?.openedUrls ?? []);
    expect(opened).toHaveLength(2);
    // A set of size one out of two entries means both presses opened the same address.
    expect(new Set(opened).size).toBe(1);
    await expect(page).toHaveURL(/\/new-version$/);
  });

  test('a configuration server that does not answer holds a new user up 5 s at most, not for minutes', async ({
    page,
  }) => {
    await launch(page, '?local.reset=1&local.configDelay=600000');
    // 4900 ms is just short of the 5 s wait; the 1100 ms below bring the total to 6000 ms.
    await page.clock.runFor(4900);
    await expect(page).toHaveURL(/\/splash$/);
    // The documented 5 s wait, and well within 2 s more.
    await page.clock.runFor(1100);
    await expect(page).toHaveURL(/\/app-consent$/);
    await settle(page);
    await expect(page.getByText('Terms & Privacy')).toBeVisible();
  });

  test('a first start without network says so, and Retry goes on once the network is back', async ({
    page,
  }) => {
    await launch(page, '?local.reset=1&local.offline=1');
    await page.clock.runFor(2000);
    await expect(page.getByText(failureText)).toBeVisible();
    await expect(page).toHaveURL(/\/splash$/);

    // Still offline: Retry fails again and says so again.
    await page.getByRole('button', { name: 'Retry' }).click();
    // Checked before the clock moves: the old message must go as soon as Retry is pressed, or the
    // next check could be met by it.
    await expect(page.getByText(failureText)).toHaveCount(0);
    await page.clock.runFor(2000);
    await expect(page.getByText(failureText)).toBeVisible();

    // Changes the running page without a reload, so Retry itself has to notice that the network is
    // back.
    await page.evaluate(() => window.corvanaLocal?.setOffline?.(false));
    // A plain click, because `tap` would run the clock 100 ms and the 1999 ms below would then
    // overshoot the 2 s, which Retry starts anew.
    await page.getByRole('button', { name: 'Retry' }).click();
    await page.clock.runFor(1999);
    await expect(page).toHaveURL(/\/splash$/);
    await page.clock.runFor(1);
    await expect(page).toHaveURL(/\/app-consent$/);
  });

  test('a first start whose sign-in the project refuses names the cause, and Retry goes on once it is fixed', async ({
    page,
  }) => {
    await launch(page, '?local.reset=1&local.signInError=auth/operation-not-allowed');
    await page.clock.runFor(2000);
    const failure = page.getByRole('alert');
    await expect(failure.getByRole('heading', { name: 'Sign-in is switched off' })).toBeVisible();
    await expect(failure).toContainText('its anonymous sign-in is not enabled');
    await expect(failure).toContainText('Nothing is wrong with your device');
    await expect(failure.getByText('Error code: auth/operation-not-allowed')).toBeVisible();
    // The refusal must not be reported as a missing connection.
    await expect(page.getByText(failureText)).toHaveCount(0);

    // The operator enables the Anonymous provider; the user presses Retry.
    await page.evaluate(() => window.corvanaLocal?.setSignInError?.(undefined));
    await page.getByRole('button', { name: 'Retry' }).click();
    await page.clock.runFor(2000);
    await expect(page).toHaveURL(/\/app-consent$/);
  });
});
