import type { GameModel } from '@/models/games/game-model';

/** The home list's tip filter. */
export const TipFilter = {
  all: 'all',
  winner: 'winner',
  goals: 'goals',
  btts: 'btts',
  oneStar: 'oneStar',
  twoStars: 'twoStars',
  threeStars: 'threeStars',
  favorite: 'favorite',
  recommended: 'recommended',
} as const;

export type TipFilter = (typeof TipFilter)[keyof typeof TipFilter];

/** Every member, in the order the filter dialog shows them. */
export const tipFilters: readonly TipFilter[] = [
  TipFilter.all,
  TipFilter.winner,
  TipFilter.goals,
  TipFilter.btts,
  TipFilter.oneStar,
  TipFilter.twoStars,
  TipFilter.threeStars,
  TipFilter.favorite,
  TipFilter.recommended,
];

export const tipFilterLabels: Readonly<Record<TipFilter, string>> = {
  all: 'All',
  winner: 'Winner',
  goals: 'Goals',
  btts: 'Btts',
  oneStar: 'One Star',
  twoStars: 'Two Stars',
  threeStars: 'Three Stars',
  favorite: 'Favorite',
  recommended: 'Recommended',
};

/** Membership by game id; only the keys of these maps count. */
export interface GameIdSet {
  has(id: string): boolean;
}

/** What the favourite and recommended filters look into. */
export interface TipFilterContext {
  favorites: GameIdSet;
  topGames: GameIdSet;
}

/**
 * The test a game must pass for `tip`, or undefined for `all` (nothing to test).
 * Tip-kind bounds are half-open: code 20 is a goals tip, not a winner tip.
 */
export function tipFilterTest(
  tip: TipFilter,
  context: TipFilterContext,
): ((game: GameModel) => boolean) | undefined {
  switch (tip) {
    case TipFilter.all:
      return undefined;
    case TipFilter.winner:
      return (game) => codeWithin(game, 10, 20);
    case TipFilter.goals:
      return (game) => codeWithin(game, 20, 30);
    case TipFilter.btts:
      return (game) => codeWithin(game, 30, 40);
    case TipFilter.oneStar:
      return (game) => game.data.tip.stars === 1;
    case TipFilter.twoStars:
      return (game) => game.data.tip.stars === 2;
    case TipFilter.threeStars:
      return (game) => game.data.tip.stars === 3;
    case TipFilter.favorite:
      return (game) => context.favorites.has(game.id);
    case TipFilter.recommended:
      return (game) => context.topGames.has(game.id);
  }
}

function codeWithin(game: GameModel, from: number, toExclusive: number): boolean {
  const code = game.data.tip.code;
  return code >= from && code < toExclusive;
}
