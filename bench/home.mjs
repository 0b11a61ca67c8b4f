// Home list at scale, on demand: `npm run bench:home`.
// Builds the app, serves it, and in Chromium at phone size measures, at 300 and 1,000
// games, (1) the time from a search change to the drawn list and (2) the scroll frame
// rate. Each figure is printed beside the same figure of a bare static page that draws
// the same tiles from the same generated day, in the same run, and as a ratio to it.
// The bare page makes every tile once and a search only swaps which are in the list: the
// floor for drawing the same tiles without a framework.
// Settings: BENCH_DIST (a built app to serve instead of building), BENCH_PORT.
/* global window, document, requestAnimationFrame -- functions below run in the page */
import { chromium } from '@playwright/test';
import { chromiumArgs, chromiumPath } from '../scripts/chromium.mjs';
import { generatedDocuments, median, servePreview } from './preview.mjs';

const SIZES = [300, 1000];
const PORT = Number(process.env.BENCH_PORT ?? 4471);
const BASE = `http://127.0.0.1:${PORT}`;
const VIEWPORT = { width: 412, height: 915 };
/** Texts typed in turn: each one changes the list, every second one back to the whole day. */
const SEARCHES = ['a', '', 'united', '', 'e', '', 'city', '', 'real', ''];
const SCROLL_MS = 3000;
const FRAME_MS = 1000 / 60;

/** The day's tiles as the app lists them: kick-off, league country, league id. */
async function dayTiles(count) {
  const tiles = (await generatedDocuments(count)).map((doc) => {
    const { l, h, a } = doc.d;
    return { t: doc.t, c: l.c, li: l.i, n: l.n, h: h.n, a: a.n };
  });
  tiles.sort((x, y) => x.t - y.t || x.c.localeCompare(y.c) || x.li - y.li);
  return tiles;
}

/** A page with no framework: every matching tile in the list at once, no fade, no scroll container of its own. */
function barePage(tiles) {
  return `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<style>
body{margin:0;font-family:system-ui,sans-serif;background:#f8faf0}
#bar{position:fixed;top:0;left:0;right:0;height:120px;background:#f8faf0;z-index:1;display:flex;align-items:flex-end}
#search{margin:8px;height:48px;flex:1;border-radius:32px;border:1px solid #1a1c16;padding:0 48px;font-size:14px}
#scroller{position:fixed;top:120px;bottom:0;left:0;right:0;overflow-y:auto}
#list{display:flex;flex-direction:column;gap:8px;padding:8px}
.tile{display:flex;align-items:center;gap:16px;min-height:72px;padding:0 16px;border-radius:16px;background:#eeefe3}
.time,.league{font-size:12px;color:#44483d}.texts{display:flex;flex-direction:column;flex:1;padding:8px 0}
.teams{font-size:14px;font-weight:500}.chev{width:24px;height:24px}
</style></head><body><div id="bar"><input id="search"></div><div id="scroller"><div id="list"></div></div>
<script>
const tiles = ${JSON.stringify(tiles)};
const texts = tiles.map((g) => [g.c.toLowerCase(), g.n.toLowerCase(), g.h.toLowerCase(), g.a.toLowerCase()]);
const two = (n) => String(n).padStart(2, '0');
const list = document.getElementById('list');
// Every tile is made once; a search only puts the matching ones in the list.
const nodes = tiles.map((g) => {
  const d = new Date(g.t);
  const tile = document.createElement('div');
  tile.className = 'tile';
  tile.innerHTML = '<span class="time"></span><span class="texts"><span class="league"></span><span class="teams"></span></span><svg class="chev" viewBox="0 -960 960 960"><path d="M504-480 320-664l56-56 240 240-240 240-56-56 184-184Z"/></svg>';
  tile.children[0].textContent = two(d.getHours()) + ':' + two(d.getMinutes());
  tile.children[1].children[0].textContent = g.c + ' - ' + g.n;
  tile.children[1].children[1].innerText = g.h + '\\n' + g.a;
  return tile;
});
function draw(search) {
  list.replaceChildren(...nodes.filter((_, i) => !search || texts[i].some((t) => t.includes(search))));
}
window.__benchSearch = [];
document.getElementById('search').addEventListener('input', (event) => {
  const t0 = performance.now();
  draw(event.target.value.trim().toLowerCase());
  requestAnimationFrame(() => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => window.__benchSearch.push(performance.now() - t0);
    channel.port2.postMessage(0);
  });
});
draw('');
</script></body></html>`;
}

