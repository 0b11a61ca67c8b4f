const clamp = (p: number) => Math.min(1 - 1e-6, Math.max(1e-6, p));

/** Home, draw and away chances, in this order. */
export type ResultChances = readonly [number, number, number];

/**
 * Home/draw/away from the engine's two members, learnt online: a multinomial logit whose score of outcome k is
 * w₀·log mixₖ + w₁·(log fittedₖ − log ratedₖ) + a shift for the draw and one for the away win + w₄·form (for
 * the home win, −form for the away win). It starts as the fixed mix itself (w₀ = 1, the rest 0) and moves by
 * one small gradient step of the log loss per result, so it learns how far to lean towards the member that
 * has been right where they disagree, and how much a side's recent goal difference says beyond the ratings.
 */
export class OnlineResultStacker {
  private weights = [1, 0, 0, 0, 0];

  constructor(private readonly rate = 0.001) {}

  /**
   * `fitted` and `rated` are the members' chances, `mixed` their fixed mix; `form` the home side's recent
   * goal difference per game less the away side's, in goals / 4.
   */
  apply(fitted: ResultChances, rated: ResultChances, mixed: ResultChances, form: number): ResultChances {
    const scores = OUTCOMES.map((outcome) => this.score(this.inputs(fitted, rated, mixed, form, outcome)));
    const top = Math.max(...scores);
    const [home, draw, away] = scores.map((score) => Math.exp(score - top)) as [number, number, number];
    const total = home + draw + away;
    return [home / total, draw / total, away / total];
  }

  learn(
    fitted: ResultChances,
    rated: ResultChances,
    mixed: ResultChances,
    form: number,
    outcome: 0 | 1 | 2,
  ): void {
    const chances = this.apply(fitted, rated, mixed, form);
    const inputs = OUTCOMES.map((each) => this.inputs(fitted, rated, mixed, form, each));
    this.weights = this.weights.map((weight, index) => {
      const expected = OUTCOMES.reduce<number>(
        (sum, each) => sum + (chances[each] as number) * ((inputs[each] as number[])[index] as number),
        0,
      );
      return weight + this.rate * (((inputs[outcome] as number[])[index] as number) - expected);
    });
  }

  private inputs(
    fitted: ResultChances,
    rated: ResultChances,
    mixed: ResultChances,
    form: number,
    outcome: 0 | 1 | 2,
  ): number[] {
    return [
      Math.log(clamp(mixed[outcome])),
      Math.log(clamp(fitted[outcome])) - Math.log(clamp(rated[outcome])),
      outcome === 1 ? 1 : 0,
      outcome === 2 ? 1 : 0,
      outcome === 0 ? form : outcome === 2 ? -form : 0,
    ];
  }

  private score(inputs: readonly number[]): number {
    return inputs.reduce((sum, input, index) => sum + input * (this.weights[index] as number), 0);
  }
}

const OUTCOMES = [0, 1, 2] as const;
