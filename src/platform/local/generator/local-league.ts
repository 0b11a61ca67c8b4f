/** A league as the local backend's generator knows it. */
export interface LocalLeague {
  id: number;
  country: string;
  name: string;
  /** Months (1 to 12) in which the league plays. */
  months: readonly number[];
  /** Days inside those months on which it does not: its winter break, as (month, day) ranges. */
  breaks: readonly LeagueBreak[];
  /** Usual kick-offs as minutes after local midnight, all multiples of 15. */
  slots: readonly number[];
  /** On which days of the week its rounds are played. */
  rhythm: LeagueRhythm;
  teams: readonly LocalTeam[];
}

export interface LocalTeam {
  id: number;
  name: string;
  /** Goals a game the team tends to score and concede; the same every day, so a team keeps its character. */
  attack: number;
  defense: number;
}

/** From (month, day) to (month, day), both included; a range may run over the new year. */
export interface LeagueBreak {
  from: readonly [number, number];
  to: readonly [number, number];
}

/**
 * A league's week. Days are counted from the round's Saturday: -2 Thursday, -1 Friday,
 * 0 Saturday, 1 Sunday, 2 Monday, 3 Tuesday, 4 Wednesday; the next Thursday is the next
 * round's -2.
 */
export interface LeagueRhythm {
  /** Share of the weekend round's games on each of its days. */
  weekend: readonly (readonly [offset: number, share: number])[];
  /** Chance that a week also has a midweek round (Tuesday and Wednesday). */
  midweek: number;
}
