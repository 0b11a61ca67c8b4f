import { STATISTICS_WINDOW, type GoalRecord } from '@/models/rules/team-statistics';

type Played = { scored: number; conceded: number; half?: readonly [number, number] };

/** Each side's last games in every competition, newest last, for its statistics and goal series. */
export class TeamHistory {
  private readonly games = new Map<string, Played[]>();

  add(team: string, scored: number, conceded: number, half?: readonly [number, number]): void {
    let list = this.games.get(team);
    if (!list) {
      list = [];
      this.games.set(team, list);
    }
    list.push(half ? { scored, conceded, half } : { scored, conceded });
    if (list.length > STATISTICS_WINDOW) list.shift();
  }

  /** The window's record; halves from its games with a half-time score. */
  recordOf(team: string): GoalRecord {
    const list = this.games.get(team) ?? [];
    const halves = list.filter((game) => game.half !== undefined) as Required<Played>[];
    return {
      scored: list.map((game) => game.scored),
      conceded: list.map((game) => game.conceded),
      s1: halves.map((game) => game.half[0]),
      s2: halves.map((game) => game.scored - game.half[0]),
      c1: halves.map((game) => game.half[1]),
      c2: halves.map((game) => game.conceded - game.half[1]),
    };
  }
}
