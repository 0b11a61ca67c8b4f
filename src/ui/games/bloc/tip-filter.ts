import type { GameModel } from '@/models/games/game-model';
import { TIP_KIND_TITLES, tipKindOf, type TipKind } from '@/models/rules/tip-table';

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
  ...TIP_KIND_TITLES,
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
 * A kind takes every code of its tens digit: 20 is a goals tip, 13 a winner code without a text.
 */
export function tipFilterTest(
  tip: TipFilter,
  context: TipFilterContext,
): ((game: GameModel) => boolean) | undefined {
  switch (tip) {
    case TipFilter.all:
      return undefined;
    case TipFilter.winner:
    case TipFilter.goals:
    case TipFilter.btts: {
      const kind: TipKind = tip;
      return (game) => tipKindOf(game.data.tip.code) === kind;
    }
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
