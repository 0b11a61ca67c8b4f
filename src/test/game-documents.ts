import type { GameDocument, StatsPeriodDocument } from '@/models/documents/game-document';

/**
 * Overrides merged into a document: maps merge key by key at any depth, any
 * other value (a list, null, a value of another kind) replaces, and
 * `undefined` removes the key.
 */
export type DocumentOverrides = { readonly [key: string]: unknown };

/** Kick-off of the default document: Saturday 17 May 2025, 14:00 UTC. */
export const DEFAULT_KICK_OFF_MS = Date.UTC(2025, 4, 17, 14, 0);

function period(p: number, g: number, t: number): StatsPeriodDocument {
  return { p, g, t };
}

function baseDocument(): GameDocument {
  return {
    i: '1208021',
    f: true,
    t: DEFAULT_KICK_OFF_MS,
    d: {
      i: 1208021,
      v: 494,
      l: { i: 39, c: 'England', n: 'Premier League' },
      c: {
        a: { h: 72.5, a: 61 },
        d: { h: 58, a: 49.5 },
        f: { h: 66, a: 54 },
        o: { h: 70.25, a: 63 },
        g: { h: 1.9, a: 1.4 },
        h: { h: 64, a: 52 },
        c: [72.5, 58, 66, 70.25, 61, 49.5, 54, 63],
        p: [80, 65, 55, 70, 60, 70, 45, 50],
        s: [1.9, 1.1, 0.8, 1.1, 1.4, 1.3, 0.6, 0.8],
      },
      h: {
        i: 42,
        n: 'Arsenal',
        s: {
          s: period(86.84, 1.89, 2),
          s1: period(60.53, 0.79, 1),
          s2: period(71.05, 1.11, 2),
          c: period(57.89, 0.92, 0),
          c1: period(31.58, 0.37, 1),
          c2: period(44.74, 0.55, 0),
        },
        g: {
          s1: [1, 0, 2, 1, 0, 1, 0, 1],
          s2: [1, 2, 0, 1, 1, 2, 1, 0],
          c1: [0, 0, 1, 0, 0, 1, 0, 0],
          c2: [1, 0, 0, 1, 0, 1, 1, 0],
        },
      },
      a: {
        i: 34,
        n: 'Newcastle',
        s: {
          s: period(78.95, 1.45, 1),
          s1: period(50, 0.61, 0),
          s2: period(63.16, 0.84, 2),
          c: period(65.79, 1.21, 1),
          c1: period(39.47, 0.5, 2),
          c2: period(50, 0.71, 1),
        },
        g: {
          s1: [0, 1, 1, 0, 2, 0, 1, 0],
          s2: [1, 0, 1, 2, 0, 1, 0, 1],
          c1: [1, 0, 0, 1, 0, 1, 0, 1],
          c2: [0, 1, 1, 0, 1, 0, 1, 1],
        },
      },
      t: { t: 11, s: 2, w: true },
      r: { h: 2, a: 1 },
    },
  };
}

function isPlainMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && Object.getPrototypeOf(value) === Object.prototype;
}

function merge(target: Record<string, unknown>, overrides: DocumentOverrides): Record<string, unknown> {
  for (const [key, value] of Object.entries(overrides)) {
    const current = target[key];
    if (value === undefined) delete target[key];
    else if (isPlainMap(value) && isPlainMap(current)) merge(current, value);
    else target[key] = structuredClone(value);
  }
  return target;
}

/**
 * A valid, realistic game document (a finished home win with every optional
 * key present), a fresh copy on every call, with `overrides` deep-merged in.
 */
export function gameDocument(overrides: DocumentOverrides = {}): GameDocument {
  return merge(baseDocument() as unknown as Record<string, unknown>, overrides) as unknown as GameDocument;
}
