import { readFileSync } from 'node:fs';
import { FirestoreServer } from '@firestore-emulator/server';
import { deleteApp, initializeApp, type App } from 'firebase-admin/app';
import { getFirestore, type Firestore } from 'firebase-admin/firestore';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { MAX_GAMES_PER_DAY } from '@/models/documents/game-collections';
import { GamesProvider } from '@/providers/games-provider';
import { gameDocument } from '@/test/game-documents';
import { openEmulatorFirestore, type EmulatorFirestore } from '@/test/emulator-firestore';
import { freePort } from '@/test/free-port';

const projectId = 'demo-corvana-day-query';
let server: FirestoreServer;
let port = 0;
let writerApp: App;
let writer: Firestore;
let reader: EmulatorFirestore;

beforeAll(async () => {
  server = new FirestoreServer();
  port = await freePort();
  await server.start(port);
  // The publisher's way in: the Admin SDK, pointed at the server (never at a cloud project); the
  // universe named, so its auth library asks no metadata server for it.
  writerApp = initializeApp({ projectId }, 'day-query-writer');
  writer = getFirestore(writerApp);
  writer.settings({ host: `127.0.0.1:${port}`, ssl: false, universeDomain: 'googleapis.com' });
  reader = openEmulatorFirestore('127.0.0.1', port, projectId);
  // Three games on 17 May, one on the next day.
  const kickOffs = [15, 17, 20].map((hour) => new Date(2025, 4, 17, hour).getTime());
  await Promise.all(kickOffs.map((t, n) => writer.doc(`games/g${n}`).set(gameDocument({ i: `g${n}`, t }))));
  const nextDay = gameDocument({ i: 'next-day', t: new Date(2025, 4, 18, 15).getTime() });
  await writer.doc('games/next-day').set(nextDay);
});

afterAll(async () => {
  await reader?.close();
  await writer?.terminate();
  if (writerApp) await deleteApp(writerApp);
  server.stop();
});

const DAY = new Date(2025, 4, 17, 12);

describe('the day query on the production adapter, against a loopback Firestore server', () => {
  it('reads the day through the games source', async () => {
    const games = await new GamesProvider(reader.port).getGamesForDate(DAY, { fresh: true });
    expect(games.map((game) => game.id).sort()).toEqual(['g0', 'g1', 'g2']);
  });

  it('hands the limit to the server, which answers no more than it', async () => {
    // A client of its own: one whose cache already holds the day would look up the games
    // the limit left out one by one, which this server does not answer.
    const fresh = openEmulatorFirestore('127.0.0.1', port, projectId);
    try {
      const from = new Date(2025, 4, 17).getTime();
      const answer = await fresh.port.queryRange(
        { collection: 'games', field: 't', from, toExclusive: from + 86_400_000, limit: 2 },
        'default',
      );
      expect(answer.documents.map((d) => d.id)).toEqual(['g0', 'g1']);
    } finally {
      await fresh.close();
    }
  });
});

describe('the database rules', () => {
  const rules = readFileSync(new URL('../../../firestore.rules', import.meta.url), 'utf8');

  it("let a list of games through only with the day query's limit", () => {
    const games = /match \/games\/\{gameId\} \{([^}]*)\}/.exec(rules)?.[1] ?? '';
    expect(games).toMatch(/allow get: if signedIn\(\);/);
    const list = /allow list: if ([^;]*);/.exec(games)?.[1];
    expect(list).toBe(`signedIn() && request.query.limit <= ${MAX_GAMES_PER_DAY}`);
  });

  it('let nobody list any other collection', () => {
    expect(rules.match(/allow [^:]*\blist\b/g)).toHaveLength(1);
  });
});
