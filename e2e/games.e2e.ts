/*
 * These journeys drive the home screen through its first load, search, filters, failures and the
 * opening of a game. Time belongs to the test: the page clock is installed before each test, and
 * delays such as the 400 ms spinner or the 500 ms search pause are checked by moving that clock.
 * Most tests start from homeLoaded; those that watch the first load or need it to fail or lag call
 * openGames themselves. What the screen does not show, such as reported events, raw errors and
 * server reads, is read from window.corvanaLocal.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './journey-test';
import { gameDocument } from '../src/test/game-documents';
import { installClock, journeyStart, openGames, runUntil, tap, tilesShown } from './helpers';

const spinner = (page: Page) => page.getByRole('progressbar', { name: 'Loading' });
const tiles = (page: Page) => page.locator('.games-tile');
const search = (page: Page) => page.locator('.games-search input');
/** How many games the list holds, drawn or not. */
const listed = (page: Page) => page.getByRole('listitem').first().getAttribute('aria-setsize').then(Number);
/**
 * The callback runs inside the browser and cannot see the test's variables, so the name is handed
 * over as an argument. Only the parameters come back, in the order the events are held.
 */
const events = (page: Page, name: string) =>
  page.evaluate(
    (n) => (window.corvanaLocal?.events ?? []).filter((e) => e.name === n).map((e) => e.params),
    name,
  );

/** On the home screen with the day loaded and the list faded in. */
async function homeLoaded(page: Page, switches = '') {
  await openGames(page, switches);
  // Waits for drawn tiles, so this helper suits only days that load and hold games; a test
  // expecting an error or a notice must open the page itself.
  await runUntil(page, () => tilesShown(page));
  await page.clock.runFor(500);
}

/**
 * Returns once the dialog is visible, so callers can look for chips straight away.
 */
async function openFilters(page: Page) {
  await tap(page, page.getByRole('button', { name: 'Filters' }));
  await expect(page.getByRole('dialog', { name: 'Filters' })).toBeVisible();
}

const dialog = (page: Page) => page.getByRole('dialog', { name: 'Filters' });
/**
 * Looks through both radio groups at once, which works because no day label equals a tip name.
 */
const chip = (page: Page, name: string) => dialog(page).getByRole('radio', { name, exact: true });

test.beforeEach(async ({ page }) => {
  // Must come before the page is opened, so that the timers the app starts while loading already
  // run on the test's clock.
  await installClock(page);
});

