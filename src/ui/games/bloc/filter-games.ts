import type { GameModel } from '@/models/games/game-model';
import { tipFilterTest, type TipFilter, type TipFilterContext } from './tip-filter';

/** Trimmed and lower-cased; "" is no search. */
export function normalizeSearch(text: string): string {
  return text.trim().toLowerCase();
}

/**
 * The games that pass `tip` and contain `search` (already normalised) in their
 * league country, league name or a team name. One pass, order kept, always a new list.
 */
export function filterGames(
  games: Iterable<GameModel>,
  tip: TipFilter,
  search: string,
  context: TipFilterContext,
): GameModel[] {
  const passes = tipFilterTest(tip, context);
  const result: GameModel[] = [];
  for (const game of games) {
    if (passes !== undefined && !passes(game)) continue;
    if (search !== '' && !matchesSearch(game, search)) continue;
    result.push(game);
  }
  return result;
}

function matchesSearch(game: GameModel, search: string): boolean {
  const { league, home, away } = game.data;
  return (
    league.country.toLowerCase().includes(search) ||
    league.name.toLowerCase().includes(search) ||
    home.name.toLowerCase().includes(search) ||
    away.name.toLowerCase().includes(search)
  );
}
