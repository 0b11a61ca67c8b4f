// Very long names, on demand: `npm run bench:long-names`.
// Builds the app, serves it, and in Chromium at phone size times (1) the way from opening
// the home screen to the drawn list and (2) a tap on a tile to the drawn game page, for a
// generated day served as a `local.data` file, and for the same day with one team name
// of 100,000 characters without a space. Each figure is the median of a few runs, printed
// beside the plain day's figure of the same run and as a ratio to it (at most 1.5 passes).
// Settings: BENCH_DIST (a built app to serve instead of building), BENCH_PORT, BENCH_RUNS.
/* global requestAnimationFrame -- functions below run in the page */
import { chromium } from '@playwright/test';
import { chromiumArgs, chromiumPath } from '../scripts/chromium.mjs';
import { generatedGameEntries, median, servePreview } from './preview.mjs';

const PORT = Number(process.env.BENCH_PORT ?? 4475);
const BASE = `http://127.0.0.1:${PORT}`;
const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const VIEWPORT = { width: 412, height: 915 };
const GAMES = 60;
const LONG_NAME = 'W'.repeat(100_000);
const LIMIT = 1.5;

/** Today's generated games as `local.data` entries, and the id of the first to kick off. */
async function generatedDay() {
  const documents = await generatedGameEntries(GAMES);
  const first = documents.reduce((a, b) => (b.data.t < a.data.t ? b : a));
  return { documents, firstId: first.id };
}

/** The same day with the first game's home team renamed. */
function withLongName(documents, id) {
  return documents.map((entry) =>
    entry.id !== id
      ? entry
      : {
          ...entry,
          data: { ...entry.data, d: { ...entry.data.d, h: { ...entry.data.d.h, n: LONG_NAME } } },
        },
  );
}

/** One pass: a new user's start with the day, then the first game opened. Times in ms. */
async function measure(browser, body, id) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  const page = await context.newPage();
  await page.route(`${BASE}/bench-day.json`, (route) =>
    route.fulfill({ contentType: 'application/json', body }),
  );
  try {
    await page.goto(`${BASE}/?local.reset=1&local.data=/bench-day.json`);
    await page.getByRole('checkbox', { name: 'I accept the Terms of Service and the Privacy Policy' }).check({
      timeout: 30_000,
    });
    await page.getByRole('button', { name: 'Continue' }).click();
    const listStart = Date.now();
    const tile = page.locator(`.games-tile[data-game-id="${id}"]`);
    await tile.waitFor({ timeout: 600_000 });
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => resolve())));
    const list = Date.now() - listStart;

    const openStart = Date.now();
    await tile.click({ timeout: 600_000 });
    await page.locator('.game-info-card .game-info-team-name').first().waitFor({ timeout: 600_000 });
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => resolve())));
    const open = Date.now() - openStart;
    return { list, open };
  } finally {
    await context.close();
  }
}

async function main() {
  const server = await servePreview('long-names', PORT);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs() });
  try {
    const { documents, firstId } = await generatedDay();
    const plainBody = JSON.stringify(documents);
    const longBody = JSON.stringify(withLongName(documents, firstId));
    const plain = [];
    const long = [];
    // Alternating, so that a slower moment of the machine weighs on both.
    for (let index = 0; index < RUNS; index++) {
      plain.push(await measure(browser, plainBody, firstId));
      long.push(await measure(browser, longBody, firstId));
    }
    console.log(
      `\n${GAMES} games at phone size (${VIEWPORT.width} x ${VIEWPORT.height}), median of ${RUNS} runs;` +
        ` one home team name of ${LONG_NAME.length.toLocaleString('en')} characters against the same day without it.`,
    );
    console.log('step                 | plain day, ms | long name, ms | ratio');
    let worst = 0;
    for (const [step, key] of [
      ['terms to drawn list', 'list'],
      ['tap to drawn game', 'open'],
    ]) {
      const a = median(plain.map((r) => r[key]));
      const b = median(long.map((r) => r[key]));
      worst = Math.max(worst, b / a);
      console.log(
        `${step.padEnd(20)} | ${String(a).padStart(13)} | ${String(b).padStart(13)} | x${(b / a).toFixed(2)}`,
      );
    }
    console.log(worst <= LIMIT ? `within x${LIMIT}` : `SLOWER than x${LIMIT}`);
    if (worst > LIMIT) process.exitCode = 1;
  } finally {
    await browser.close();
    server.stop();
  }
}

await main();
