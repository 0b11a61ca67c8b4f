/*
 * Checks the track record screen against figures worked out independently in the test process. The
 * journeys open the home list, go to the screen with openRecords, and call expectFigures, which
 * takes the page's current time, has expectedFigures recount the same generated games, and
 * compares the texts. The clock is installed before each test, and settle moves it on after a step
 * so that delays and loads can finish. Other tests count server reads, go offline, or measure the
 * layout, and the closing table replaces the generated games with small served documents to reach
 * special states.
 */
import type { Page, TestInfo } from '@playwright/test';
import { generateDay } from '../src/platform/local/generator/local-game-generator';
import { gameDocument } from '../src/test/game-documents';
import { installClock, openGames, runUntil, serveData, tap } from './helpers';
import { expect, test } from './journey-test';
import { DAY_MS } from '../src/common/dates';

/**
 * The tip codes of each kind. The same numbers key the outcome counts in expectedFigures: 10 is a
 * draw, 11 a home win, 12 an away win; 20 is at most two goals, 21 three or more; 31 means both
 * sides scored, 30 that at least one did not.
 */
const KINDS = { winner: [10, 11, 12], goals: [20, 21], btts: [30, 31] } as const;

const isPhone = (info: TestInfo) => info.project.name === 'phone';
const menu = (page: Page) => page.locator('ion-menu.sidemenu');
const chip = (page: Page, days: number) => page.getByRole('radio', { name: `${days} days`, exact: true });
const summary = (page: Page) => page.getByTestId('records-summary');
const serverReads = (page: Page) => page.evaluate(() => window.corvanaLocal?.reads.server ?? 0);

/** Lets a page's first delays and loads run. */
const settle = (page: Page) => page.clock.runFor(1000);

/**
 * The part of a game document the count needs. The outcome count needs f and the result r; the tip
 * in d.t counts as decided only when f is true and w is a boolean, w telling whether it came true.
 */
type Doc = {
  f: boolean;
  t: number;
  d: { t: { t: number; s: number; w?: boolean }; r?: { h: number; a: number } };
};

/**
 * The figures of the `days` UTC days up to the page's today, counted here from the game
 * documents the local backend serves, as the page's clock stands.
 */
