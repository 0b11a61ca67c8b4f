import { clubOf, type SourceGame } from './source-game';

type Row = { points: number; played: number };

/**
 * Each national league season's table as the results come in, beside how many games each side has on the
 * season's fixture list, so that late in a season the engine knows which sides have nothing left to play for:
 * their games bring more goals than the sides' strengths say.
 */
export class SeasonStandings {
  private readonly fixtures = new Map<string, Map<string, number>>();
  private tables = new Map<string, Map<string, Row>>();
  /** Each season's sides with nothing left to play for, as of its table now; dropped when a result comes. */
  private calm = new Map<string, ReadonlySet<string>>();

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
      for (const club of [clubOf(game, 'home'), clubOf(game, 'away')])
        sides.set(club, (sides.get(club) ?? 0) + 1);
    }
  }

  /** Forgets every result; the fixture lists stay. */
  reset(): void {
    this.tables = new Map();
    this.calm = new Map();
  }

  /** Counts a result, an awarded one too: it gives its points like any other. */
  add(game: SourceGame): void {
    if (!game.score || tierOf(game.league) === undefined) return;
    const key = seasonKey(game);
    this.calm.delete(key);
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
    credit(clubOf(game, 'home'), home > away ? 3 : home === away ? 1 : 0);
    credit(clubOf(game, 'away'), away > home ? 3 : home === away ? 1 : 0);
  }

  /**
   * How many of the two sides (0 to 2) have nothing left to play for: games left on the list, but not the
   * points to fall into the relegation places (the last three of 18 sides or more, else the last two) nor to
   * reach the fifth place of a top flight, the sixth below one. 0 for a cup, or a side with no game left.
   */
  calmSides(game: SourceGame): number {
    if (tierOf(game.league) === undefined) return 0;
    const calm = this.calmOf(seasonKey(game), tierOf(game.league) === 1);
    return (calm.has(clubOf(game, 'home')) ? 1 : 0) + (calm.has(clubOf(game, 'away')) ? 1 : 0);
  }

  private calmOf(key: string, topFlight: boolean): ReadonlySet<string> {
    const known = this.calm.get(key);
    if (known) return known;
    const calm = new Set<string>();
    const sides = this.fixtures.get(key);
    if (sides) {
      const table = this.tables.get(key);
      const rows = [...sides.entries()].map(([name, games]) => ({
        name,
        games,
        ...(table?.get(name) ?? { points: 0, played: 0 }),
      }));
      const points = rows.map((row) => row.points).sort((a, b) => b - a);
      const relegated = points[points.length - (points.length >= 18 ? 3 : 2)] ?? 0;
      const upper = points[Math.min(topFlight ? 4 : 5, points.length - 1)] ?? 0;
      for (const row of rows) {
        const reach = 3 * (row.games - row.played);
        if (reach > 0 && row.points - relegated > reach && upper - row.points > reach) calm.add(row.name);
      }
    }
    this.calm.set(key, calm);
    return calm;
  }
}

const seasonKey = (game: SourceGame) => `${game.league}|${game.season}`;
/** The tier of a national league code such as 'en.2'; undefined for a cup or an international competition. */
export const tierOf = (league: string) => {
  const match = /\.(\d+)$/.exec(league);
  return match ? Number(match[1]) : undefined;
};
