/*
 * Drives the side menu, the notifications switch, the info page and the licences list in both the
 * phone and the tablet layout. Tests start the app through openGames, with query parameters
 * setting up permissions or privacy options, and then move the page's clock by hand so that
 * animations and delays finish at known moments. Outside effects such as events, opened addresses
 * and topics are read back from window.corvanaLocal through handle. The helpers build on each
 * other: openLicenses goes through goToInfo, which goes through showMenu, so each leaves the page
 * ready for the next step.
 */
import { readFileSync } from 'node:fs';
import type { Page, TestInfo } from '@playwright/test';
import { expect, test } from './journey-test';
import { installClock, openGames, tap } from './helpers';

/**
 * Read from package.json, so the version check on the info page follows each version change
 * without an edit here. The path is resolved from this module, not from the working directory.
 */
const pkg = JSON.parse(readFileSync(new URL('../package.json', import.meta.url), 'utf8')) as {
  version: string;
};

/**
 * Any project not named "phone" is treated as a tablet.
 */
const isPhone = (info: TestInfo) => info.project.name === 'phone';
const menu = (page: Page) => page.locator('ion-menu.sidemenu');
/**
 * Without exact, Playwright matches names by substring and ignores case.
 */
const link = (page: Page, name: 'Games' | 'Info') => menu(page).getByRole('button', { name, exact: true });
const notificationsSwitch = (page: Page) => page.getByRole('switch', { name: 'Notifications' });
const permissionDialog = (page: Page) => page.getByRole('dialog', { name: 'Enable Notifications' });
/**
 * The callback runs in the browser and can't see variables of the test, so the key is passed as an
 * argument. A missing object or list reads as an empty array. The value is read once, without
 * retries, so callers first wait for the page to reach the expected state.
 */
const handle = <K extends 'events' | 'openedUrls' | 'shared' | 'topics'>(page: Page, key: K) =>
  page.evaluate((k) => window.corvanaLocal?.[k] ?? [], key);

/** Lets the menu's and a page's timers run. */
const settle = (page: Page) => page.clock.runFor(1000);

/** On a phone the drawer opens through the page's menu button; on a tablet the panel is always there. */
async function showMenu(page: Page, info: TestInfo) {
  // first() picks one button should several match. The clock must then run before the drawer
  // counts as open; on a tablet only the visibility check below applies.
  if (isPhone(info)) {
    await tap(page, page.getByRole('button', { name: 'Menu' }).first());
    await settle(page);
  }
  await expect(menu(page)).toBeVisible();
}

async function goToInfo(page: Page, info: TestInfo) {
  await showMenu(page, info);
  await tap(page, link(page, 'Info'));
  await settle(page);
  await expect(page).toHaveURL(/\/info$/);
}

test.beforeEach(async ({ page }) => {
  await installClock(page);
});

