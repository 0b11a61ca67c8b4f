import { vi } from 'vitest';
import { GameModel } from '@/models/games/game-model';
import type { FavoritesStore } from '@/repositories/favorite-games';
import type { GamesSource } from '@/repositories/games-repository';
import { gameDocument } from './game-documents';

/** A game record from the document builder, with the fields tests vary most named. */
export interface GameSpec {
  id: string;
  kickOff?: Date;
  finished?: boolean;
  country?: string;
  league?: string;
  leagueId?: number;
  home?: string;
  away?: string;
  tip?: number;
  stars?: number;
}

export function makeGame(spec: GameSpec): GameModel {
  // Unset fields are left out rather than passed as undefined, because the merge deletes a key
  // whose override is undefined. `finished` defaults to false here, although the base document is
  // a finished game; its 2:1 result stays either way.
  const document = gameDocument({
    i: spec.id,
    f: spec.finished ?? false,
    ...(spec.kickOff && { t: spec.kickOff.getTime() }),
    d: {
      l: {
        ...(spec.country !== undefined && { c: spec.country }),
        ...(spec.league !== undefined && { n: spec.league }),
        ...(spec.leagueId !== undefined && { i: spec.leagueId }),
      },
      h: spec.home === undefined ? {} : { n: spec.home },
      a: spec.away === undefined ? {} : { n: spec.away },
      t: {
        ...(spec.tip !== undefined && { t: spec.tip }),
        ...(spec.stars !== undefined && { s: spec.stars }),
      },
    },
  });
  return GameModel.fromMap(document);
}

/** A games source answering from memory: days by local midnight, games by id. */
export function fakeGamesSource() {
  // By default days are empty, and an unknown id rejects.
  return {
    getGamesForDate: vi.fn<GamesSource['getGamesForDate']>(() => Promise.resolve([])),
    getGameById: vi.fn<GamesSource['getGameById']>((id) => Promise.reject(new Error(`no game ${id}`))),
    getTopGames: vi.fn<GamesSource['getTopGames']>(() => Promise.resolve(new Map())),
    getGameAiInfo: vi.fn<GamesSource['getGameAiInfo']>(() => Promise.resolve(null)),
    isDayOnDevice: vi.fn<GamesSource['isDayOnDevice']>(() => false),
  } satisfies GamesSource;
}

/** A favourites store that keeps what was saved, as a copy. */
export function fakeFavoritesStore(initial: ReadonlyMap<string, number> = new Map()) {
  // Copied on the way in, on saving and on reading through `getFavoriteGames`, so a caller
  // changing its own map does not alter what is stored.
  let stored = new Map(initial);
  return {
    getFavoriteGames: vi.fn<FavoritesStore['getFavoriteGames']>(() => new Map(stored)),
    saveFavoriteGames: vi.fn<FavoritesStore['saveFavoriteGames']>((favorites) => {
      stored = new Map(favorites);
    }),
    get stored(): ReadonlyMap<string, number> {
      return stored;
    },
  };
}
