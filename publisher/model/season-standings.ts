import type { SourceGame } from './source-game';

type Row = { points: number; played: number };

/**
 * Each national league season's table as the results come in, beside how many games each side has on the
 * season's fixture list, so that late in a season the engine knows which sides still have something to play
 * for: on the seasons up to 2018-19, a side that could still be relegated or still reach the places above
 * the middle won about 5 points more often than the ratings said against a side that could do neither.
 */
export class SeasonStandings {
  private readonly fixtures = new Map<string, Map<string, number>>();
  private tables = new Map<string, Map<string, Row>>();

  /** `games`: every game of the history, played or still to come. */
  constructor(games: readonly SourceGame[]) {
    for (const game of games) {
      if (tierOf(game.league) === undefined) continue;
      const key = seasonKey(game);
      let sides = this.fixtures.get(key);
      if (!sides) {
        sides = new Map();
        this.fixtures.set(key, sides);
      }
      sides.set(game.home, (sides.get(game.home) ?? 0) + 1);
      sides.set(game.away, (sides.get(game.away) ?? 0) + 1);
    }
  }

  /** Forgets every result; the fixture lists stay. */
  reset(): void {
    this.tables = new Map();
  }

  /** Counts a result, an awarded one too: it gives its points like any other. */
  add(game: SourceGame): void {
    if (!game.score || tierOf(game.league) === undefined) return;
    const key = seasonKey(game);
    let table = this.tables.get(key);
    if (!table) {
      table = new Map();
      this.tables.set(key, table);
    }
    const [home, away] = game.score.ft;
    const credit = (name: string, points: number) => {
      const row = table.get(name) ?? { points: 0, played: 0 };
      table.set(name, { points: row.points + points, played: row.played + 1 });
    };
    credit(game.home, home > away ? 3 : home === away ? 1 : 0);
    credit(game.away, away > home ? 3 : home === away ? 1 : 0);
  }

  /**
   * 1 when only the home side still has something to play for, −1 when only the away side has, else 0 (both
   * or neither, not a league game, or a side with no game left on the list). A side has something to play
   * for while the points it can still win could take it down into the relegation places (the last three of
   * 18 sides or more, else the last two) or up to the fifth place of a top flight, the sixth below one.
   */
  stakes(game: SourceGame): number {
    const tier = tierOf(game.league);
    const key = seasonKey(game);
    const sides = this.fixtures.get(key);
    if (tier === undefined || !sides) return 0;
    const table = this.tables.get(key);
    const rows = [...sides.entries()].map(([name, games]) => ({
      name,
      games,
      ...(table?.get(name) ?? { points: 0, played: 0 }),
    }));
    const points = rows.map((row) => row.points).sort((a, b) => b - a);
    const relegated = points[points.length - (points.length >= 18 ? 3 : 2)] ?? 0;
    const upper = points[Math.min(tier === 1 ? 4 : 5, points.length - 1)] ?? 0;
    const playsFor = (name: string): boolean | undefined => {
      const row = rows.find((each) => each.name === name);
      const reach = row === undefined ? 0 : 3 * (row.games - row.played);
      if (row === undefined || reach <= 0) return undefined;
      return row.points - relegated <= reach || upper - row.points <= reach;
    };
    const home = playsFor(game.home);
    const away = playsFor(game.away);
    return home === undefined || away === undefined ? 0 : Number(home) - Number(away);
  }
}

const seasonKey = (game: SourceGame) => `${game.league}|${game.season}`;
/** The tier of a national league code such as 'en.2'; undefined for a cup or an international competition. */
export const tierOf = (league: string) => {
  const match = /\.(\d+)$/.exec(league);
  return match ? Number(match[1]) : undefined;
};