test.describe('side menu', () => {
  test('phones: only the menu button opens the drawer, not a swipe from the edge', async ({ page }, info) => {
    test.skip(!isPhone(info), 'the drawer is a phone layout');
    await openGames(page);
    await settle(page);
    // A hidden check also passes for a menu that doesn't exist; the showMenu at the end of this
    // test proves there was a drawer to open.
    await expect(menu(page)).toBeHidden();
    // The drag starts 2 pixels from the left edge and moves in ten steps from 10 to 280, with 16
    // ms of page time after each, so gesture code sees a gradual swipe and not a jump.
    await page.mouse.move(2, 450);
    await page.mouse.down();
    for (let x = 10; x <= 300; x += 30) {
      await page.mouse.move(x, 450);
      await page.clock.runFor(16);
    }
    await page.mouse.up();
    await settle(page);
    await expect(menu(page)).toBeHidden();
    await showMenu(page, info);
  });

  test('tablets: the panel is always shown, and the info page has no menu button', async ({ page }, info) => {
    test.skip(isPhone(info), 'the permanent panel is a tablet layout');
    await openGames(page);
    await settle(page);
    await expect(menu(page)).toBeVisible();
    // The dialog test for licences relies on the same 300 pixels as the left edge of the page
    // area.
    expect((await menu(page).boundingBox())?.width).toBe(300);
    await goToInfo(page, info);
    await expect(menu(page)).toBeVisible();
    await expect(page.getByRole('button', { name: 'Menu' })).toHaveCount(0);
  });

  test('"Info" navigates and highlights, again only closes, "Games" returns', async ({ page }, info) => {
    await openGames(page);
    await settle(page);
    await showMenu(page, info);
    await expect(link(page, 'Games')).toHaveAttribute('aria-current', 'page');
    // With no value given, this asserts that the attribute is absent altogether.
    await expect(link(page, 'Info')).not.toHaveAttribute('aria-current');
    await tap(page, link(page, 'Info'));
    await settle(page);
    await expect(page).toHaveURL(/\/info$/);
    if (isPhone(info)) await expect(menu(page)).toBeHidden();
    await showMenu(page, info);
    await expect(link(page, 'Info')).toHaveAttribute('aria-current', 'page');
    await expect(link(page, 'Games')).not.toHaveAttribute('aria-current');
    // Second press on the page already open: the address must stay /info, and on a phone the
    // drawer must close as it does after a real change of page.
    await tap(page, link(page, 'Info'));
    await settle(page);
    await expect(page).toHaveURL(/\/info$/);
    if (isPhone(info)) await expect(menu(page)).toBeHidden();
    await showMenu(page, info);
    await tap(page, link(page, 'Games'));
    await settle(page);
    await expect(page).toHaveURL(/\/games$/);
    // On phones the drawer closes; the highlight is read once it is open again.
    if (isPhone(info)) await expect(menu(page)).toBeHidden();
    await showMenu(page, info);
    await expect(link(page, 'Games')).toHaveAttribute('aria-current', 'page');
  });

  // The two heights sit on either side of the limit: 700 still shows the disclaimer, 699 no longer
  // does.
  for (const { height, shown } of [
    { height: 700, shown: true },
    { height: 699, shown: false },
  ]) {
    test(`the disclaimer at a window ${height} pixels high: ${shown ? 'shown' : 'absent'}`, async ({
      page,
    }, info) => {
      test.skip(!isPhone(info), 'one layout is enough for the height rule');
      // Set before the app loads, so the layout has this height from its first rendering.
      await page.setViewportSize({ width: 412, height });
      await openGames(page);
      await settle(page);
      await showMenu(page, info);
      const disclaimer = page.getByRole('region', { name: 'Disclaimer' });
      if (shown) {
        await expect(disclaimer).toBeVisible();
        await expect(disclaimer).toContainText('We do not support gambling.');
      } else {
        await expect(disclaimer).toHaveCount(0);
      }
    });
  }

  test('rate, share, X and Instagram report their events and open their addresses', async ({
    page,
  }, info) => {
    await openGames(page);
    await settle(page);
    await showMenu(page, info);
    // Events recorded during the start are counted first and cut off below, leaving those of the
    // four presses.
    const before = (await handle(page, 'events')).length;
    for (const name of ['Instagram', 'X', 'Share', 'Rate']) {
      // The exact name matters most for "X", which would otherwise match any button with an x in
      // its name.
      await tap(page, menu(page).getByRole('button', { name, exact: true }));
    }
    expect((await handle(page, 'events')).slice(before)).toEqual([
      { name: 'view_social_platform', params: { platform: 'Instagram' } },
      { name: 'view_social_platform', params: { platform: 'X' } },
      { name: 'share_app' },
      { name: 'rate_app' },
    ]);
    // Four presses, three addresses: "Share" must add none. If it did, the last three would no
    // longer begin with Instagram. Its address is expected in the separate shared list instead.
    expect((await handle(page, 'openedUrls')).slice(-3)).toEqual([
      'https://www.instagram.com/corvana_app',
      'https://x.com/corvana_app',
      'https://play.google.com/store/apps/details?id=app.corvana',
    ]);
    expect(await handle(page, 'shared')).toEqual(['https://corvana.app']);
  });
});