test.describe('home list', () => {
  test('shows the spinner for at least 400 ms, then tiles with kick-off, league and both teams', async ({
    page,
  }) => {
    await openGames(page);
    await expect(spinner(page)).toBeVisible();
    // One millisecond short of the limit: the spinner must still be there and no tile may have
    // been drawn.
    await page.clock.runFor(399);
    await expect(spinner(page)).toBeVisible();
    await expect(tiles(page)).toHaveCount(0);
    await runUntil(page, () => tilesShown(page));
    await expect(spinner(page)).toHaveCount(0);

    const first = tiles(page).first();
    await expect(first.locator('.games-tile-time')).toHaveText(/^\d{2}:\d{2}$/);
    // Asks for text on both sides of the dash, so a missing country or league name fails here.
    await expect(first.locator('.games-tile-league')).toHaveText(/^\S.* - \S.*$/);
    const teams = (await first.locator('.games-tile-teams').innerText()).split('\n');
    expect(teams).toHaveLength(2);
    expect(teams.every((team) => team.trim().length > 0)).toBe(true);
    const times = await tiles(page).locator('.games-tile-time').allInnerTexts();
    // Hours and minutes have two digits, so sorting as text is sorting by time: "09:30" comes
    // before "18:30". The copy matters, as sort() reorders its own array and the list would
    // otherwise be compared with itself.
    expect(times).toEqual([...times].sort());
  });

  test('typing narrows the list once, 500 ms after the last key', async ({ page }) => {
    await homeLoaded(page);
    // The full count is the yardstick for the steps below. It comes from aria-setsize, since
    // counting tiles would miss those not drawn.
    const all = await listed(page);
    const team = (await tiles(page).first().locator('.games-tile-teams').innerText()).split('\n')[0]!;
    // At most five letters, taken from a team in the list, so the search is sure to have a match.
    const text = team.slice(0, 5);
    for (const key of text) {
      await search(page).press(key === ' ' ? 'Space' : key);
      // 400 ms is less than the 500 ms pause, so each key must start the wait again. If the wait
      // ran from the first key, the list would narrow during the second round, at 800 ms.
      await page.clock.runFor(400);
      expect(await listed(page)).toBe(all);
    }
    // 400 ms have passed since the last key: 99 more make 499, still too early, and the next one
    // makes 500.
    await page.clock.runFor(99);
    expect(await listed(page)).toBe(all);
    await page.clock.runFor(1);
    // Polled, because the new count reaches the page a moment after the timer fires.
    await expect.poll(() => listed(page)).toBeLessThan(all);
    await expect(spinner(page)).toHaveCount(0);
    // Covers the drawn tiles only. The text may match anywhere in a tile, and case is ignored.
    for (const tile of await tiles(page).all()) {
      expect((await tile.innerText()).toLowerCase()).toContain(text.toLowerCase());
    }

    await tap(page, page.getByRole('button', { name: 'Clear search' }));
    await expect(page.getByRole('button', { name: 'Clear search' })).toHaveCount(0);
    await page.clock.runFor(500);
    await expect.poll(() => listed(page)).toBe(all);
  });

  test('the filter dialog offers five days around today and nine tips; only Confirm changes the list', async ({
    page,
  }) => {
    // Loads take a while, so that the spinner of a new day can be seen.
    await homeLoaded(page, '&local.latency=300');
    const all = await listed(page);
    const label = page.locator('.games-search .label-text');
    await expect(label).toHaveText('Tuesday : All');

    await openFilters(page);
    const days = dialog(page).getByRole('radiogroup', { name: 'Date' }).getByRole('radio');
    // The labels are compared in page order, with today, Tuesday the 10th, in the middle: two days
    // back and two ahead.
    expect(await days.evaluateAll((all) => all.map((day) => day.getAttribute('aria-label')))).toEqual([
      'Sun 08 Mar',
      'Mon 09 Mar',
      'Tue 10 Mar',
      'Wed 11 Mar',
      'Thu 12 Mar',
    ]);
    const tips = dialog(page).getByRole('radiogroup', { name: 'Tips' }).getByRole('radio');
    await expect(tips).toHaveText([
      'All',
      'Winner',
      'Goals',
      'Btts',
      'One Star',
      'Two Stars',
      'Three Stars',
      'Favorite',
      'Recommended',
    ]);
    await expect(chip(page, 'Tue 10 Mar')).toHaveAttribute('aria-checked', 'true');

    // Cancel, then a tap outside: nothing changes, even after chips were tapped.
    await tap(page, chip(page, 'Wed 11 Mar'));
    await tap(page, chip(page, 'Goals'));
    await expect(chip(page, 'Wed 11 Mar')).toHaveAttribute('aria-checked', 'true');
    await tap(page, dialog(page).getByRole('button', { name: 'Cancel' }));
    await expect(dialog(page)).toHaveCount(0);
    // Opening the dialog again must show the day and tip in force, not the chips tapped before
    // Cancel.
    await openFilters(page);
    await expect(chip(page, 'Tue 10 Mar')).toHaveAttribute('aria-checked', 'true');
    await expect(chip(page, 'All')).toHaveAttribute('aria-checked', 'true');
    await tap(page, chip(page, 'Thu 12 Mar'));
    await tap(page, chip(page, 'Btts'));
    // A click at fixed window coordinates near the top left corner, clear of the dialog's panel.
    // The clock is then moved so the dialog can close.
    await page.mouse.click(4, 4);
    await page.clock.runFor(100);
    await expect(dialog(page)).toHaveCount(0);
    await expect(label).toHaveText('Tuesday : All');
    await expect(spinner(page)).toHaveCount(0);
    // Together with the label and the missing spinner, the unchanged count shows that the
    // abandoned choice was neither applied nor loaded.
    expect(await listed(page)).toBe(all);

    // Another day: the spinner shows while it loads.
    await openFilters(page);
    await tap(page, chip(page, 'Wed 11 Mar'));
    await tap(page, dialog(page).getByRole('button', { name: 'Confirm' }));
    await expect(spinner(page)).toBeVisible();
    await runUntil(page, () => tilesShown(page));
    await expect(spinner(page)).toHaveCount(0);
    await page.clock.runFor(100);
    await expect(label).toHaveText('Wednesday : All');
  });

  test('a tip that matches nothing shows "No games" and the filter stays in the label', async ({ page }) => {
    await homeLoaded(page);
    await openFilters(page);
    // No game has been marked as a favorite in this test, so the tip leaves an empty list from a
    // day that did load.
    await tap(page, chip(page, 'Favorite'));
    await tap(page, dialog(page).getByRole('button', { name: 'Confirm' }));
    await page.clock.runFor(500);
    await expect(page.getByText('No games', { exact: true })).toBeVisible();
    await expect(tiles(page)).toHaveCount(0);
    await expect(spinner(page)).toHaveCount(0);
    await expect(page.locator('.games-search .label-text')).toHaveText('Tuesday : Favorite');
  });

  test('a failed load shows its reason in plain words, and Refresh loads the day', async ({ page }) => {
    // Five hours after the journey's start, written in milliseconds: 3600_000 is one hour.
    const kickOff = new Date(journeyStart.getTime() + 5 * 3600_000);
    const day = [
      {
        collection: 'games',
        id: 'e2e1',
        data: gameDocument({
          i: 'e2e1',
          t: kickOff.getTime(),
          d: { l: { c: 'Testland', n: 'First League' }, h: { n: 'Alpha Rovers' }, a: { n: 'Beta United' } },
        }),
      },
    ];
    // Counts the requests: the first sees 0 and gets the 503, later ones get the day. A repeated
    // request by the app itself would therefore already succeed, and the error view would not
    // appear.
    let answers = 0;
    await page.route(
      (url) => url.pathname === '/e2e-home-day.json',
      (route) =>
        answers++ === 0
          ? route.fulfill({ status: 503, body: 'down' })
          : route.fulfill({ contentType: 'application/json', body: JSON.stringify(day) }),
    );
    await openGames(page, '&local.data=/e2e-home-day.json');
    const refresh = page.getByRole('button', { name: 'Refresh' });
    // Waits for the button, not for tiles, since this first load brings none.
    await runUntil(page, () => refresh.isVisible());
    // The file's server failed: to a fan, a fault of the service; the raw reason goes to the log.
    await expect(
      page.getByText(/^Service fault: Corvana's service could not answer for the games of this day/),
    ).toBeVisible();
    await expect(page.getByText(/HTTP 503/)).toHaveCount(0);
    expect((await page.evaluate(() => window.corvanaLocal?.errors ?? [])).join('\n')).toContain('HTTP 503');

    await tap(page, refresh);
    await runUntil(page, () => tilesShown(page));
    await expect(tiles(page)).toHaveCount(1);
    await expect(tiles(page).first()).toContainText('Testland - First League');
    // toHaveText reads the two team elements without a line break between them, so the names run
    // together here, unlike with innerText above.
    await expect(tiles(page).first().locator('.games-tile-teams')).toHaveText('Alpha RoversBeta United');
    await expect(refresh).toHaveCount(0);
  });
});

test.describe('home list offline', () => {
  test('a day never loaded says there is no connection, and Refresh shows it once the network is back', async ({
    page,
  }) => {
    // Today is loaded while still online; going offline first would leave the home screen without
    // its list. Thursday has not been asked for yet.
    await homeLoaded(page, '&local.games=5');
    await page.evaluate(() => window.corvanaLocal?.setOffline?.(true));
    await openFilters(page);
    await tap(page, chip(page, 'Thu 12 Mar'));
    await tap(page, dialog(page).getByRole('button', { name: 'Confirm' }));
    const refresh = page.getByRole('button', { name: 'Refresh' });
    await runUntil(page, () => refresh.isVisible());
    await expect(page.getByText(/^No connection: /)).toBeVisible();
    // A day that could not be fetched must not pass for a day without games.
    await expect(page.getByText('No games', { exact: true })).toHaveCount(0);

    // Still offline: Refresh says so again.
    await tap(page, refresh);
    await runUntil(page, () => refresh.isVisible());
    await expect(page.getByText(/^No connection: /)).toBeVisible();

    await page.evaluate(() => window.corvanaLocal?.setOffline?.(false));
    await tap(page, refresh);
    await runUntil(page, () => tilesShown(page));
    // The switch asked for five games a day, so five tiles mean Thursday arrived whole.
    await expect(tiles(page)).toHaveCount(5);
    await expect(refresh).toHaveCount(0);
  });
});

test.describe('home list on a slow network', () => {
  test('a day still on its way after 3 s says it is not on the device yet; Refresh waits for the same read, and the day takes its place', async ({
    page,
  }) => {
    // Every server read takes 8 s: the first load starts 400 ms after the route.
    await openGames(page, '&local.games=5&local.latency=8000');
    const refresh = page.getByRole('button', { name: 'Refresh' });
    // The read starts at 400 ms, so this stops at 3300 ms, 2900 ms into it. The next 100 ms
    // complete the three seconds after which the notice is due.
    await page.clock.runFor(400 + 2900);
    await expect(spinner(page)).toBeVisible();
    await page.clock.runFor(100);
    await expect(
      page.getByText(/^No connection: The games of this day are not on this device yet/),
    ).toBeVisible();

    await tap(page, refresh);
    await expect(spinner(page)).toBeVisible();
    // The first read ends at 400 + 8000 = 8400 ms and the clock stands at about 3400, so 5000 ms
    // are enough for it. A new read started by Refresh would need 8000 and miss the limit.
    await runUntil(page, () => tilesShown(page), { limitMs: 5000, what: 'the day of the first read' });
    await expect(tiles(page)).toHaveCount(5);
    await expect(refresh).toHaveCount(0);
    // The day was read once, though Refresh was pressed on the way.
    expect(await page.evaluate(() => window.corvanaLocal?.reads.server)).toBe(5);
  });
});

test.describe('opening a game', () => {
  test('on a phone a tap pushes the game, and a second tap right after opens nothing more', async ({
    page,
  }, testInfo) => {
    test.skip(testInfo.project.name !== 'phone', 'phone layout');
    await homeLoaded(page);
    const [first, second] = await tiles(page).evaluateAll((all) =>
      all.slice(0, 2).map((tile) => tile.getAttribute('data-game-id')!),
    );
    // A plain click, so that the test moves no page time between the two taps. The second is a
    // dispatched event, which does not need its tile to be visible or uncovered.
    await tiles(page).first().click();
    await expect(page).toHaveURL(new RegExp(`/games/${first}$`));
    // The second tap lands before the page's clock has moved on from the first.
    await page.locator(`[data-game-id="${second}"]`).dispatchEvent('click');
    await page.clock.runFor(1000);
    await expect(page).toHaveURL(new RegExp(`/games/${first}$`));
    // The address alone could hide a second opening of the same page; the single event rules that
    // out.
    expect(await events(page, 'view_game')).toHaveLength(1);
    // Goes back through the browser's history: one step must reach the list, so just one page was
    // pushed.
    await page.goBack();
    await expect(page).toHaveURL(/\/games$/);
  });

  test('on a tablet a tap selects the game beside the list and the route stays', async ({
    page,
  }, testInfo) => {
    test.skip(testInfo.project.name !== 'tablet', 'large-screen layout');
    await homeLoaded(page);
    await expect(page.getByText('Select a game')).toBeVisible();
    // Joins the two lines of a tile as "home - away", the form the event's teams parameter is
    // expected to have.
    const teams = async (index: number) =>
      (await tiles(page).nth(index).locator('.games-tile-teams').innerText()).replace('\n', ' - ');
    await tap(page, tiles(page).nth(0));
    await expect(page.getByText('Select a game')).toHaveCount(0);
    await tap(page, tiles(page).nth(1));
    await expect(page).toHaveURL(/\/games$/);
    // Both selections must be reported, in the order of the taps, although the route did not
    // change.
    expect((await events(page, 'view_game')).map((p) => p?.['teams'])).toEqual([
      await teams(0),
      await teams(1),
    ]);
  });
});
