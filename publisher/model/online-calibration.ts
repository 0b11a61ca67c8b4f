const logit = (p: number) => Math.log(p / (1 - p));
const clamp = (p: number) => Math.min(1 - 1e-6, Math.max(1e-6, p));

/**
 * A logistic recalibration of one market's forecasts, learnt online from the model's own earlier forecasts
 * and what came of them: p' = σ(a + b·logit p). It starts as the identity and moves by one small gradient
 * step of the log loss per result.
 */
export class OnlineCalibration {
  private intercept = 0;
  private slope = 1;

  constructor(private readonly rate = 0.003) {}

  apply(probability: number): number {
    return 1 / (1 + Math.exp(-(this.intercept + this.slope * logit(clamp(probability)))));
  }

  learn(probability: number, happened: boolean): void {
    const x = logit(clamp(probability));
    const error = (happened ? 1 : 0) - this.apply(probability);
    this.intercept += this.rate * error;
    this.slope += this.rate * error * x;
  }
}

/**
 * The same for home/draw/away: q ∝ p^b·e^c with one shift c for the draw and one for the away win, learnt
 * online. It catches what the goal model gets wrong as a whole, such as a draw share a Poisson model
 * understates, or a home advantage that changed faster than the decayed history can follow.
 */
export class OnlineResultCalibration {
  private sharpness = 1;
  private drawShift = 0;
  private awayShift = 0;

  constructor(private readonly rate = 0.003) {}

  apply(home: number, draw: number, away: number): [number, number, number] {
    const h = Math.exp(this.sharpness * Math.log(clamp(home)));
    const d = Math.exp(this.sharpness * Math.log(clamp(draw)) + this.drawShift);
    const a = Math.exp(this.sharpness * Math.log(clamp(away)) + this.awayShift);
    const total = h + d + a;
    return [h / total, d / total, a / total];
  }

  learn(home: number, draw: number, away: number, outcome: 0 | 1 | 2): void {
    const q = this.apply(home, draw, away);
    const logs = [Math.log(clamp(home)), Math.log(clamp(draw)), Math.log(clamp(away))] as const;
    const expectedLog = q[0] * logs[0] + q[1] * logs[1] + q[2] * logs[2];
    this.sharpness += this.rate * (logs[outcome] - expectedLog);
    this.drawShift += this.rate * ((outcome === 1 ? 1 : 0) - q[1]);
    this.awayShift += this.rate * ((outcome === 2 ? 1 : 0) - q[2]);
  }
}

/**
 * A tip's chance: the logistic recalibration, then moved by how far the earlier tips in its band of chances
 * (`bandWidth` wide, a star level's width) came true more or less often than it said, shrunk as if
 * `bandPrior` tips had matched it exactly. Stars pick the extreme chances, where one line fitted over every
 * tip of a code strays most; the bands mend its shape there from the engine's own earlier tips.
 */
export class OnlineTipCalibration {
  private readonly logistic: OnlineCalibration;
  private readonly bands = new Map<number, { count: number; residual: number }>();

  constructor(
    rate = 0.003,
    private readonly bandWidth = 0.05,
    private readonly bandPrior = 200,
  ) {
    this.logistic = new OnlineCalibration(rate);
  }

  apply(probability: number): number {
    const smooth = this.logistic.apply(probability);
    const band = this.bands.get(this.bandOf(smooth));
    return band ? clamp(smooth + band.residual / (band.count + this.bandPrior)) : smooth;
  }

  learn(probability: number, happened: boolean): void {
    const smooth = this.logistic.apply(probability);
    const key = this.bandOf(smooth);
    const band = this.bands.get(key) ?? { count: 0, residual: 0 };
    band.count++;
    band.residual += (happened ? 1 : 0) - smooth;
    this.bands.set(key, band);
    this.logistic.learn(probability, happened);
  }

  private bandOf(probability: number): number {
    return Math.floor(probability / this.bandWidth);
  }
}

/**
 * The logistic recalibration of a goal market, then shifts on the logit scale for the calendar month and for the
 * league, each learnt online from the earlier games of its month or league. Goals follow the time of the season
 * in a way the ratings do not see (the last weeks of a season, when many games decide nothing, bring more goals
 * than the sides' strengths say; late winter fewer), and some leagues' games stray from the common line one
 * way for years. The shifts start at none and move slowly: a month or a league has a few thousand games a year
 * or fewer. A third shift, learnt faster since only a season's last weeks speak of it, is for games in which
 * one side or both have nothing left to play for in their league: such games bring more goals again (its rate
 * chosen on 2011-12 to 2018-19, 2010-11 only learnt).
 */
export class OnlineGoalCalibration {
  private readonly logistic: OnlineCalibration;
  private readonly months = new Float64Array(12);
  private readonly leagues = new Map<string, number>();
  private readonly calms = new Float64Array(3);

  constructor(
    rate = 0.003,
    private readonly monthRate = 0.002,
    private readonly leagueRate = 0.001,
    private readonly calmRate = 0.01,
  ) {
    this.logistic = new OnlineCalibration(rate);
  }

  /** `month`: 0 (January) to 11; `calm`: how many of the sides have nothing left to play for, 0 to 2. */
  apply(probability: number, month: number, league: string, calm = 0): number {
    const shift = (this.months[month] ?? 0) + (this.leagues.get(league) ?? 0) + (this.calms[calm] ?? 0);
    return 1 / (1 + Math.exp(-(logit(clamp(this.logistic.apply(probability))) + shift)));
  }

  learn(probability: number, month: number, league: string, happened: boolean, calm = 0): void {
    const error = (happened ? 1 : 0) - this.apply(probability, month, league, calm);
    if (calm > 0) this.calms[calm] = (this.calms[calm] ?? 0) + this.calmRate * error;
    this.logistic.learn(probability, happened);
    this.months[month] = (this.months[month] ?? 0) + this.monthRate * error;
    this.leagues.set(league, (this.leagues.get(league) ?? 0) + this.leagueRate * error);
  }
}

/**
 * A half's over 1.5 (the "Goals" chart's first- and second-half values), which the league's share of goals
 * before the break alone leaves 3 to 6 points low: the goal markets' logistic line and shift for sides with
 * nothing left to play for, then the tips' bands, which mend the line's shape where it strays (5 points wide,
 * shrunk as if 200 games had matched it). The month's and league's shifts are left out: on 2011-12 to 2018-19
 * they made the halves' calibration worse (Σ n·(hit − p)² / p(1 − p) over the bands 38.7 with them, 29.1
 * without; 17.0 with the bands, each band of 300 games or more within 0.8 points).
 */
export class OnlineHalfCalibration {
  private readonly line = new OnlineGoalCalibration(0.003, 0, 0, 0.01);
  private readonly bands = new OnlineTipCalibration(0.003, 0.05, 200);

  apply(probability: number, month: number, league: string, calm = 0): number {
    return this.bands.apply(this.line.apply(probability, month, league, calm));
  }

  learn(probability: number, month: number, league: string, happened: boolean, calm = 0): void {
    this.bands.learn(this.line.apply(probability, month, league, calm), happened);
    this.line.learn(probability, month, league, happened, calm);
  }
}
