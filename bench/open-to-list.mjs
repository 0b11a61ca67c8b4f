// Opening the app to the day's list, on demand: `npm run bench:open`.
// Builds the app, serves it, and in Chromium at phone size with the processor slowed
// down as on a mid-range phone, starts a returning user's app at "/" (terms accepted,
// today's games already in the document cache) and times (1) the start to the route
// to "/games", (2) that route to the first tile in the page, and (3) the whole start to
// the first tile. The app waits 2 s on the splash and 400 ms before the home list's
// first load on purpose: the figures are printed beside those waits and as ratios to
// them, so 1.00 is an app that does nothing but wait.
// Settings: BENCH_DIST (a built app to serve instead of building), BENCH_PORT,
// BENCH_CPU (slow-down factor, default 4), BENCH_RUNS (default 7).
/* global window, document, history, location, MutationObserver -- functions below run in the page */
import { chromium } from '@playwright/test';
import { chromiumArgs, chromiumPath } from '../scripts/chromium.mjs';
import { becomeReturningUser, median, servePreview } from './preview.mjs';

const PORT = Number(process.env.BENCH_PORT ?? 4473);
const BASE = `http://127.0.0.1:${PORT}`;
const VIEWPORT = { width: 412, height: 915 };
const CPU_SLOWDOWN = Number(process.env.BENCH_CPU ?? 4);
const RUNS = Number(process.env.BENCH_RUNS ?? 7);
/** The app's own waits: the splash's minimum and the home list's delay before its first load. */
const SPLASH_MS = 2000;
const FIRST_LOAD_DELAY_MS = 400;
const MANDATED_MS = SPLASH_MS + FIRST_LOAD_DELAY_MS;

/** In the page, from its first script: when the route becomes "/games" and when the first tile is in the page. */
function markOpenToList() {
  const marks = { route: null, tile: null };
  window.__openToList = marks;
  const routed = () => {
    if (marks.route === null && location.pathname === '/games') marks.route = performance.now();
  };
  for (const name of ['pushState', 'replaceState']) {
    const original = history[name].bind(history);
    history[name] = (...args) => {
      const result = original(...args);
      routed();
      return result;
    };
  }
  window.addEventListener('popstate', routed);
  new MutationObserver((_, observer) => {
    routed();
    if (marks.tile === null && document.querySelector('.games-tile')) {
      marks.tile = performance.now();
      observer.disconnect();
    }
  }).observe(document, { childList: true, subtree: true });
}

async function openOnce(page) {
  await page.goto(`${BASE}/`);
  await page.waitForFunction(() => window.__openToList?.tile != null, null, { timeout: 30_000 });
  const { route, tile } = await page.evaluate(() => window.__openToList);
  if (!/\/games$/.test(page.url())) throw new Error(`the start ended at ${page.url()}, not at /games`);
  return { toRoute: route, routeToTile: tile - route, toTile: tile };
}

async function main() {
  const server = await servePreview('open', PORT);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs() });
  try {
    const page = await browser.newPage({ viewport: VIEWPORT });
    await becomeReturningUser(page, BASE);
    await page.addInitScript(markOpenToList);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    // The first throttled start warms the browser's caches of the app's files, as an installed app has them.
    await openOnce(page);
    const runs = [];
    for (let index = 0; index < RUNS; index++) runs.push(await openOnce(page));

    const f = (n) => n.toFixed(0);
    const toRoute = median(runs.map((r) => r.toRoute));
    const routeToTile = median(runs.map((r) => r.routeToTile));
    const toTile = median(runs.map((r) => r.toTile));
    console.log(
      `\nReturning user, cached day, phone size (${VIEWPORT.width} x ${VIEWPORT.height}), processor ${CPU_SLOWDOWN}x slower; median of ${RUNS} starts.`,
    );
    console.log('stretch                 | measured, ms | of which waited on purpose, ms | ratio');
    const row = (name, measured, mandated) =>
      console.log(
        `${name.padEnd(23)} | ${f(measured).padStart(12)} | ${f(mandated).padStart(30)} | x${(measured / mandated).toFixed(3)}`,
      );
    row('start to "/games"', toRoute, SPLASH_MS);
    row('"/games" to first tile', routeToTile, FIRST_LOAD_DELAY_MS);
    row('start to first tile', toTile, MANDATED_MS);
    console.log(
      `beyond the waits: ${f(routeToTile - FIRST_LOAD_DELAY_MS)} ms after the route, ${f(toTile - MANDATED_MS)} ms in all`,
    );
  } finally {
    await browser.close();
    server.stop();
  }
}

await main();
