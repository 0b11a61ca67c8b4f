import type { GameTipDocument } from './game-document';

/** Written for a game the model cannot rate: outside the tip table, so no tip or star filter selects it. */
export const NO_TIP = { code: 0, stars: 0 } as const;

/** A rated tip: its code, its stars and the model's probability (0 to 1) of the tipped outcome. */
export interface RatedTip {
  readonly code: number;
  readonly stars: number;
  readonly probability: number;
}

/** A tip as it is stored: the probability already in percent, absent in documents written before it. */
export interface StoredTip {
  readonly code: number;
  readonly stars: number;
  readonly percent?: number | undefined;
}

/**
 * The tip part "t" of a game document, the one place it is written: code "t", stars "s", the
 * probability "p" when known, and "w" once it is settled whether the tip came true.
 */
export function gameTipDocument(tip: StoredTip, cameTrue?: boolean): GameTipDocument {
  return {
    t: tip.code,
    s: tip.stars,
    ...(tip.percent === undefined ? {} : { p: tip.percent }),
    ...(cameTrue === undefined ? {} : { w: cameTrue }),
  };
}

/** The tip part of a newly rated game: its probability in percent to one decimal; without a tip, `NO_TIP`. */
export function gameTipDocumentOf(tip: RatedTip | undefined, cameTrue?: boolean): GameTipDocument {
  if (!tip) return gameTipDocument(NO_TIP);
  return gameTipDocument(
    { code: tip.code, stars: tip.stars, percent: Math.round(tip.probability * 1000) / 10 },
    cameTrue,
  );
}
