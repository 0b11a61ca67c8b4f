import type { LeagueRhythm, LocalLeague, LocalTeam } from './local-league';
import { SeededRandom } from './seeded-random';

export const EUROPEAN_WEEK: LeagueRhythm = {
  weekend: [
    [-1, 0.12],
    [0, 0.46],
    [1, 0.36],
    [2, 0.06],
  ],
  midweek: 0.12,
};
/** Saturday afternoon first, a busy midweek in the lower divisions. */
export const ENGLISH_WEEK: LeagueRhythm = {
  weekend: [
    [-1, 0.06],
    [0, 0.72],
    [1, 0.16],
    [2, 0.06],
  ],
  midweek: 0.3,
};
export const NORDIC_WEEK: LeagueRhythm = {
  weekend: [
    [0, 0.3],
    [1, 0.55],
    [2, 0.15],
  ],
  midweek: 0.1,
};
export const AMERICAN_WEEK: LeagueRhythm = {
  weekend: [
    [-1, 0.08],
    [0, 0.6],
    [1, 0.32],
  ],
  midweek: 0.15,
};
export const GULF_WEEK: LeagueRhythm = {
  weekend: [
    [-2, 0.35],
    [-1, 0.35],
    [0, 0.3],
  ],
  midweek: 0.08,
};

/** The round's Saturday (as a day number) and the day's place in that round's week. */
export function roundWeekOf(day: number): { saturday: number; offset: number } {
  const offset = ((((day + 2) % 7) + 7) % 7) - 2;
  return { saturday: day - offset, offset };
}

export interface RoundGame {
  home: LocalTeam;
  away: LocalTeam;
  /** The day in the round's week (see `LeagueRhythm`). */
  offset: number;
}

const hasMidweek = (league: LocalLeague, saturday: number) =>
  new SeededRandom(`corvana:midweek:${league.id}:${saturday}`).chance(league.rhythm.midweek);

/** The sides drawn against each other in a shuffled order; an odd one out rests. */
export function pairsOf(teams: readonly LocalTeam[], random: SeededRandom): [LocalTeam, LocalTeam][] {
  const order = random.shuffle(teams);
  const pairs: [LocalTeam, LocalTeam][] = [];
  for (let index = 0; index + 1 < order.length; index += 2) pairs.push([order[index]!, order[index + 1]!]);
  return pairs;
}

/**
 * The league's games of the round week whose Saturday is `saturday`: every side once at the
 * weekend, and in some weeks once more on Tuesday or Wednesday. Each side rests at least two
 * days between games: a week with a midweek round has no Monday games, a Sunday side plays
 * on Wednesday, and a week after a midweek round starts on Saturday.
 */
export function roundWeek(league: LocalLeague, saturday: number): RoundGame[] {
  const midweek = hasMidweek(league, saturday);
  const earliest = hasMidweek(league, saturday - 7) ? 0 : -2;
  const latest = midweek ? 1 : 2;
  const random = new SeededRandom(`corvana:round:${league.id}:${saturday}`);
  const games: RoundGame[] = pairsOf(league.teams, random).map(([home, away]) => ({
    home,
    away,
    offset: Math.min(latest, Math.max(earliest, random.weighted(league.rhythm.weekend))),
  }));
  if (!midweek) return games;
  const weekendDay = new Map<number, number>();
  for (const game of games) {
    weekendDay.set(game.home.id, game.offset);
    weekendDay.set(game.away.id, game.offset);
  }
  for (const [home, away] of pairsOf(league.teams, random)) {
    const after = Math.max(weekendDay.get(home.id) ?? -2, weekendDay.get(away.id) ?? -2) + 3;
    games.push({ home, away, offset: after > 3 || random.chance(0.55) ? 4 : 3 });
  }
  return games;
}

/** A default day's games by its place in the week (Thursday first): 60 a day on average. */
const DEFAULT_GAMES = [15, 45, 135, 115, 30, 40, 40];

/** How many games a day has when no count is asked for: most of them Friday to Sunday. */
export function defaultGamesOn(day: number): number {
  return DEFAULT_GAMES[roundWeekOf(day).offset + 2]!;
}
