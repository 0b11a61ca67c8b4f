import { dequal } from 'dequal';
import type { DocumentData } from '@/models/documents/document-data';
import type { GameDocument } from '@/models/documents/game-document';
import { gameTipDocument } from '@/models/documents/game-tip-document';
import { tipCameTrue } from '@/models/rules/tip-rule';
import { readStoredGame } from './stored-game';

const LOCKED_TIP_KEYS = ['t', 's', 'p'] as const;

/**
 * The moment a game's tip became final: the earlier of its stored and its new kick-off, and for a
 * game whose source gives no time, the earliest moment it may have kicked off that day.
 */
export function tipLockedFrom(stored: DocumentData, next: GameDocument, earliestKickOffMs?: number): number {
  return Math.min(readStoredGame(stored).kickOff ?? Infinity, next.t, earliestKickOffMs ?? Infinity);
}

export interface LockedGame {
  /** What to store: the new document, with the stored tip where the tip is final. */
  readonly data: GameDocument;
  /** Set when the new tip was set aside for the stored one: what changed and since when. */
  readonly kept?: string;
}

/**
 * Once a game has kicked off (by the clock, or as its stored result or "f" proves) its stored tip is final: the code "t", the stars "s" and the
 * probability "p" stay as they were (also "p" absent stays absent), so the track record counts
 * the tip the users saw. Everything else is taken from the new document: the result "r", "f", the
 * statistics, and the outcome "w", decided for the stored tip.
 */
export function lockTip(
  stored: DocumentData | undefined,
  next: GameDocument,
  nowMs: number,
  earliestKickOffMs?: number,
): LockedGame {
  if (!stored) return { data: next };
  const storedGame = readStoredGame(stored);
  const storedTip = storedGame.tip;
  if (!storedTip) return { data: next };
  const lockedFrom = tipLockedFrom(stored, next, earliestKickOffMs);
  // A stored result or "f" proves the kick-off, whatever the clock says now.
  if (lockedFrom > nowMs && !storedGame.played) return { data: next };
  const nextTip = next.d.t as Record<string, unknown>;
  const changed = LOCKED_TIP_KEYS.filter((key) => !dequal(storedTip[key], nextTip[key]));
  if (changed.length === 0) return { data: next };

  const code = storedTip['t'] as number;
  const result = next.d.r;
  const tip = gameTipDocument(
    {
      code,
      stars: storedTip['s'] as number,
      percent: typeof storedTip['p'] === 'number' ? storedTip['p'] : undefined,
    },
    result ? tipCameTrue(code, result.h, result.a) : undefined,
  );
  const what = changed
    .map(
      (key) => `"${key}" ${JSON.stringify(storedTip[key] ?? null)} → ${JSON.stringify(nextTip[key] ?? null)}`,
    )
    .join(', ');
  return {
    data: { ...next, d: { ...next.d, t: tip } },
    kept: `kept the tip final since ${new Date(lockedFrom).toISOString()}, not ${what}`,
  };
}
