/**
 * How strong each league's sides are against other leagues' sides, learnt online from the games between them
 * (European and cup games): each league's offset on the log scale of expected goals, moved after every such
 * game by the home side's goals beyond its expectation less the away side's. A cup's or a European
 * competition's own ratings know a side from few games; the offsets carry what the games between leagues
 * have shown of the leagues as a whole.
 */
export class LeagueOffsets {
  private offsets = new Map<string, number>();

  constructor(private readonly rate = DEFAULT_LEAGUE_OFFSET_RATE) {}

  /** The factor on the home side's expected goals; the away side's are divided by it. */
  lift(homeLeague: string, awayLeague: string): number {
    if (homeLeague === awayLeague) return 1;
    return Math.exp(this.offsetOf(homeLeague) - this.offsetOf(awayLeague));
  }

  /** `expected`: the expected goals the forecast read, after the lift. */
  learn(
    homeLeague: string,
    awayLeague: string,
    expected: readonly [number, number],
    goals: readonly [number, number],
  ): void {
    if (homeLeague === awayLeague) return;
    const step = this.rate * (goals[0] - expected[0] - (goals[1] - expected[1]));
    this.offsets.set(homeLeague, this.offsetOf(homeLeague) + step);
    this.offsets.set(awayLeague, this.offsetOf(awayLeague) - step);
  }

  private offsetOf(league: string): number {
    return this.offsets.get(league) ?? 0;
  }
}

/** Chosen on 2011-12 to 2018-19 (2010-11 only learnt), of 0.001 to 0.01. */
export const DEFAULT_LEAGUE_OFFSET_RATE = 0.002;
