/** The tip codes of the game documents; any other value reads as "No tip". */
export const TIP_CODES = [10, 11, 12, 20, 21, 30, 31] as const;
export type TipCode = (typeof TIP_CODES)[number];

/** The kinds of tip: the match result, the number of goals, whether both teams score. */
export const TipKind = { winner: 'winner', goals: 'goals', btts: 'btts' } as const;
export type TipKind = (typeof TipKind)[keyof typeof TipKind];

/** How the home filter and the track record's table title each kind. */
export const TIP_KIND_TITLES: Readonly<Record<TipKind, string>> = {
  winner: 'Winner',
  goals: 'Goals',
  btts: 'Btts',
};

type TipEntry = {
  /** What the game card, the games picker and the filters show. */
  readonly text: string;
  /** The outcome in a sentence's words ("The numbers point to …"). */
  readonly words: string;
};

/** Every code with its texts; its kind is its tens digit (`tipKindOf`). */
export const TIP_TABLE: Readonly<Record<TipCode, TipEntry>> = {
  10: { text: 'Draw', words: 'a draw' },
  11: { text: 'Home win', words: 'a home win' },
  12: { text: 'Away win', words: 'an away win' },
  20: { text: 'Under 2.5', words: 'under 2.5 goals' },
  21: { text: 'Over 2.5', words: 'over 2.5 goals' },
  30: { text: 'BTTS No', words: 'at least one side failing to score' },
  31: { text: 'BTTS Yes', words: 'both teams to score' },
};

/** The kinds in their order: result, goals, both teams to score. */
export const TIP_KINDS: readonly TipKind[] = Object.values(TipKind);

/** The kind of tip: by the code's tens digit, so also for a code outside the table (the home filter groups those too). */
const KIND_BY_TENS: readonly (TipKind | undefined)[] = [undefined, 'winner', 'goals', 'btts'];

export function tipKindOf(code: TipCode): TipKind;
export function tipKindOf(code: number): TipKind | undefined;
export function tipKindOf(code: number): TipKind | undefined {
  return Number.isInteger(code) ? KIND_BY_TENS[Math.floor(code / 10)] : undefined;
}

/** The codes of each kind, in the table's order. */
export const TIP_KIND_CODES: Readonly<Record<TipKind, readonly TipCode[]>> = {
  winner: TIP_CODES.filter((code) => tipKindOf(code) === 'winner'),
  goals: TIP_CODES.filter((code) => tipKindOf(code) === 'goals'),
  btts: TIP_CODES.filter((code) => tipKindOf(code) === 'btts'),
};

export function isTipCode(code: number): code is TipCode {
  return Object.hasOwn(TIP_TABLE, code);
}

export function tipText(code: number): string {
  return isTipCode(code) ? TIP_TABLE[code].text : 'No tip';
}
