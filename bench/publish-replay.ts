// What the publisher stores against what the backtest scores, on demand:
// `npm run bench:publish-replay -- PATH... --from YYYY-MM-DD --to YYYY-MM-DD [--every HOURS]`.
// Runs `publish` into one local.data file every few hours of a faked clock (UTC) over the days from
// `--from` to `--to`, each run with the default window around its day, as an operator's schedule
// does; then holds every stored game of those days against the engine walked a UTC day at a time
// over the same files, as `npm run tips -- backtest` walks it. Printed: the tips of both streams
// (tips, three-star tips, mean stated and came true), how many games differ in code, stars or "p",
// the `tip kept` lines the runs wrote and the mean time of a run.
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { parseLocalData } from '../src/models/documents/local-data-file';
import { runPublish } from '../publisher/commands/publish';
import { readFootballJson } from '../publisher/sources/football-json';
import { TipEngine } from '../publisher/model/tip-engine';
import { gameDocumentOf } from '../publisher/publishing/game-document-builder';
import { DAY_MS } from '../src/common/dates';

// Every published day a whole UTC day, as the backtest's; Node reads the zone again on assignment.
process.env['TZ'] = 'UTC';

type Tip = { t: number; s: number; p?: number; w?: boolean | null };

const HOUR_MS = 3_600_000;

function parseArgs(args: readonly string[]) {
  const paths: string[] = [];
  const dates: Record<string, number> = {};
  let every = 6;
  for (let index = 0; index < args.length; index++) {
    const arg = args[index] as string;
    if (arg === '--from' || arg === '--to') dates[arg] = Date.parse(`${args[++index]}T00:00:00Z`);
    else if (arg === '--every') every = Number(args[++index]);
    else paths.push(arg);
  }
  const from = dates['--from'];
  const to = dates['--to'];
  if (paths.length === 0 || !Number.isFinite(from) || !Number.isFinite(to) || !(every > 0)) {
    process.stderr.write(
      'usage: npm run bench:publish-replay -- PATH... --from YYYY-MM-DD --to YYYY-MM-DD [--every HOURS]\n',
    );
    process.exit(2);
  }
  return { paths, from: from as number, to: to as number, every };
}

function streamLine(name: string, tips: readonly Tip[]): string {
  const tipped = tips.filter((tip) => tip.t !== 0);
  const decided = tipped.filter((tip) => tip.w != null);
  const three = decided.filter((tip) => tip.s === 3);
  const stated = (list: readonly Tip[]) =>
    list.reduce((sum, tip) => sum + (tip.p ?? 0), 0) / Math.max(1, list.length);
  const came = (list: readonly Tip[]) =>
    (100 * list.filter((tip) => tip.w).length) / Math.max(1, list.length);
  return [
    name.padEnd(12),
    `tips ${tipped.length}`,
    `decided ${decided.length}`,
    `mean stated ${stated(decided).toFixed(1)} %`,
    `came true ${came(decided).toFixed(1)} %`,
    `3★ ${three.length}: ${stated(three).toFixed(1)} / ${came(three).toFixed(1)} %`,
  ].join('  ');
}

const { paths, from, to, every } = parseArgs(process.argv.slice(2));
const folder = await mkdtemp(join(tmpdir(), 'publish-replay-'));
const file = join(folder, 'local.data');
const sink = (lines: string[]) => ({ write: (chunk: string) => lines.push(chunk), isTTY: false });
let tipKept = 0;
let runs = 0;
let runMs = 0;
try {
  for (let nowMs = from; nowMs < to; nowMs += every * HOUR_MS) {
    const out: string[] = [];
    const asOf = new Date(nowMs).toISOString().slice(0, 10);
    const start = performance.now();
    await runPublish(['--data', ...paths, '--as-of', asOf, '--to', file], {
      nowMs,
      env: {},
      stdout: sink(out),
      stderr: sink([]),
    });
    runMs += performance.now() - start;
    runs++;
    tipKept += out.join('').match(/^tip kept /gm)?.length ?? 0;
    if (runs % 20 === 0) process.stderr.write(`${asOf}: ${runs} runs\n`);
  }
  const stored = new Map<string, Tip>();
  for (const document of parseLocalData(await readFile(file, 'utf8'), file)) {
    const data = document.data as { t: number; d: { t: Tip } };
    if (document.collection === 'games' && data.t >= from && data.t < to) stored.set(document.id, data.d.t);
  }

  const { games } = await readFootballJson(paths);
  const engine = new TipEngine(games);
  const walked = new Map<string, Tip>();
  const first = Math.floor(Math.min(...games.map((game) => game.kickOff)) / DAY_MS) * DAY_MS;
  for (let day = first; day < to; day += DAY_MS)
    for (const document of engine.forecastWindow(day, day + DAY_MS).map(gameDocumentOf))
      if (document.t >= from) walked.set(document.i, document.d.t);

  let code = 0;
  let stars = 0;
  let probability = 0;
  let missing = 0;
  for (const [id, tip] of walked) {
    const published = stored.get(id);
    if (!published) missing++;
    else if (published.t !== tip.t) code++;
    else if (published.s !== tip.s) stars++;
    else if (published.p !== tip.p) probability++;
  }
  const publishedTips = [...walked.keys()].flatMap((id) => stored.get(id) ?? []);
  console.log(`${walked.size} games, ${runs} runs every ${every} h`);
  console.log(streamLine('backtest', [...walked.values()]));
  console.log(streamLine('published', publishedTips));
  console.log(
    `differ: code ${code}, stars ${stars}, "p" ${probability}; not published ${missing}; tip kept lines ${tipKept}`,
  );
  console.log(`mean run ${(runMs / runs / 1000).toFixed(2)} s`);
} finally {
  await rm(folder, { recursive: true, force: true });
}