function expectedFigures(
  days: number,
  now: number,
  gamesPerDay: number | undefined,
  onlyDays?: readonly string[],
) {
  // For a now of 10 March 10:00 UTC and 7 days, the range runs from 4 March 00:00 up to, but not
  // including, 11 March 00:00. Today is one of the days counted.
  const todayUtc = Math.floor(now / DAY_MS) * DAY_MS;
  const from = todayUtc - (days - 1) * DAY_MS;
  const to = todayUtc + DAY_MS;
  const byId = new Map<string, Doc>();
  // Generated days are local days: take every one that touches the UTC range, each game once.
  for (let time = from - DAY_MS; time < to + DAY_MS; time += DAY_MS) {
    // The loop makes days + 2 calls, nine for a 7-day period, because a local day can begin or end
    // outside the UTC day of the same date.
    for (const game of generateDay(new Date(time), gamesPerDay).games) {
      if (game.kickOff < from || game.kickOff >= to) continue;
      // Narrows the count to the given UTC dates, for when the screen can show just the days held
      // on the device.
      if (onlyDays && !onlyDays.includes(new Date(game.kickOff).toISOString().slice(0, 10))) continue;
      // The document is taken as it stands at the page's time, so a game still being played is not
      // yet finished here either.
      byId.set(game.id, game.documentAt(now) as Doc);
    }
  }
  const documents = [...byId.values()];
  let decided = 0;
  let hits = 0;
  const outcomes = { games: 0, 10: 0, 11: 0, 12: 0, 20: 0, 21: 0, 30: 0, 31: 0 } as Record<string, number>;
  const rows = new Map<string, { decided: number; hits: number; perCode: Map<number, number> }>();
  for (const doc of documents) {
    const result = doc.d.r;
    // Each finished game with a result counts here, whether or not its tip qualifies below, so
    // base rates rest on all the games of the period. A 2-1 adds one to games, 11, 21 and 31.
    if (doc.f && result) {
      outcomes.games! += 1;
      const total = result.h + result.a;
      outcomes[result.h === result.a ? 10 : result.h > result.a ? 11 : 12]! += 1;
      outcomes[total > 2.5 ? 21 : 20]! += 1;
      outcomes[result.h > 0 && result.a > 0 ? 31 : 30]! += 1;
    }
    const { t: code, s: stars, w } = doc.d.t;
    // Gives undefined for a code outside the three kinds, and such a tip is skipped. The cast is
    // needed because includes on a constant tuple accepts just its own literal values.
    const kind = Object.entries(KINDS).find(([, codes]) => (codes as readonly number[]).includes(code))?.[0];
    if (!doc.f || !kind || stars < 1 || stars > 3 || typeof w !== 'boolean') continue;
    decided += 1;
    if (w) hits += 1;
    const key = `${kind}-${stars}`;
    const row = rows.get(key) ?? { decided: 0, hits: 0, perCode: new Map() };
    row.decided += 1;
    if (w) row.hits += 1;
    // Counts per code are kept because the codes of one kind have different base rates, which the
    // row must weigh by how often each was tipped.
    row.perCode.set(code, (row.perCode.get(code) ?? 0) + 1);
    rows.set(key, row);
  }
  const percent = (share: number) => `${Math.round(share * 100)}%`;
  const format = (value: number) => value.toLocaleString('en-US');
  // A percentage needs at least 20 decided tips: 12 of 25 gives "48% of 25", while 12 of 19 gives
  // "Too few tips (19)". The zero case comes first and avoids a division by zero.
  const rateText = (h: number, n: number) =>
    n === 0 ? 'No tips' : n < 20 ? `Too few tips (${n})` : `${percent(h / n)} of ${format(n)}`;
  const rowTexts = new Map<string, { rate: string; base: string }>();
  for (const [kind] of Object.entries(KINDS)) {
    for (const stars of [1, 2, 3]) {
      const row = rows.get(`${kind}-${stars}`) ?? { decided: 0, hits: 0, perCode: new Map<number, number>() };
      let expected = 0;
      // Adds up the hits to expect if each tip came true as often as its outcome did across all
      // games. Ten tips on 11 at a 50% share and five on 12 at 20% give 5 + 1 = 6, so a base rate
      // of 6 / 15 = 40%.
      for (const [code, count] of row.perCode) expected += count * (outcomes[code]! / outcomes.games!);
      rowTexts.set(`${kind}-${stars}`, {
        rate: rateText(row.hits, row.decided),
        base:
          row.decided === 0 || outcomes.games === 0
            ? 'Base rate –'
            : `Base rate ${percent(expected / row.decided)}`,
      });
    }
  }
  // The count of decided tips is returned beside the texts so that tests can compare periods or
  // check the limit of 20.
  return {
    decided,
    summary:
      `${format(decided)} ${decided === 1 ? 'tip' : 'tips'} decided, ${format(hits)} came true` +
      (decided >= 20 ? `: ${percent(hits / decided)} hit rate` : ''),
    rows: rowTexts,
  };
}

async function openRecords(page: Page, info: TestInfo) {
  // On a phone the side menu has to be opened before its link can be tapped; on a tablet it
  // already stands open.
  if (isPhone(info)) {
    await tap(page, page.getByRole('button', { name: 'Menu' }).first());
    await settle(page);
  }
  const link = menu(page).getByRole('button', { name: 'Track record', exact: true });
  await tap(page, link);
  await settle(page);
  await expect(page).toHaveURL(/\/records$/);
  await expect(page.locator('.records-page ion-title')).toHaveText('Track record');
}

