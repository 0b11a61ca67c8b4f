import type { GameModel } from '@/models/games/game-model';

/**
 * Sorts in place: kick-off time, then league country by character code
 * (case-sensitive, no locale rules), then league id.
 */
export function sortGames(list: GameModel[]): GameModel[] {
  return list.sort(compareGames);
}

/** Sorts the list and returns its games keyed by id, in sorted order. */
export function toMap(list: GameModel[]): Map<string, GameModel> {
  sortGames(list);
  const map = new Map<string, GameModel>();
  for (const game of list) map.set(game.id, game);
  return map;
}

function compareGames(a: GameModel, b: GameModel): number {
  const byTime = a.time.getTime() - b.time.getTime();
  if (byTime !== 0) return byTime;
  const countryA = a.data.league.country;
  const countryB = b.data.league.country;
  if (countryA !== countryB) return countryA < countryB ? -1 : 1;
  return a.data.league.id - b.data.league.id;
}
