import type { GameTipDocument } from './game-document';

/** Written for a game the model cannot rate: outside the tip table, so no tip or star filter selects it. */
export const NO_TIP = { code: 0, stars: 0 } as const;

/** A rated tip: its code, its stars and the model's probability (0 to 1) of the tipped outcome. */
export interface RatedTip {
  readonly code: number;
  readonly stars: number;
  readonly probability: number;
}

/**
 * The tip part "t" of a game document, the one place it is written: the code, the stars, the
 * probability in percent to one decimal, and whether it came true once that is settled. A game
 * without a rated tip gets `NO_TIP` and nothing else.
 */
export function gameTipDocumentOf(tip: RatedTip | undefined, cameTrue?: boolean): GameTipDocument {
  if (!tip) return { t: NO_TIP.code, s: NO_TIP.stars };
  return {
    t: tip.code,
    s: tip.stars,
    p: Math.round(tip.probability * 1000) / 10,
    ...(cameTrue === undefined ? {} : { w: cameTrue }),
  };
}
