import type { Locator, Page } from '@playwright/test';
import { expect, test } from './journey-test';
import { installClock, openGames, runUntil, tap, tilesShown } from './helpers';

// The fixture's kick-offs are fixed instants on 10 March 2026; the journeys run in UTC on
// a clock set to that morning, so the card's date line is the same everywhere.
test.use({ timezoneId: 'UTC' });
const morning = new Date(Date.UTC(2026, 2, 10, 10, 0));
const fixture = '/e2e/game-card.json';

/** The smallest PNG: one transparent pixel, the picture a working venue address answers with. */
const pixel = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
);
/** Venue ids whose picture address answers with an error. */
const brokenVenues = ['701'];

const detail = (page: Page) => page.locator('.game-info-view');
const card = (page: Page) => detail(page).locator('.game-info-card');

/**
 * The home screen with the fixture's day; answers the venue pictures the page asked for.
 * Team logos fail (no network in the journeys); their stand-in box is not checked here.
 */
async function openDay(page: Page): Promise<string[]> {
  const venuesAsked: string[] = [];
  // The fixture stays out of the app's build: the test serves it at the address the switch names.
  await page.route(
    (url) => url.pathname === fixture,
    (route) => route.fulfill({ path: 'e2e/fixtures/game-card.json', contentType: 'application/json' }),
  );
  await page.route(
    (url) => url.pathname.startsWith('/football/venues/'),
    (route) => {
      const venue = /(\d+)\.png$/.exec(new URL(route.request().url()).pathname)?.[1] ?? '';
      venuesAsked.push(venue);
      return brokenVenues.includes(venue)
        ? route.fulfill({ status: 404, body: 'not found' })
        : route.fulfill({ body: pixel, contentType: 'image/png' });
    },
  );
  await page.route(
    (url) => url.pathname.startsWith('/football/teams/'),
    (route) => route.fulfill({ status: 404, body: 'not found' }),
  );
  await installClock(page, morning);
  await openGames(page, `&local.data=${fixture}`);
  // The first load starts after 400 ms on the page's clock.
  await runUntil(page, () => tilesShown(page), { what: 'the first tile' });
  await expect(page.getByRole('button', { name: /Porto/ })).toBeVisible();
  return venuesAsked;
}

/** The detail of the game whose home team is `team`: pushed on a phone, the right pane on a tablet. */
async function openGame(page: Page, team: string): Promise<void> {
  await tap(page, page.getByRole('button', { name: new RegExp(team) }));
  await page.clock.runFor(1000);
  await expect(card(page)).toBeVisible();
  await expect(card(page)).toContainText(team);
}

/** The accessible names of the pictures in `area`, in order. */
async function pictureNames(area: Locator): Promise<string[]> {
  const pictures = area.getByRole('img');
  const names: string[] = [];
  for (let i = 0; i < (await pictures.count()); i++) {
    names.push((await pictures.nth(i).getAttribute('aria-label')) ?? '');
  }
  return names;
}

