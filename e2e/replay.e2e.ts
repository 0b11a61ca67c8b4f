/*
 * Checks the app against a real day of football that the publisher command has written to a
 * temporary file. The setup hook publishes once and keeps the game documents in `games`, so what
 * the page shows is compared with the very data it was served. Each test first calls `openDay`,
 * which serves the file and waits for the first tile, then takes its expected values from `game`
 * and opens the tile with `openGame`.
 */
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import type { GameDocument } from '@/models/documents/game-document';
import { withTimeZone } from '@/test/time-zone';
import { runPublish } from '../publisher/commands/publish';
import { expect, test } from './journey-test';
import { installClock, openGames, runUntil, tap, tilesShown } from './helpers';

// A real season's day (1 February 2020) is published with the operator's command onto the
// journey's date, at the journey's afternoon, and served to the app as its local.data file.
test.use({ timezoneId: 'UTC' });
/**
 * Months count from 0 in `Date.UTC`, so 2 is March: 10 March 2026, 16:00 UTC. It must fall on the
 * `--replay-to` day, because this one instant is both the publisher's "now" and the page's clock.
 */
const afternoon = new Date(Date.UTC(2026, 2, 10, 16, 0));
const address = '/e2e/replay.json';
/**
 * Keyed by the number in `d.t.t`; a number missing here is expected on the card as "No tip".
 */
const tipTexts: Record<number, string> = {
  10: 'Draw',
  11: 'Home win',
  12: 'Away win',
  20: 'Under 2.5',
  21: 'Over 2.5',
  30: 'BTTS No',
  31: 'BTTS Yes',
};

let folder: string;
let file: string;
let games: GameDocument[];

test.beforeAll(async () => {
  // Tests may run in parallel workers, and each worker runs this hook for itself; a unique folder
  // keeps them from overwriting each other's file.
  folder = await mkdtemp(join(tmpdir(), 'replay-journey-'));
  file = join(folder, 'replay.json');
  const args = [
    '--data',
    'publisher/fixtures/football-json',
    '--as-of',
    '2020-02-01',
    '--days',
    '1',
    '--replay-to',
    '2026-03-10',
    '--to',
    file,
  ];
  const quiet = { write: () => true };
  // The command runs in the test's own Node process, which the browser's `timezoneId` does not
  // reach, so the zone is set here as well.
  const code = await withTimeZone('UTC', () =>
    runPublish(args, { nowMs: afternoon.getTime(), env: {}, stdout: quiet, stderr: quiet }),
  );
  // The shipped Premier League file dates its last 66 rows a year early; they are left out of the
  // history only, which is warned of and keeps exit code 0.
  expect(code).toBe(0);
  const documents = JSON.parse(await readFile(file, 'utf8')) as { collection: string; data: GameDocument }[];
  games = documents.filter((document) => document.collection === 'games').map((document) => document.data);
});

test.afterAll(async () => {
  await rm(folder, { recursive: true, force: true });
});

const detail = (page: Page) => page.locator('.game-info-view');
const card = (page: Page) => detail(page).locator('.game-info-card');

async function openDay(page: Page): Promise<void> {
  // Route and clock must be in place before `openGames` loads the page, or its first request and
  // first timers would miss them.
  await page.route(
    (url) => url.pathname === address,
    (route) => route.fulfill({ path: file, contentType: 'application/json' }),
  );
  await installClock(page, afternoon);
  await openGames(page, `&local.data=${address}`);
  await runUntil(page, () => tilesShown(page), { what: 'the first tile' });
}

async function openGame(page: Page, home: string): Promise<void> {
  await tap(page, page.getByRole('button', { name: new RegExp(home) }));
  // The page's timers move only when the clock is run, so the card gets its second here before it
  // is checked.
  await page.clock.runFor(1000);
  await expect(card(page)).toContainText(home);
}

function game(home: string): GameDocument {
  // The name must match exactly, and a missing game throws with its name instead of failing later
  // on an undefined field.
  const found = games.find((candidate) => candidate.d.h.n === home);
  if (!found) throw new Error(`no game of ${home} in the replayed day`);
  return found;
}

test.describe('a real day replayed onto today', () => {
  test('lists every game of the day, with the result of the game already over', async ({ page }) => {
    await openDay(page);
    expect(games).toHaveLength(14);
    for (const { d } of games)
      await expect(page.getByRole('button', { name: new RegExp(d.h.n) })).toBeVisible();

    // Leicester against Chelsea kicked off at 12:30 (2-2 that day): over at 16:00.
    const over = game('Leicester City');
    expect(over.d.r).toEqual({ h: 2, a: 2 });
    await openGame(page, 'Leicester City');
    await expect(card(page).locator('.game-info-top')).toContainText('Tuesday, March 10 @ 12:30');
    // The pattern takes only elements whose whole text is a number or a dash, and the array
    // demands exactly two of them.
    await expect(
      card(page)
        .locator('.game-info-middle')
        .getByText(/^(\d+|-)$/),
    ).toHaveText(['2', '2']);
    const bottom = card(page).locator('.game-info-bottom');
    await expect(bottom.getByText(tipTexts[over.d.t.t] ?? 'No tip', { exact: true })).toBeVisible();
    await expect(bottom.getByRole('img', { name: `${over.d.t.s} of 3 stars` })).toBeVisible();
    await expect(
      bottom.getByRole('img', { name: over.d.t.w ? 'Tip came true' : 'Tip failed' }),
    ).toBeVisible();
  });

  test('shows a game still to come with its tip, statistics and chart, and no result', async ({ page }) => {
    await openDay(page);
    // Kick-off was at 15:00, only an hour before the journey's 16:00, so the score must still be
    // two dashes.
    const open = game('Liverpool FC');
    expect(open.f).toBe(false);
    await openGame(page, 'Liverpool FC');
    await expect(card(page).locator('.game-info-top')).toContainText('Tuesday, March 10 @ 15:00');
    await expect(
      card(page)
        .locator('.game-info-middle')
        .getByText(/^(\d+|-)$/),
    ).toHaveText(['-', '-']);
    await expect(
      card(page)
        .locator('.game-info-bottom')
        .getByText(tipTexts[open.d.t.t] ?? 'No tip', { exact: true }),
    ).toBeVisible();

    await expect(detail(page).locator('.game-info-chart [data-axis]')).toHaveText([
      'Overall',
      'Defense',
      'H2H',
      'Attack',
    ]);
    const scores = detail(page)
      .getByRole('tabpanel', { name: 'FT' })
      .getByRole('region', { name: 'Scores Goals' });
    // Only the direct child spans count, so the row reads as value, label, value. The values are
    // rounded to whole percents: 57.9 would show as 58%.
    const percent = scores.locator('.game-info-stats-row').filter({ hasText: 'Percent' }).locator('> span');
    await expect(percent).toHaveText([
      `${Math.round(open.d.h.s.s.p)}%`,
      'Percent',
      `${Math.round(open.d.a.s.s.p)}%`,
    ]);
  });
});