/** In the app, times each debounced search from the moment it is sent to the frame after it. */
function timeDebouncedSearches() {
  window.__benchSearch = [];
  const original = window.setTimeout.bind(window);
  window.setTimeout = (callback, ms, ...args) => {
    if (ms !== 500 || typeof callback !== 'function') return original(callback, ms, ...args);
    return original(() => {
      const t0 = performance.now();
      callback(...args);
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => window.__benchSearch.push(performance.now() - t0);
        channel.port2.postMessage(0);
      });
    }, ms);
  };
}

async function measureSearches(page, inputSelector) {
  const times = [];
  for (const text of SEARCHES) {
    const before = await page.evaluate(() => window.__benchSearch.length);
    await page.evaluate(
      ({ selector, value }) => {
        const input = document.querySelector(selector);
        input.value = value;
        input.dispatchEvent(new Event('input', { bubbles: true }));
      },
      { selector: inputSelector, value: text },
    );
    await page.waitForFunction((n) => window.__benchSearch.length > n, before, { timeout: 10_000 });
    times.push(await page.evaluate(() => window.__benchSearch.at(-1)));
    // Let the fade and any late work settle between changes.
    await page.waitForTimeout(150);
  }
  return times;
}

/** Scrolls the element down and up, one step per frame, and counts the frames. */
async function measureScroll(page, getScroller) {
  return page.evaluate(
    async ({ source, duration }) => {
      const element = await new Function(`return (${source})()`)();
      return new Promise((resolve) => {
        const stamps = [];
        let direction = 1;
        const start = performance.now();
        const step = (now) => {
          stamps.push(now);
          const max = element.scrollHeight - element.clientHeight;
          if (element.scrollTop >= max - 1) direction = -1;
          if (element.scrollTop <= 0) direction = 1;
          element.scrollTop += direction * 40;
          if (now - start < duration) requestAnimationFrame(step);
          else {
            const gaps = stamps.slice(1).map((t, i) => t - stamps[i]);
            resolve({
              fps: (gaps.length * 1000) / (stamps.at(-1) - stamps[0]),
              longFrames: gaps.filter((gap) => gap > 1.5 * (1000 / 60)).length,
            });
          }
        };
        requestAnimationFrame(step);
      });
    },
    { source: getScroller.toString(), duration: SCROLL_MS },
  );
}

const worst = (values) => Math.max(...values);

async function main() {
  const server = await servePreview('home', PORT);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs() });
  try {
    const rows = [];
    for (const size of SIZES) {
      const tiles = await dayTiles(size);

      const bare = await browser.newPage({ viewport: VIEWPORT });
      await bare.route(`${BASE}/bench-bare.html`, (route) =>
        route.fulfill({ contentType: 'text/html', body: barePage(tiles) }),
      );
      await bare.goto(`${BASE}/bench-bare.html`);
      const bareSearch = await measureSearches(bare, '#search');
      const bareScroll = await measureScroll(bare, () => document.getElementById('scroller'));
      await bare.close();

      const app = await browser.newPage({ viewport: VIEWPORT });
      await app.addInitScript(timeDebouncedSearches);
      await app.goto(`${BASE}/games?local.reset=1&local.games=${size}`);
      await app.locator('.games-tile').first().waitFor({ timeout: 30_000 });
      await app.waitForTimeout(600);
      const appSearch = await measureSearches(app, '.games-search input');
      const appScroll = await measureScroll(app, () =>
        document.querySelector('ion-content.games-content').getScrollElement(),
      );
      await app.close();

      rows.push({ size, appSearch, bareSearch, appScroll, bareScroll });
    }

    const f = (n) => n.toFixed(1);
    console.log(
      `\nHome list at phone size (${VIEWPORT.width} x ${VIEWPORT.height}); one frame is ${f(FRAME_MS)} ms,\nand a search drawn in the first frame after it takes up to one frame plus its own work.`,
    );
    console.log(
      'games | search to drawn, ms: app median/worst | bare median/worst | ratio (median) | scroll fps: app | bare | ratio | long frames app/bare',
    );
    for (const { size, appSearch, bareSearch, appScroll, bareScroll } of rows) {
      console.log(
        [
          String(size).padStart(5),
          `${f(median(appSearch))}/${f(worst(appSearch))}`,
          `${f(median(bareSearch))}/${f(worst(bareSearch))}`,
          `x${(median(appSearch) / median(bareSearch)).toFixed(2)}`,
          f(appScroll.fps),
          f(bareScroll.fps),
          `x${(appScroll.fps / bareScroll.fps).toFixed(2)}`,
          `${appScroll.longFrames}/${bareScroll.longFrames}`,
        ].join(' | '),
      );
    }
  } finally {
    await browser.close();
    server.stop();
  }
}

await main();
