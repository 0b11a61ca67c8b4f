import type { GameDocument } from '@/models/documents/game-document';
import { HELPER, TOP_GAMES } from '@/models/documents/game-collections';
import { isTipCode } from '@/models/rules/tip-table';
import type { PublishedDocument } from './published-document';

/** How many games the recommendation names at most. */
export const TOP_GAMES_COUNT = 10;
/** Only games kicking off within this time from publishing are recommended. */
export const TOP_GAMES_HORIZON_MS = 24 * 60 * 60 * 1000;

/**
 * The recommended games: of the games still to come in the next 24 hours, those with a tip, the
 * highest rated first (stars, then the tip's probability, then the earlier kick-off, then the id),
 * at most ten. The value of each is its rank, 1 the best. Undefined when no game qualifies (a run
 * over past days only), so the recommendation of the moment is left as it is.
 */
export function topGamesDocument(
  games: readonly GameDocument[],
  nowMs: number,
): PublishedDocument | undefined {
  const ranked = games
    .filter((game) => game.t > nowMs && game.t <= nowMs + TOP_GAMES_HORIZON_MS)
    .filter((game) => isTipCode(game.d.t.t) && game.d.t.s >= 1)
    .sort(
      (a, b) =>
        b.d.t.s - a.d.t.s ||
        (b.d.t.p ?? 0) - (a.d.t.p ?? 0) ||
        a.t - b.t ||
        (a.i < b.i ? -1 : a.i > b.i ? 1 : 0),
    )
    .slice(0, TOP_GAMES_COUNT);
  if (ranked.length === 0) return undefined;
  return {
    collection: HELPER,
    id: TOP_GAMES,
    data: { r: Object.fromEntries(ranked.map((game, index) => [game.i, index + 1])) },
  };
}
