// Opening the app to the day's list, on demand: `npm run bench:open`.
// Builds the app, serves it, and in Chromium at phone size starts a returning user's app
// at "/" (terms accepted, today's 300 games already in the document cache), without a
// processor slow-down and with one as on a mid-range phone, and prints the start's
// breakdown: process start → the splash's 2 s start to count → the route to "/games" →
// the day read → the first tile in the page. The app waits 2 s on the splash and 400 ms
// before the home list's first load on purpose: the figures are printed beside those waits
// and as ratios to them, so 1.00 is an app that does nothing but wait.
// With BENCH_BASE_DIST (another build, e.g. of the main branch) both builds are started in
// turn, one start each alternately, and each figure is printed as a ratio to the base's.
// The production build (the Firebase SDKs) is started the same way on the production-path
// harness of the journeys, as a phone runs it (`window.cordova` set, a WebView's user agent),
// with the same 300 games answered by the harness's Firestore channel and kept in the SDK's
// cache, and printed as ratios to the local build measured in the same run (BENCH_PRODUCTION=0
// leaves it out).
// Settings: BENCH_DIST (a built app to serve instead of building), BENCH_BASE_DIST,
// BENCH_PORT (the base uses the next port), BENCH_CPU (slow-down factor, default 4),
// BENCH_RUNS (default 7), BENCH_GAMES (default 300).
/* global window, document, history, location, MutationObserver -- functions below run in the page */
import { chromium } from '@playwright/test';
import { chromiumArgs, chromiumPath } from '../scripts/chromium.mjs';
import {
  becomeReturningUser,
  generatedGameEntries,
  median,
  productionHarness,
  servePreview,
  throughTermsToTheDay,
} from './preview.mjs';

const PORT = Number(process.env.BENCH_PORT ?? 4473);
const VIEWPORT = { width: 412, height: 915 };
const CPU_SLOWDOWNS = [1, Number(process.env.BENCH_CPU ?? 4)];
const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const GAMES = Number(process.env.BENCH_GAMES ?? 300);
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
      console.debug('corvana-bench:first-tile');
    }
  }).observe(document, { childList: true, subtree: true });
}

/** The start's moments, in ms from the page's start; the app's own marks are null in a build that has none. */
async function openOnce(page, base) {
  // A phone starts the app in a fresh process: the previous start's page is left first, so
  // its teardown and late work do not fall into this start.
  await page.goto('about:blank');
  // Told by a console message, not by polling the page: the test driver's own script in the
  // page would run on the main thread in the middle of the start it measures.
  const tile = page.waitForEvent('console', {
    predicate: (message) => message.text() === 'corvana-bench:first-tile',
    timeout: 30_000,
  });
  await page.goto(`${base}/`, { waitUntil: 'commit' });
  await tile;
  const moments = await page.evaluate(() => {
    const mark = (name) => performance.getEntriesByName(`corvana:${name}`)[0]?.startTime ?? null;
    return { ...window.__openToList, splashTimer: mark('splash-timer'), dayRead: mark('day-read') };
  });
  if (!/\/games$/.test(page.url())) throw new Error(`the start ended at ${page.url()}, not at /games`);
  return moments;
}

/**
 * The production build's returning user: a phone's environment whose every request off
 * loopback the harness answers, a first start through the terms, the day in the SDK's cache.
 */
async function openProductionPage(browser, harness, base) {
  const context = await browser.newContext({ viewport: VIEWPORT, userAgent: harness.webViewAgent });
  await context.addInitScript(() => Object.assign(window, { cordova: {} }));
  const standIns = new harness.FirebaseStandIns(await generatedGameEntries(GAMES));
  await standIns.attach(context);
  const page = await context.newPage();
  await page.goto(`${base}/`);
  await throughTermsToTheDay(page);
  await page.addInitScript(markOpenToList);
  const cdp = await context.newCDPSession(page);
  return { page, base, cdp, standIns };
}

