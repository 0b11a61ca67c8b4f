/*
 * Trains the stacker on simulated results whose true chances are known, then checks which way its
 * forecasts have moved. Each test builds a fresh stacker, calls `learn` once per simulated game
 * and reads the outcome back through `apply`. The seeds are fixed, so the thresholds are met or
 * missed alike on every run.
 */
import { describe, expect, it } from 'vitest';
import { OnlineResultStacker, type ResultChances } from './result-stacker';

/** A small deterministic generator, so a run learns from the same results every time. */
function random(seed: number): () => number {
  let state = seed;
  return () => {
    state = (state * 1_103_515_245 + 12_345) % 2_147_483_648;
    return state / 2_147_483_648;
  };
}

const draw = (chances: ResultChances, u: number): 0 | 1 | 2 =>
  u < chances[0] ? 0 : u < chances[0] + chances[1] ? 1 : 2;
const half = (a: ResultChances, b: ResultChances): ResultChances => [
  (a[0] + b[0]) / 2,
  (a[1] + b[1]) / 2,
  (a[2] + b[2]) / 2,
];
const strongHome: ResultChances = [0.62, 0.23, 0.15];
const strongAway: ResultChances = [0.2, 0.25, 0.55];

describe('OnlineResultStacker', () => {
  it('starts as the fixed mix, whatever the members and the form say', () => {
    const stacker = new OnlineResultStacker();
    const mixed = half(strongHome, strongAway);
    const chances = stacker.apply(strongHome, strongAway, mixed, 0.7);
    // With weights 1, 0, 0, 0, 0 the scores are log mix, so normalising gives back 0.41, 0.24,
    // 0.35; the form of 0.7 is multiplied by zero.
    chances.forEach((chance, index) => expect(chance).toBeCloseTo(mixed[index] as number, 12));
  });

  it.each([
    ['the goal model', true],
    ['the dynamic rating', false],
  ])('leans towards %s when it has been the one right where the members disagree', (_, fittedIsRight) => {
    const stacker = new OnlineResultStacker(0.01);
    const next = random(7);
    for (let game = 0; game < 4000; game++) {
      const homeFavoured = next() < 0.5;
      const right = homeFavoured ? strongHome : strongAway;
      const wrong = homeFavoured ? strongAway : strongHome;
      const [fitted, rated] = fittedIsRight ? [right, wrong] : [wrong, right];
      // The mix is the same in every game, so only the members' disagreement tells which side is
      // favoured.
      stacker.learn(fitted, rated, half(fitted, rated), 0, draw(right, next()));
    }
    const [fitted, rated] = fittedIsRight ? [strongHome, strongAway] : [strongAway, strongHome];
    const mixed = half(fitted, rated);
    const [home] = stacker.apply(fitted, rated, mixed, 0);
    // The mix gives 0.41, so the learnt home chance must pass 0.51.
    expect(home).toBeGreaterThan(mixed[0] + 0.1);
  });

  it('learns a draw share the mix understates, and what form says beyond the members', () => {
    const stacker = new OnlineResultStacker(0.01);
    const next = random(11);
    const even: ResultChances = [0.4, 0.25, 0.35];
    for (let game = 0; game < 4000; game++) {
      const form = next() - 0.5;
      // The results: a third draws, and the side in better form wins most of the rest.
      const outcome = next() < 1 / 3 ? 1 : next() < 0.5 + form ? 0 : 2;
      // Identical members make the disagreement input zero, so its weight cannot move here.
      stacker.learn(even, even, even, form, outcome);
    }
    const [, drawChance] = stacker.apply(even, even, even, 0);
    expect(drawChance).toBeGreaterThan(0.3);
    const [inForm] = stacker.apply(even, even, even, 0.4);
    const [outOfForm] = stacker.apply(even, even, even, -0.4);
    // At form 0.4 home truly wins 0.9 × 2/3 = 0.6 of games, at −0.4 about 0.07.
    expect(inForm - outOfForm).toBeGreaterThan(0.15);
  });
});
