// Publishing at scale, on demand: `npm run bench:publish`.
// Ten days of a full round set (30 leagues of 20 teams, every league playing a round each day,
// 300 games a day, after 30 days of history) go through the tip engine and the publisher to a
// Firestore server on loopback (each run also looks for late results in the 14 days before its
// window), with the progress bar on stderr; then the same run again, which
// writes nothing. The baseline, in the same run, writes the same documents with bare Admin SDK
// batches to a fresh server: no checks, no comparison, no engine. Printed: each time and its ratio
// to the baseline.
import { FirestoreServer } from '@firestore-emulator/server';
import { deleteApp, initializeApp } from 'firebase-admin/app';
import { getFirestore, type Firestore } from 'firebase-admin/firestore';
import { createServer } from 'node:net';
import { TipEngine } from '../publisher/model/tip-engine';
import type { SourceGame } from '../publisher/model/source-game';
import { publishDays, summaryLine } from '../publisher/publishing/publish-run';
import { daysToPublish } from '../publisher/publishing/publish-window';
import { gameDocumentOf } from '../publisher/publishing/game-document-builder';
import { lateCandidates, publishLateResults } from '../publisher/publishing/late-results';
import { FirestoreTarget } from '../publisher/targets/firestore-target';
import type { ProgressStream } from '../publisher/common/progress-stream';
import { DAY_MS } from '../src/common/dates';

const LEAGUES = 30;
const TEAMS = 20;
const HISTORY_DAYS = 30;
const PUBLISHED_DAYS = 10;
const FIRST_DAY = new Date(2025, 7, 1);

function seeded(seed: number): () => number {
  let state = seed;
  return () => {
    state = (state * 1_103_515_245 + 12_345) % 2 ** 31;
    return state / 2 ** 31;
  };
}

/** A round a day for every league, by the circle method, scores from a small random model. */
function roundSet(): SourceGame[] {
  const random = seeded(7);
  const goals = (mean: number) => {
    let count = 0;
    for (let limit = Math.exp(-mean), product = random(); product > limit; product *= random()) count++;
    return count;
  };
  const games: SourceGame[] = [];
  const publishFrom = FIRST_DAY.getTime() + HISTORY_DAYS * DAY_MS;
  for (let league = 0; league < LEAGUES; league++) {
    const teams = Array.from({ length: TEAMS }, (_, team) => `Team ${league + 1}-${team + 1}`);
    for (let day = 0; day < HISTORY_DAYS + PUBLISHED_DAYS; day++) {
      const kickOffDay = new Date(FIRST_DAY.getTime() + day * DAY_MS);
      const rotated = [
        teams[0] as string,
        ...teams.slice(1).map((_, i) => teams[1 + ((i + day) % (TEAMS - 1))] as string),
      ];
      for (let pair = 0; pair < TEAMS / 2; pair++) {
        const kickOff = new Date(kickOffDay);
        kickOff.setHours(12 + (pair % 8), (league % 4) * 15);
        const game: SourceGame = {
          league: `l${league + 1}`,
          season: '2025-26',
          kickOff: kickOff.getTime(),
          home: rotated[pair] as string,
          away: rotated[TEAMS - 1 - pair] as string,
          country: `Country ${league + 1}`,
          leagueName: `League ${league + 1}`,
        };
        if (kickOff.getTime() < publishFrom + 5 * DAY_MS) {
          game.score = { ft: [goals(1.5), goals(1.2)], ht: [goals(0.6), goals(0.5)] };
        }
        games.push(game);
      }
    }
  }
  return games;
}

function freePort(): Promise<number> {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

async function withServer<T>(name: string, body: (db: Firestore) => Promise<T>): Promise<T> {
  const server = new FirestoreServer();
  const port = await freePort();
  await server.start(port);
  process.env['FIRESTORE_EMULATOR_HOST'] = `127.0.0.1:${port}`;
  const app = initializeApp({ projectId: `demo-bench-${name}` }, name);
  const db = getFirestore(app);
  try {
    return await body(db);
  } finally {
    await db.terminate();
    await deleteApp(app);
    server.stop();
  }
}

async function timed(body: () => Promise<unknown>): Promise<number> {
  const start = performance.now();
  await body();
  return performance.now() - start;
}

const games = roundSet();
const nowMs = FIRST_DAY.getTime() + (HISTORY_DAYS + 5) * DAY_MS + 15 * 3_600_000;
const window = {
  firstDay: new Date(FIRST_DAY.getTime() + HISTORY_DAYS * DAY_MS),
  dayCount: PUBLISHED_DAYS,
  shiftDays: 0,
  nowMs,
};
/** The window's days from a fresh engine, as the publisher walks them. */
function publishedDays() {
  const engine = new TipEngine(games);
  return daysToPublish(window, (from, to) =>
    engine.forecastWindow(from, to).map((forecast) => ({ document: gameDocumentOf(forecast) })),
  );
}

/** One run as `publish` makes it: the window's days, then the late results of the days before it. */
async function publishRun(target: FirestoreTarget, name: string, progress?: ProgressStream): Promise<number> {
  const days = publishedDays();
  const summary = await publishDays(days, {
    target,
    nowMs,
    out: () => {},
    ...(progress ? { progress } : {}),
  });
  await publishLateResults(lateCandidates(games, window.firstDay, 0, nowMs), {
    target,
    nowMs,
    windowFromMs: window.firstDay.getTime(),
  });
  process.stderr.write(`${name}: ${summaryLine(summary)}\n`);
  return days.reduce((sum, day) => sum + day.games.length, 0);
}

// The baseline first, so that neither side runs on a warmer process than the other.
const documents = publishedDays().flatMap((day) => day.games.map((game) => game.document));
const baseline = await withServer('baseline', (db) =>
  timed(async () => {
    for (let start = 0; start < documents.length; start += 500) {
      const batch = db.batch();
      for (const document of documents.slice(start, start + 500))
        batch.set(db.collection('games').doc(document.i), document);
      await batch.commit();
    }
  }),
);

let documentCount = 0;
const [first, again] = await withServer('publish', async (db) => {
  const target = new FirestoreTarget(db);
  const firstMs = await timed(async () => {
    documentCount = await publishRun(target, 'first run', process.stderr);
  });
  const againMs = await timed(() => publishRun(target, 'second run'));
  return [firstMs, againMs];
});

const seconds = (ms: number) => `${(ms / 1000).toFixed(2)} s`;
console.log(`${PUBLISHED_DAYS} days, ${documentCount} games, ${games.length} source games`);
console.log(`baseline, bare batched writes:      ${seconds(baseline)}`);
console.log(`publish (engine, checks, writes):   ${seconds(first)}  ×${(first / baseline).toFixed(2)}`);
console.log(`publish again (reads, 0 written):   ${seconds(again)}  ×${(again / baseline).toFixed(2)}`);
