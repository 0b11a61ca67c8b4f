import { dequal } from 'dequal';
import { isDocumentMap } from '@/models/games/decode';
import type { DocumentData } from '@/models/document-data';

const LOCKED_TIP_KEYS = ['t', 's', 'p'] as const;

function tipOf(data: DocumentData): Record<string, unknown> | undefined {
  const game = data['d'];
  if (!isDocumentMap(game)) return undefined;
  const tip = game['t'];
  return isDocumentMap(tip) ? tip : undefined;
}

/**
 * Once a game has kicked off its stored tip is final: the code "t", the stars "s" and the
 * probability "p" stay as they were (also "p" absent stays absent), so the track record counts
 * the tip the users saw. The result "r", the outcome "w" and "f" may still come. Returns why the
 * new document breaks that, or undefined when it does not.
 */
export function tipLockProblem(
  stored: DocumentData | undefined,
  next: DocumentData,
  nowMs: number,
): string | undefined {
  if (!stored) return undefined;
  const kickOff = stored['t'];
  const storedTip = tipOf(stored);
  if (typeof kickOff !== 'number' || kickOff > nowMs || !storedTip) return undefined;
  const nextTip = tipOf(next) ?? {};
  const changed = LOCKED_TIP_KEYS.filter((key) => !dequal(storedTip[key], nextTip[key]));
  if (changed.length === 0) return undefined;
  const what = changed
    .map(
      (key) => `"${key}" ${JSON.stringify(storedTip[key] ?? null)} → ${JSON.stringify(nextTip[key] ?? null)}`,
    )
    .join(', ');
  return `the tip may not change after kick-off (${new Date(kickOff).toISOString()}): ${what}`;
}
