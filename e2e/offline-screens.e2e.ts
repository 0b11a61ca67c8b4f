/*
 * Checks the screens whose code is fetched apart from the first list, both when that code cannot
 * be had and when the network goes after it has come. The `screens` table drives both parts:
 * `open` leads to a screen from the list and `shown` names the element that proves it is there.
 * The tests made in the loop block one file before the app starts, then lift the block and let the
 * page hear "online". The last test waits for every file in `screenCode` before it goes offline.
 */
import type { BrowserContext, Page, TestInfo } from '@playwright/test';
import { installClock, openGames, runUntil, tap, tilesShown } from './helpers';
import { expect, test } from './journey-test';

/** Code of the screens the first list does not need, as the build names its files. */
const screenCode = [
  'game-info-view',
  'records-view',
  'radar-chart',
  'records-calibration-chart',
  'app-info-page',
  'licenses-page',
];
const notice =
  'No connection: this screen is not on this device yet. Press Refresh once the network is back.';
const isPhone = (info: TestInfo) => info.project.name === 'phone';

/**
 * The array is returned empty and fills while the test runs, so call this before the first
 * navigation and read it at the end.
 */
function collectPageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

async function firstList(page: Page) {
  await installClock(page);
  await openGames(page, '&local.games=5');
  await runUntil(page, () => tilesShown(page), { what: 'the first list' });
}

/**
 * Returns a function so that it fits the table's `open`. On the phone the side menu has to be
 * opened first; elsewhere its button is tapped directly.
 */
function fromMenu(link: string) {
  return async (page: Page, info: TestInfo) => {
    if (isPhone(info)) await tap(page, page.getByRole('button', { name: 'Menu' }).first());
    await page.clock.runFor(1000);
    await tap(page, page.locator('ion-menu.sidemenu').getByRole('button', { name: link, exact: true }));
  };
}

const screens = [
  {
    name: 'a game',
    file: 'game-info-view',
    open: async (page: Page) => tap(page, page.locator('.games-tile').first()),
    shown: (page: Page) => page.getByRole('button', { name: 'Simulator' }),
  },
  {
    name: 'the track record',
    file: 'records-view',
    open: fromMenu('Track record'),
    shown: (page: Page) => page.getByTestId('records-summary'),
  },
  {
    name: 'the info page',
    file: 'app-info-page',
    open: fromMenu('Info'),
    shown: (page: Page) => page.getByRole('group', { name: 'App name' }),
  },
];

/** Cuts the network off for the files matching `file`, as a connection lost before they came. */
async function withhold(page: Page, file: string) {
  // For `records-view` this matches `/assets/records-view-` plus a build suffix and `.js`. The
  // same pattern is handed to `unroute`, which is how the returned function lifts the block.
  const pattern = new RegExp(`/assets/${file}-[^/]+\\.js$`);
  await page.route(pattern, (route) => route.abort('internetdisconnected'));
  return () => page.unroute(pattern);
}

/** The network goes and comes back: the page hears "online". */
async function networkBack(context: BrowserContext) {
  // `withhold` only aborts requests and leaves the browser online, so it must go offline first for
  // an "online" event to follow.
  await context.setOffline(true);
  await context.setOffline(false);
}

for (const screen of screens) {
  test(`${screen.name} whose code cannot be fetched shows its own notice with Refresh, and opens once the network is back`, async ({
    page,
    context,
  }, info) => {
    const errors = collectPageErrors(page);
    // The block must stand before the app starts, or the early fetch could bring the file in.
    const release = await withhold(page, screen.file);
    await firstList(page);
    // The start fetches the other screens' code after the first list; this one fails.
    await page.clock.runFor(2000);

    await screen.open(page, info);
    await page.clock.runFor(500);
    await expect(page.getByText(notice)).toBeVisible();
    await expect(page.getByText('Something went wrong')).toHaveCount(0);
    // Refresh while the network is still gone: the same notice, nothing else breaks.
    await tap(page, page.getByRole('button', { name: 'Refresh' }));
    await page.clock.runFor(500);
    await expect(page.getByText(notice)).toBeVisible();

    // The block goes before the "online" event, so that a fetch started by that event succeeds.
    // Nothing is pressed from here on: the screen has to open by itself.
    await release();
    await networkBack(context);
    await page.clock.runFor(500);
    await expect(screen.shown(page)).toBeVisible();
    await expect(page.getByText(notice)).toHaveCount(0);
    expect(errors).toEqual([]);
  });
}

test('after the first list every screen opens offline, with no page error', async ({
  page,
  context,
}, info) => {
  const errors = collectPageErrors(page);
  const fetched = new Set<string>();
  page.on('response', (response) => {
    const name = screenCode.find((file) => new RegExp(`/assets/${file}-[^/]+\\.js$`).test(response.url()));
    if (name && response.ok()) fetched.add(name);
  });
  await firstList(page);
  // Going offline any earlier would leave a file unfetched. The set counts a file once, even if it
  // is answered twice.
  await runUntil(page, async () => fetched.size === screenCode.length, {
    what: "the other screens' code",
    limitMs: 10_000,
  });
  await context.setOffline(true);

  for (const screen of screens) {
    await screen.open(page, info);
    await page.clock.runFor(1000);
    await expect(screen.shown(page)).toBeVisible();
    await expect(page.getByText(notice)).toHaveCount(0);
    if (screen.file === 'game-info-view') {
      await expect(page.locator('.game-info-chart-box svg').first()).toBeVisible();
      // On the phone the game is left again before the next entry looks for the Menu button.
      if (isPhone(info)) {
        await tap(page, page.getByRole('button', { name: 'Back' }));
        await page.clock.runFor(1000);
      }
    }
  }
  expect(errors).toEqual([]);
});