/** `gamesPerDay` as the `local.games` switch; without it, each day has its day of the week's count. */
async function expectFigures(page: Page, days: number, gamesPerDay?: number, onlyDays?: readonly string[]) {
  await expect(chip(page, days)).toHaveAttribute('aria-checked', 'true');
  await expect(summary(page)).toBeVisible();
  // The time comes from the page, whose clock is the installed one; the test process's own clock
  // would select other days.
  const now = await page.evaluate(() => Date.now());
  const expected = expectedFigures(days, now, gamesPerDay, onlyDays);
  await expect(summary(page)).toHaveText(expected.summary);
  // Nine rows, three kinds by three star levels. Rows without a tip are compared too, as "No tips"
  // and "Base rate –".
  for (const [key, texts] of expected.rows) {
    const row = page.getByTestId(`records-row-${key}`);
    await expect(row.getByTestId('records-rate')).toHaveText(texts.rate);
    await expect(row.getByTestId('records-base')).toHaveText(texts.base);
  }
  return expected;
}

test.beforeEach(async ({ page }) => {
  await installClock(page);
});

test.describe('track record', () => {
  test('the link opens the screen; each period shows the figures counted from its days’ games', async ({
    page,
  }, info) => {
    await openGames(page);
    await settle(page);
    await openRecords(page, info);
    const month = await expectFigures(page, 30);
    await tap(page, chip(page, 7));
    const week = await expectFigures(page, 7);
    await tap(page, chip(page, 90));
    const quarter = await expectFigures(page, 90);
    // The periods all end today, so each longer one contains the shorter; the strict comparison
    // also shows that tapping a chip really changed the figures.
    expect(week.decided).toBeLessThan(month.decided);
    expect(month.decided).toBeLessThan(quarter.decided);
    await expect(page.getByRole('heading', { name: 'What the figures mean' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Predicted against observed' })).toBeVisible();
    // Ionic keeps the page left behind in the document, so the last Menu button is the one of the
    // page now on top.
    if (isPhone(info)) await expect(page.getByRole('button', { name: 'Menu' }).last()).toBeVisible();
    else await expect(menu(page)).toBeVisible();
  });

  test('by league and lately: the leagues with their rates, and a latest tip opens its game', async ({
    page,
  }, info) => {
    await openGames(page);
    await settle(page);
    await openRecords(page, info);
    await expectFigures(page, 30);
    await expect(page.getByRole('heading', { name: 'By league' })).toBeVisible();
    await expect(page.locator('[data-testid^="records-league-"]').first()).toContainText(/ - /);
    const latest = page.getByTestId('records-latest-tip');
    await expect(latest).toHaveCount(20);
    const game = (await latest.nth(2).locator('.records-latest-game').innerText()).split(' - ');
    // Guards the split: a team name that itself held " - " would give more than two parts and
    // spoil the checks on the card.
    expect(game).toHaveLength(2);
    await tap(page, latest.nth(2).getByRole('button'));
    await settle(page);
    if (isPhone(info)) await expect(page).toHaveURL(/\/games\/.+$/);
    else await expect(page).toHaveURL(/\/games$/);
    const card = page.locator('.game-info-card');
    await expect(card).toContainText(game[0]!);
    await expect(card).toContainText(game[1]!);
  });

  test('a period with too few tips says so instead of a percentage', async ({ page }, info) => {
    // Two games a day over seven days stay below the 20 decided tips a percentage needs.
    await openGames(page, '&local.games=2');
    await settle(page);
    await openRecords(page, info);
    await tap(page, chip(page, 7));
    const expected = await expectFigures(page, 7, 2);
    expect(expected.decided).toBeLessThan(20);
    await expect(page.getByRole('note').first()).toContainText('Too few tips in this period for a hit rate');
    await expect(summary(page)).not.toContainText('%');
  });

  test('revisiting costs one server read for final days, the list of corrections; offline, the cached days are shown', async ({
    page,
  }, info) => {
    await openGames(page);
    await settle(page);
    // The home list's own reads come first: the day, then the recommended games once it is drawn.
    await expect(page.locator('.games-tile').first()).toBeVisible();
    // Their read waits for the list's paint, which runs on the page's clock: keep it moving.
    await expect
      .poll(async () => {
        await page.clock.runFor(50);
        return page.evaluate(() => window.corvanaLocal?.serverReadsOf['helper/top-games'] ?? 0);
      })
      .toBe(1);
    // Taken once the home list's reads are over; a late one would otherwise be counted as part of
    // the first visit.
    const beforeFirst = await serverReads(page);
    await openRecords(page, info);
    await expectFigures(page, 30);
    const firstVisit = (await serverReads(page)) - beforeFirst;
    // The 30 days and the list of corrected days.
    expect(firstVisit).toBe(30 + 1);

    // Back to the games and to the record again: only days still open are asked of the server.
    if (isPhone(info)) {
      await tap(page, page.getByRole('button', { name: 'Menu' }).last());
      await settle(page);
    }
    await tap(page, menu(page).getByRole('button', { name: 'Games', exact: true }));
    await settle(page);
    await expect(page).toHaveURL(/\/games$/);
    const beforeRevisit = await serverReads(page);
    await openRecords(page, info);
    await expectFigures(page, 30);
    const now = await page.evaluate(() => Date.now());
    const todayUtc = Math.floor(now / DAY_MS) * DAY_MS;
    // A day stays open while one of its games is unfinished and less than two days past its kick-off
    // (games still to come included).
    const openDays = new Set<string>();
    // Starts four days back, further than the two days a game can stay open, and ends with
    // tomorrow's local day, whose games may still fall on today's UTC date.
    for (let time = todayUtc - 4 * DAY_MS; time < todayUtc + 2 * DAY_MS; time += DAY_MS) {
      for (const game of generateDay(new Date(time)).games) {
        const doc = game.documentAt(now) as Doc;
        const day = new Date(game.kickOff).toISOString().slice(0, 10);
        const inPeriod = game.kickOff < todayUtc + DAY_MS;
        // A set of dates, since a day with several unfinished games is still read once.
        if (inPeriod && !doc.f && now < game.kickOff + 2 * DAY_MS) openDays.add(day);
      }
    }
    // The added one is the list of corrections, which is read on each visit while online.
    expect((await serverReads(page)) - beforeRevisit).toBe(openDays.size + 1);

    // Offline, the 90 days show the 30 that were read before.
    await page.evaluate(() => window.corvanaLocal?.setOffline?.(true));
    const beforeOffline = await serverReads(page);
    await tap(page, chip(page, 90));
    // Index 0 is today and index 29 the oldest day of the first visit, written as the same UTC
    // date strings expectedFigures compares.
    const cached = Array.from({ length: 30 }, (_, index) =>
      new Date(todayUtc - index * DAY_MS).toISOString().slice(0, 10),
    );
    await expectFigures(page, 90, undefined, cached);
    await expect(page.getByText('30 days with a record')).toBeVisible();
    await expect(page.getByTestId('records-partial')).toHaveText('30 of 90 days could be read offline');
    expect(await serverReads(page)).toBe(beforeOffline);

    // Back online, Refresh reads the whole period and the notice goes.
    await page.evaluate(() => window.corvanaLocal?.setOffline?.(false));
    // Starts from the notice's parent element, so that the button tapped is the one beside the
    // notice.
    await tap(
      page,
      page.getByTestId('records-partial').locator('..').getByRole('button', { name: 'Refresh' }),
    );
    await settle(page);
    await expectFigures(page, 90);
    await expect(page.getByTestId('records-partial')).toHaveCount(0);
  });

  test('offline with no day on the device, it says so in plain words, and Refresh loads once back', async ({
    page,
  }, info) => {
    await openGames(page);
    await settle(page);
    // The connection goes before the screen is first opened, so no day of the record has been
    // stored yet.
    await page.evaluate(() => window.corvanaLocal?.setOffline?.(true));
    await openRecords(page, info);
    const refresh = page.locator('.records-page').getByRole('button', { name: 'Refresh' });
    await expect(refresh).toBeVisible();
    await expect(page.getByText(/^No connection: The track record/)).toBeVisible();
    // The client library's own error wording must not reach the user.
    await expect(page.getByText(/client is offline/)).toHaveCount(0);

    await page.evaluate(() => window.corvanaLocal?.setOffline?.(false));
    await tap(page, refresh);
    await settle(page);
    await expectFigures(page, 30);
  });

  test('reads well in the dark theme at a large system font', async ({ page }, info) => {
    await page.emulateMedia({ colorScheme: 'dark' });
    await openGames(page);
    await settle(page);
    await openRecords(page, info);
    await expectFigures(page, 30);
    // Doubles the root font size, which enlarges everything sized in rem as a large system font
    // would.
    await page.evaluate(() => (document.documentElement.style.fontSize = '200%'));
    await settle(page);
    const layout = await page.evaluate(() => {
      // The relative luminance of WCAG, from 0 for black to 1 for white. Computed colours arrive
      // as "rgb(r, g, b)" text; a fourth number, the alpha, is dropped. The helpers sit inside
      // evaluate because they run in the browser.
      const luminance = (color: string) => {
        const [r, g, b] = (color.match(/[\d.]+/g) ?? []).map(Number).map((value) => {
          const c = value / 255;
          return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
        }) as [number, number, number];
        return 0.2126 * r + 0.7152 * g + 0.0722 * b;
      };
      // The WCAG contrast ratio, lighter over darker, from 1 to 21. The background is read from
      // the card, since a text element without its own background reports a transparent colour.
      const contrast = (element: Element, background: Element) => {
        const a = luminance(getComputedStyle(element).color);
        const b = luminance(getComputedStyle(background).backgroundColor);
        return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
      };
      const column = document.querySelector('.records-page .records-column')!;
      const card = document.querySelector('.records-page .records-summary')!;
      const rows = [...document.querySelectorAll('.records-page .records-row-line')];
      return {
        overflow: column.scrollWidth - column.clientWidth,
        cardLuminance: luminance(getComputedStyle(card).backgroundColor),
        summaryContrast: contrast(document.querySelector('[data-testid="records-summary"]')!, card),
        rateContrast: contrast(document.querySelector('.records-page .records-rate')!, card),
        clipped: rows.filter((row) => row.scrollWidth > row.clientWidth + 1).length,
        rootFont: parseFloat(getComputedStyle(document.documentElement).fontSize),
        rateFont: parseFloat(
          getComputedStyle(document.querySelector('.records-page .records-rate')!).fontSize,
        ),
      };
    });
    expect(layout.cardLuminance).toBeLessThan(0.1);
    // 4.5 is the WCAG AA minimum for text of normal size.
    expect(layout.summaryContrast).toBeGreaterThanOrEqual(4.5);
    expect(layout.rateContrast).toBeGreaterThanOrEqual(4.5);
    expect(layout.overflow).toBeLessThanOrEqual(0);
    expect(layout.clipped).toBe(0);
    // With a 16-pixel default the root is now 32 pixels, so the rate must be above 28.8; a size
    // fixed in pixels would not have grown with it.
    expect(layout.rateFont).toBeGreaterThan(layout.rootFont * 0.9);
    await expect(page.getByRole('radio', { name: '90 days' })).toBeInViewport();
  });

  // Each entry pairs the record to serve with the check of what the screen makes of it. An entry
  // holds one record at most, because all are stored under the same day's id.
  for (const { name, records, shows } of [
    {
      name: 'no record at all: the empty view',
      records: [],
      shows: async (page: Page) => await expect(page.getByText('No track record yet')).toBeVisible(),
    },
    {
      name: 'a record that does not decode: its fault and Refresh',
      records: [
        { f: true, t: { '11': { '2': { n: 3, w: 5 } } }, o: { n: 0, h: 0, d: 0, a: 0, o: 0, b: 0 }, c: {} },
      ],
      // The served tally claims 5 hits out of 3 tips, which cannot be. The user sees a plain
      // message without the decoder's wording, and Refresh reads the same document again, so the
      // button is still there afterwards.
      shows: async (page: Page) => {
        await expect(
          page.getByText(/^Could not be read: The track record of these days came in a form/),
        ).toBeVisible();
        await expect(page.getByText(/must not exceed/)).toHaveCount(0);
        await tap(page, page.getByRole('button', { name: 'Refresh' }));
        await expect(page.getByRole('button', { name: 'Refresh' })).toBeVisible();
      },
    },
    {
      name: 'records with probabilities: the calibration points',
      records: [
        {
          f: true,
          t: { '21': { '2': { n: 30, w: 18 } } },
          o: { n: 40, h: 20, d: 10, a: 10, o: 22, b: 20 },
          c: { '5': { n: 20, w: 11 }, '7': { n: 10, w: 7 } },
        },
      ],
      shows: async (page: Page) => {
        // 18 of 30 is 60%, and 30 is enough tips for the rate to be shown.
        await expect(summary(page)).toHaveText('30 tips decided, 18 came true: 60% hit rate');
        const chart = page.getByRole('img', { name: /^Predicted 50 to 60%/ });
        // The chart's code comes in its own chunk; the page's clock lets it take the placeholder's place.
        await runUntil(page, () => chart.isVisible());
        // Key 5 stands for the band from 50 to 60%, where 11 of 20 is 55%; key 7 for 70 to 80%,
        // where 7 of 10 is 70%. Bands without tips are left out, hence two circles.
        await expect(chart).toHaveAccessibleName(
          'Predicted 50 to 60%: 55% of 20 came true; Predicted 70 to 80%: 70% of 10 came true',
        );
        await expect(chart.locator('circle')).toHaveCount(2);
      },
    },
    {
      name: 'a latest tip whose game is gone: a tap says so and stays',
      records: [
        {
          f: true,
          t: { '11': { '1': { n: 1, w: 1 } } },
          o: { n: 1, h: 1, d: 0, a: 0, o: 0, b: 0 },
          c: {},
          l: {
            '39': {
              c: 'England',
              n: 'Premier League',
              t: { '11': { n: 1, w: 1 } },
              o: { n: 1, h: 1, d: 0, a: 0, o: 0, b: 0 },
            },
          },
          r: [
            { i: 'gone', t: Date.UTC(2026, 2, 9, 15), h: 'Old Side', a: 'Other Side', k: 11, s: 1, w: true },
          ],
        },
      ],
      // The tip names the game "gone", while the only game served is "e2e1", so looking it up
      // finds nothing.
      shows: async (page: Page) => {
        const tip = page.getByTestId('records-latest-tip');
        await expect(tip).toHaveText(/Old Side - Other Side/);
        await tap(page, tip.getByRole('button'));
        await runUntil(page, () => page.getByText('This game is no longer in the app').isVisible());
        await expect(page).toHaveURL(/\/records$/);
      },
    },
  ]) {
    test(`a published file with ${name}`, async ({ page }, info) => {
      // The id of a record is its UTC date, here 2026-03-09. It must fall within the period the
      // screen opens with, as counted from the page's clock.
      const yesterday = new Date(Date.UTC(2026, 2, 9)).toISOString().slice(0, 10);
      const documents = [
        { collection: 'games', id: 'e2e1', data: gameDocument({ i: 'e2e1', t: Date.UTC(2026, 2, 10, 12) }) },
        ...records.map((data) => ({ collection: 'tip_records', id: yesterday, data })),
      ];
      // Data and route have to be ready before openGames, whose switch points the app at this
      // address.
      await serveData(page, '/e2e-records.json', documents);
      await openGames(page, '&local.data=/e2e-records.json');
      await settle(page);
      await openRecords(page, info);
      await shows(page);
    });
  }
});