test.describe('notifications switch', () => {
  // One row for each starting permission and, for "prompt", each answer to the question. Only
  // "granted", whether from the start or as the answer, turns the switch on. Only a permission
  // already denied brings up the dialog; a refusal given just now leaves the switch off without
  // it.
  for (const { permission, answer, on, dialog } of [
    { permission: 'granted', answer: '', on: true, dialog: false },
    { permission: 'prompt', answer: 'granted', on: true, dialog: false },
    { permission: 'prompt', answer: 'denied', on: false, dialog: false },
    { permission: 'provisional', answer: '', on: false, dialog: false },
    { permission: 'denied', answer: '', on: false, dialog: true },
  ]) {
    test(`permission ${permission}${answer ? `, answered ${answer}` : ''}: moved on, ${on ? 'on' : 'off'}${dialog ? ' with the dialog' : ''}`, async ({
      page,
    }, info) => {
      // A row with an answer yields, for example,
      // "&local.permission=prompt&local.permissionAnswer=granted"; the other rows leave the second
      // parameter out.
      await openGames(
        page,
        `&local.permission=${permission}${answer ? `&local.permissionAnswer=${answer}` : ''}`,
      );
      await settle(page);
      await showMenu(page, info);
      await expect(notificationsSwitch(page)).not.toBeChecked();
      await tap(page, notificationsSwitch(page));
      if (on) await expect(notificationsSwitch(page)).toBeChecked();
      else await expect(notificationsSwitch(page)).not.toBeChecked();
      await expect(permissionDialog(page)).toHaveCount(dialog ? 1 : 0);
      // The subscription must agree with the switch: "messages" is there when it is on, and
      // nothing when it stayed off.
      expect(await handle(page, 'topics')).toEqual(on ? ['messages'] : []);
      if (on) {
        // Switching off again must also remove the topic, not just move the switch.
        await tap(page, notificationsSwitch(page));
        await expect(notificationsSwitch(page)).not.toBeChecked();
        expect(await handle(page, 'topics')).toEqual([]);
      }
    });
  }

  test('denied: "Cancel" only closes, the dialog comes again, "Settings" opens the app settings', async ({
    page,
  }, info) => {
    await openGames(page, '&local.permission=denied');
    await settle(page);
    await showMenu(page, info);
    await tap(page, notificationsSwitch(page));
    await expect(permissionDialog(page)).toContainText(
      "It seems like we're not allowed to deliver notifications.",
    );
    await tap(page, permissionDialog(page).getByRole('button', { name: 'Cancel' }));
    await expect(permissionDialog(page)).toHaveCount(0);
    expect(await handle(page, 'openedUrls')).not.toContain('app-settings:');
    // The switch stayed off after "Cancel", so the same tap asks to turn it on again and must
    // bring the dialog back.
    await tap(page, notificationsSwitch(page));
    await tap(page, permissionDialog(page).getByRole('button', { name: 'Settings' }));
    await expect(permissionDialog(page)).toHaveCount(0);
    expect(await handle(page, 'openedUrls')).toContain('app-settings:');
    await expect(notificationsSwitch(page)).not.toBeChecked();
  });

  test('switched on, then the permission withdrawn: the next start shows it off', async ({ page }, info) => {
    await openGames(page);
    await settle(page);
    await showMenu(page, info);
    await tap(page, notificationsSwitch(page));
    await expect(notificationsSwitch(page)).toBeChecked();
    // Loading the app again in the same page keeps the browser's storage, so the new start meets
    // whatever the first one saved, now with the permission denied.
    await page.goto('/?local.permission=denied');
    // The splash's 2 s start once it is up.
    await expect(page.getByRole('heading', { name: 'Corvana', exact: true })).toBeVisible();
    await page.clock.runFor(2000);
    await expect(page).toHaveURL(/\/games$/);
    await settle(page);
    await showMenu(page, info);
    await expect(notificationsSwitch(page)).not.toBeChecked();
  });
});

test.describe('info page', () => {
  // evaluateAll reads the labels at once without waiting, so the info page must have settled
  // before this is called. Their order counts in the comparisons.
  const linkLabels = (page: Page) =>
    page
      .locator('.app-info-links [role="button"]')
      .evaluateAll((els) => els.map((e) => e.textContent?.trim()));

  test('shows the name and version, and no "Ad Consent" when not required', async ({ page }, info) => {
    await openGames(page);
    await settle(page);
    await goToInfo(page, info);
    await expect(page.getByRole('group', { name: 'App name' })).toContainText('Corvana');
    await expect(page.getByRole('group', { name: 'App version' })).toContainText(pkg.version);
    await expect(page.getByRole('group', { name: 'Powered by' })).toContainText('React, Ionic and Capacitor');
    expect(await linkLabels(page)).toEqual(['Terms of Service', 'Privacy Policy', 'Licenses', 'Contact']);
    await tap(page, page.getByRole('button', { name: 'Contact' }));
    // Only the last opened address belongs to this press.
    expect((await handle(page, 'openedUrls')).at(-1)).toBe('mailto:hello@corvana.app');
  });

  test('with privacy options required, "Ad Consent" shows; each failed form shows a toast', async ({
    page,
  }, info) => {
    // The error text is URL-encoded: %20 arrives as the space in "Form unavailable", the toast's
    // text.
    await openGames(page, '&local.privacyOptions=required&local.privacyError=Form%20unavailable');
    await settle(page);
    await goToInfo(page, info);
    expect(await linkLabels(page)).toEqual([
      'Terms of Service',
      'Privacy Policy',
      'Ad Consent',
      'Licenses',
      'Contact',
    ]);
    const toast = page.getByText('Form unavailable', { exact: true });
    // The second round shows that a failed form leaves the button usable and that a new toast
    // appears after the first is gone.
    for (let press = 0; press < 2; press++) {
      await tap(page, page.getByRole('button', { name: 'Ad Consent' }));
      await settle(page);
      await expect(toast).toBeVisible();
      // The toast leaves by itself after 4 s.
      await page.clock.runFor(5000);
      await expect(toast).toHaveCount(0);
    }
  });
});