test.describe('game card', () => {
  const cases = [
    {
      game: 'finished, tip came true, no venue',
      home: 'Porto',
      away: 'Braga',
      league: 'Portugal - Primeira Liga',
      kickOff: 'Tuesday, March 10 @ 08:00',
      score: ['2', '1'],
      tip: 'Home win',
      marks: ['Tip came true', '3 of 3 stars'],
      // Numeric id 10.
      stadium: { asset: 'assets/images/stadium_0.webp' },
    },
    {
      game: 'finished, tip failed, broken venue picture',
      home: 'Celtic',
      away: 'Rangers',
      league: 'Scotland - Premiership',
      kickOff: 'Tuesday, March 10 @ 09:00',
      score: ['0', '0'],
      tip: 'Over 2.5',
      marks: ['Tip failed', '1 of 3 stars'],
      // Numeric id -3: the remainder is taken non-negative.
      stadium: { asset: 'assets/images/stadium_2.webp', venueAsked: '701' },
    },
    {
      game: 'finished, outcome not given, venue picture',
      home: 'Lyon',
      away: 'Nice',
      league: 'France - Ligue 1',
      kickOff: 'Tuesday, March 10 @ 07:30',
      score: ['1', '1'],
      tip: 'BTTS Yes',
      marks: ['Tip outcome unknown', '2 of 3 stars'],
      stadium: { venue: '702' },
    },
    {
      game: 'not played yet, "w" already set, venue null',
      home: 'Ajax',
      away: 'PSV',
      league: 'Netherlands - Eredivisie',
      kickOff: 'Tuesday, March 10 @ 18:30',
      score: ['-', '-'],
      tip: 'No tip',
      // No result: no outcome mark, whatever the tip holds.
      marks: ['2 of 3 stars'],
      // Numeric id 13.
      stadium: { asset: 'assets/images/stadium_3.webp' },
    },
  ];

  for (const { game, home, away, league, kickOff, score, tip, marks, stadium } of cases) {
    test(`${game}: ${home} - ${away}`, async ({ page }) => {
      const venuesAsked = await openDay(page);
      await openGame(page, home);
      const top = card(page).locator('.game-info-top');
      await expect(top).toContainText(league);
      await expect(top).toContainText(kickOff);
      const middle = card(page).locator('.game-info-middle');
      await expect(middle.getByText(home, { exact: true })).toBeVisible();
      await expect(middle.getByText(away, { exact: true })).toBeVisible();
      await expect(middle.getByText(/^(\d+|-)$/)).toHaveText(score);

      const bottom = card(page).locator('.game-info-bottom');
      await expect(bottom.getByText(tip, { exact: true })).toBeVisible();
      expect(await pictureNames(bottom)).toEqual(marks);

      const picture = card(page).locator('.game-info-stadium img');
      if ('venue' in stadium) {
        // Loaded, not merely asked for: the address stays once the picture is in.
        await expect
          .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
          .toBe(true);
        await expect(picture).toHaveAttribute('src', new RegExp(`/football/venues/${stadium.venue}\\.png$`));
        await expect(picture).not.toHaveAttribute('data-asset');
      } else {
        await expect(picture).toHaveAttribute('data-asset', stadium.asset);
        await expect(picture).not.toHaveAttribute('src', /football\/venues/);
      }
      if ('venueAsked' in stadium) expect(venuesAsked).toContain(stadium.venueAsked);
    });
  }
});

test.describe('statistics', () => {
  // Porto (home) against Braga (away): each tab's rows as [home, label, away], trends as the arrows' names.
  type Pair = readonly [home: string, away: string];
  type Section = { percent: Pair; average: Pair; trend: Pair };
  const tabs: readonly { tab: string; scores: Section; concedes: Section }[] = [
    {
      tab: 'FT',
      scores: { percent: ['50%', '3%'], average: ['1.00', '1.26'], trend: ['Rising', 'Falling'] },
      concedes: { percent: ['87%', '12%'], average: ['0.50', '2.00'], trend: ['Level', 'Rising'] },
    },
    {
      tab: '1HT',
      scores: { percent: ['0%', '100%'], average: ['0.00', '2.50'], trend: ['Level', 'Rising'] },
      concedes: { percent: ['33%', '67%'], average: ['0.37', '0.80'], trend: ['Falling', 'Level'] },
    },
    {
      tab: '2HT',
      scores: { percent: ['63%', '50%'], average: ['1.11', '3.00'], trend: ['Falling', 'Level'] },
      concedes: { percent: ['45%', '21%'], average: ['0.55', '1.50'], trend: ['Rising', 'Falling'] },
    },
  ];

  test('percentages, averages and trends of both sides, per tab', async ({ page }) => {
    await openDay(page);
    await openGame(page, 'Porto');
    const stats = detail(page).locator('.game-info-stats');
    for (const { tab, scores, concedes } of tabs) {
      await tap(page, stats.getByRole('tab', { name: tab, exact: true }));
      const panel = stats.getByRole('tabpanel', { name: tab });
      await expect(stats.getByRole('tab', { selected: true })).toHaveText(tab);
      for (const [title, rows] of [
        ['Scores Goals', scores],
        ['Concedes Goals', concedes],
      ] as const) {
        const section = panel.getByRole('region', { name: title });
        const row = (label: string) => section.locator('.game-info-stats-row').filter({ hasText: label });
        await expect(row('Percent').locator('> span')).toHaveText([
          rows.percent[0],
          'Percent',
          rows.percent[1],
        ]);
        await expect(row('Average').locator('> span')).toHaveText([
          rows.average[0],
          'Average',
          rows.average[1],
        ]);
        expect(await pictureNames(row('Trend')), `${tab} ${title}`).toEqual(rows.trend);
      }
    }
  });
});
