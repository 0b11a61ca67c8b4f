import { BehaviorSubject } from 'rxjs';
import { bench, describe } from 'vitest';
import { GameModel } from '@/models/games/game-model';
import { GamesByDateModel } from '@/models/games/games-by-date-model';
import { toMap } from '@/repositories/game-order';
import { gameDocument } from '@/test/game-documents';
import { GamesBloc, type GamesListRepository } from '@/ui/games/bloc/games-bloc';
import { GamesSearchChanged } from '@/ui/games/bloc/games-event';
import { filterGames, prepareSearch } from '@/ui/games/bloc/filter-games';
import { TipFilter } from '@/ui/games/bloc/tip-filter';

// One search change over a whole day, against a bare loop over the same games.

const COUNTRIES = [
  'England',
  'Spain',
  'Italy',
  'Germany',
  'France',
  'Portugal',
  'Netherlands',
  'Brazil',
  'Argentina',
  'Turkey',
  'Belgium',
  'Scotland',
  'Austria',
  'Switzerland',
  'Greece',
  'Japan',
  'Mexico',
  'USA',
];
const LEAGUES = [
  'Premier League',
  'Primera Division',
  'Serie A',
  'Bundesliga',
  'Ligue 1',
  'Cup',
  'Championship',
  'Super Lig',
  'Eredivisie',
  'Liga Profesional',
];
const PARTS = [
  'Real',
  'United',
  'City',
  'Sporting',
  'Athletic',
  'Dynamo',
  'Rovers',
  'Wanderers',
  'Olympic',
  'Racing',
  'Union',
  'Inter',
  'Atletico',
  'Borussia',
  'Celtic',
  'Rangers',
  'Madrid',
  'Porto',
  'Lyon',
  'Napoli',
];

function day(size: number): GamesByDateModel {
  const date = new Date(2025, 4, 17);
  const games: GameModel[] = [];
  for (let n = 0; n < size; n++) {
    const country = COUNTRIES[n % COUNTRIES.length]!;
    const team = (k: number) => `${PARTS[k % PARTS.length]!} ${PARTS[(k * 7 + 3) % PARTS.length]!} ${k}`;
    const doc = gameDocument({
      i: `g${n}`,
      f: false,
      t: date.getTime() + (n % 96) * 15 * 60_000,
      d: {
        i: n,
        l: { i: n % 50, c: country, n: LEAGUES[n % LEAGUES.length]! },
        h: { n: team(2 * n) },
        a: { n: team(2 * n + 1) },
        t: { t: [10, 11, 12, 20, 21, 30, 31][n % 7]!, s: (n % 3) + 1 },
      },
    });
    games.push(GameModel.fromMap(doc));
  }
  return new GamesByDateModel({ date, games: toMap(games) });
}

function blocOver(gamesByDate: GamesByDateModel): GamesBloc {
  const repository: GamesListRepository = {
    gamesByDate,
    loadGamesForDate: () => Promise.resolve(gamesByDate),
    loadTopGames: () => Promise.resolve(),
    selectGame: () => undefined,
    selectedGame: null,
    favoriteGames: new Map(),
    favoriteGamesStream: new BehaviorSubject(new Map<string, number>()),
    topGames: new Map(),
  };
  return new GamesBloc(repository, { viewGame: () => undefined });
}

// Typed searches, each one differing from the one before, so that every change emits.
const SEARCHES = ['Ma', 'mad', 'Madrid', ' real ', 'spain', 'united 1', 'x', ''];

// Results land here so that the measured work cannot be optimised away.
let _sink = 0;

/** Median milliseconds of `fn` over `runs` calls. */
function medianMs(fn: () => void, runs: number): number {
  const times: number[] = [];
  for (let run = 0; run < runs; run++) {
    const start = performance.now();
    fn();
    times.push(performance.now() - start);
  }
  return times.sort((a, b) => a - b)[Math.floor(runs / 2)]!;
}

/**
 * A new day, as the app meets it: the filtering that follows its load, the folding of
 * its texts once that list is drawn, then the first search over it (new days each run,
 * so nothing is warm).
 */
function newDayMs(size: number, runs: number): { load: number; fold: number; search: number } {
  const days = Array.from({ length: runs }, () => day(size));
  const blocs = days.map(blocOver);
  const context = { favorites: new Map<string, number>(), topGames: new Map<string, number>() };
  let next = 0;
  const load = medianMs(() => void filterGames(days[next++]!.games, TipFilter.all, '', context), runs);
  next = 0;
  const fold = medianMs(() => prepareSearch(days[next++]!.games), runs);
  next = 0;
  const search = medianMs(() => blocs[next++]!.add(new GamesSearchChanged('madrid')), runs);
  return { load, fold, search };
}

for (const size of [1_000, 5_000]) {
  describe(`${size} games`, () => {
    const gamesByDate = day(size);
    const list = [...gamesByDate.games.values()];
    const bloc = blocOver(gamesByDate);
    let next = 0;

    const bareLoop = () => {
      let count = 0;
      for (const game of list) if (game.data.tip.code >= 0) count++;
      _sink += count;
    };
    const searchChange = () => {
      bloc.add(new GamesSearchChanged(SEARCHES[next++ % SEARCHES.length]!));
      _sink += bloc.state.games.length;
    };

    bench('bare loop', bareLoop);
    bench('search change', searchChange, {
      // Once the table's figures are taken: medians of both in one sitting, and a cold day.
      teardown: (_task, mode) => {
        if (mode !== 'run') return;
        const loop = medianMs(bareLoop, 400);
        const search = medianMs(searchChange, 400);
        const fresh = newDayMs(size, 5);
        console.log(
          `filter, ${size} games: search change ${search.toFixed(3)} ms (median), ` +
            `bare loop ${loop.toFixed(3)} ms, ratio ${(search / loop).toFixed(1)}x; ` +
            `new day: filtering after its load ${fresh.load.toFixed(3)} ms, folding its texts once drawn ` +
            `${fresh.fold.toFixed(3)} ms, then its first search ${fresh.search.toFixed(3)} ms`,
        );
      },
    });
  });
}