test.describe('licenses', () => {
  // Matches either container, so the same checks serve the phone, where licences have their own
  // address, and the tablet, where the address stays /info.
  const licensesArea = (page: Page) => page.locator('.licenses-page, .licenses-pane');

  /** Presses "Licenses"; the spinner shows for the first 400 ms, then the list. */
  async function openLicenses(page: Page, info: TestInfo) {
    await goToInfo(page, info);
    await tap(page, page.getByRole('button', { name: 'Licenses' }));
    if (isPhone(info)) await expect(page).toHaveURL(/\/info\/licenses$/);
    else await expect(page).toHaveURL(/\/info$/);
    // The tap itself ran the clock 100 ms: these checks fall at 250 and 300 ms after the press.
    await page.clock.runFor(150);
    await expect(licensesArea(page).getByRole('progressbar', { name: 'Loading' })).toBeVisible();
    await page.clock.runFor(50);
    await expect(licensesArea(page).getByRole('list', { name: 'Licenses' })).toHaveCount(0);
    // Brings the total to 1300 ms after the press, well past the 400 ms of the spinner.
    await page.clock.runFor(1000);
    await expect(licensesArea(page).getByRole('list', { name: 'Licenses' })).toBeVisible();
  }

  test('lists the bundled packages sorted by name; back returns to the info page', async ({ page }, info) => {
    await openGames(page);
    await settle(page);
    await openLicenses(page, info);
    const list = page.getByRole('list', { name: 'Licenses' });
    await expect(list).toBeVisible();
    // allTextContents doesn't wait for elements, so the list has to be visible before the names
    // are read.
    const names = await list.locator('li .md-title-small').allTextContents();
    expect(names).toEqual(expect.arrayContaining(['react', 'react-dom', '@ionic/react', 'rxjs']));
    expect(names).not.toContain('corvana');
    expect(names).toEqual([...names].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0)));
    if (isPhone(info)) {
      await tap(page, page.getByRole('button', { name: 'Back' }));
      await settle(page);
      await expect(page).toHaveURL(/\/info$/);
    } else {
      await expect(page.getByRole('button', { name: 'Back' })).toHaveCount(0);
    }
  });

  test('a tile tells its number of texts; its dialog separates them with "* * *"', async ({ page }, info) => {
    // Replaces the bundled list before the app can request it. "beta" appears in two entries, one
    // shared with "Alpha", so grouping by package must give Alpha 1 text, beta 2 and zeta 1,
    // although zeta comes first in the data.
    await page.route('**/licenses.json', (route) =>
      route.fulfill({
        json: [
          { packages: ['zeta'], paragraphs: ['Zeta licence'] },
          { packages: ['Alpha', 'beta'], paragraphs: ['Shared first', 'second paragraph'] },
          { packages: ['beta'], paragraphs: ['Beta own'] },
        ],
      }),
    );
    await openGames(page);
    await settle(page);
    await openLicenses(page, info);
    const tiles = page.getByRole('list', { name: 'Licenses' }).getByRole('listitem');
    // Only the first space of each string becomes \s*, so the name and the count may stand with or
    // without white space between them. The array form also fixes the number and order of the
    // tiles.
    await expect(tiles).toHaveText(
      ['Alpha Licenses: 1', 'beta Licenses: 2', 'zeta Licenses: 1'].map(
        (t) => new RegExp(t.replace(' ', '\\s*')),
      ),
    );
    await tap(page, tiles.nth(1).getByRole('button'));
    const dialog = page.getByRole('dialog', { name: 'beta' });
    // The paragraphs of one entry stay together in one text, and the entries keep the order of the
    // data: the shared licence, then beta's own.
    await expect(dialog.locator('.license-text')).toHaveText([
      'Shared first\n\nsecond paragraph',
      'Beta own',
    ]);
    // Separators stand between texts only: two texts need one, and Alpha's single text, checked at
    // the end, needs none.
    await expect(dialog.getByText('* * *', { exact: true })).toHaveCount(1);
    if (!isPhone(info)) {
      // The dialog covers the page area beside the menu, not the menu.
      const box = await page.locator('.app-dialog-scrim').boundingBox();
      // 300 is the width of the permanent menu panel. If the scrim had no box, x would be
      // undefined and the check would fail.
      expect(box?.x).toBe(300);
    }
    await tap(page, dialog.getByRole('button', { name: 'Close' }));
    await expect(dialog).toHaveCount(0);
    await tap(page, tiles.nth(0).getByRole('button'));
    await expect(page.getByRole('dialog', { name: 'Alpha' }).getByText('* * *')).toHaveCount(0);
  });
});
