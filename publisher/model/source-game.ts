/** A final or half-time score, home goals first. */
export type ScorePair = [number, number];

/** One game as a source reports it, before any modelling. */
export type SourceGame = {
  /** League code, e.g. 'en.1'. */
  league: string;
  /** Season, e.g. '2019-20'. */
  season: string;
  /** Kick-off, milliseconds since the epoch (UTC). */
  kickOff: number;
  home: string;
  away: string;
  /** Absent: the game is still to come. */
  score?: { ft: ScorePair; ht?: ScorePair };
  /** The league's country and name as shown in the app; the league code stands in when absent. */
  country?: string;
  leagueName?: string;
  /** The result was awarded at the table, not played: it counts as a result but teaches the model nothing. */
  awarded?: boolean;
  /**
   * Set when the source gives no kick-off time ("kickOff" is then the default slot): the earliest
   * moment the game may have started that day.
   */
  earliestKickOff?: number;
  /** The second or later meeting of this home side and away side in the season, in the source's order. */
  meeting?: number;
  /**
   * The clubs the two sides are, one key for every name a club has gone by (`publisher/sources`' club
   * identity). Absent: the side is its name within its country.
   */
  homeClub?: string;
  awayClub?: string;
  /**
   * The names the two clubs go by for most of this league season: the game id hashes these, so a game keeps
   * its id when the source lists a side under another name for a matchday. Absent: the game's own names.
   */
  seasonNames?: { home: string; away: string };
};

export type Side = 'home' | 'away';

/** The club of a side: its identity's key, or its name within its country when no identity was decided. */
export function clubOf(game: SourceGame, side: Side): string {
  return (side === 'home' ? game.homeClub : game.awayClub) ?? `${game.country ?? game.league}|${game[side]}`;
}