async function openPage(browser, base) {
  const page = await browser.newPage({ viewport: VIEWPORT });
  await becomeReturningUser(page, base, `&local.games=${GAMES}`);
  await page.addInitScript(markOpenToList);
  const cdp = await page.context().newCDPSession(page);
  return { page, base, cdp };
}

const STRETCHES = [
  ['start to splash timer', (m) => m.splashTimer, null],
  ['start to "/games"', (m) => m.route, SPLASH_MS],
  ['"/games" to day read', (m) => (m.dayRead === null ? null : m.dayRead - m.route), FIRST_LOAD_DELAY_MS],
  ['day read to first tile', (m) => (m.dayRead === null ? null : m.tile - m.dayRead), null],
  ['"/games" to first tile', (m) => m.tile - m.route, FIRST_LOAD_DELAY_MS],
  ['start to first tile', (m) => m.tile, MANDATED_MS],
];

function printTable(rate, runs, baseRuns, what = 'Returning user', baseName = 'base') {
  const f = (n) => (n === null ? '-' : n.toFixed(0));
  const medianOf = (list, pick) => {
    const values = list.map(pick).filter((value) => value !== null);
    return values.length === list.length ? median(values) : null;
  };
  console.log(
    `\n${what}, ${GAMES} games cached, phone size, processor ${rate === 1 ? 'not slowed' : `${rate}x slower`}; median of ${RUNS} starts.`,
  );
  console.log(
    `stretch                 | measured, ms | waited on purpose, ms | ratio to the wait${baseRuns ? ` | ${baseName}, ms | ratio to ${baseName}` : ''}`,
  );
  for (const [name, pick, waited] of STRETCHES) {
    const measured = medianOf(runs, pick);
    const ratio = measured !== null && waited ? `x${(measured / waited).toFixed(3)}` : '-';
    let line = `${name.padEnd(23)} | ${f(measured).padStart(12)} | ${f(waited).padStart(21)} | ${ratio.padStart(17)}`;
    if (baseRuns) {
      const base = medianOf(baseRuns, pick);
      const toBase = measured !== null && base ? `x${(measured / base).toFixed(3)}` : '-';
      line += ` | ${f(base).padStart(baseName.length + 4)} | ${toBase.padStart(baseName.length + 9)}`;
    }
    console.log(line);
  }
  const toTile = medianOf(runs, (m) => m.tile);
  console.log(`beyond the waits: ${f(toTile - MANDATED_MS)} ms in all`);
}

async function main() {
  const server = await servePreview('open', PORT);
  const baseServer = process.env.BENCH_BASE_DIST
    ? await servePreview('open-base', PORT + 1, process.env.BENCH_BASE_DIST)
    : null;
  const harness = process.env.BENCH_PRODUCTION === '0' ? null : await productionHarness();
  const productionApp = harness ? await harness.startProductionApp() : null;
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs() });
  try {
    const app = await openPage(browser, server.base);
    const base = baseServer ? await openPage(browser, baseServer.base) : null;
    const production = productionApp ? await openProductionPage(browser, harness, productionApp.url) : null;
    const targets = [base, app, production].filter(Boolean);
    for (const rate of CPU_SLOWDOWNS) {
      for (const target of targets) await target.cdp.send('Emulation.setCPUThrottlingRate', { rate });
      // The first start at each rate warms the browser's caches of the app's files, as an installed app has them.
      for (const target of targets) await openOnce(target.page, target.base);
      const runs = new Map(targets.map((target) => [target, []]));
      for (let index = 0; index < RUNS; index++) {
        // Alternating, so a load on the machine falls on both builds alike.
        for (const target of index % 2 ? [...targets].reverse() : targets)
          runs.get(target).push(await openOnce(target.page, target.base));
      }
      printTable(rate, runs.get(app), base ? runs.get(base) : null);
      if (production)
        printTable(
          rate,
          runs.get(production),
          runs.get(app),
          'Production build on the harness, phone environment, returning user',
          'local build',
        );
    }
  } finally {
    await browser.close();
    server.stop();
    baseServer?.stop();
    await productionApp?.close();
  }
}

await main();
