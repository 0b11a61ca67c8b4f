/*
 * Feeds the calibrations synthetic forecasts whose true chances are known, then measures how close
 * the corrected chances come to that truth. Each stream draws a forecast, decides its outcome by a
 * second draw against a truth function, and passes both to `learn`; `apply` is then compared with
 * the same function. Fixed seeds make a failing run repeatable, and each test builds its own
 * calibrations, so nothing learnt carries over.
 */
import { describe, expect, it } from 'vitest';
import {
  OnlineCalibration,
  OnlineGoalCalibration,
  OnlineHalfCalibration,
  OnlineTipCalibration,
} from './online-calibration';

/** A small deterministic generator (mulberry32), so a run learns from the same results every time. */
function random(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    // The unsigned shift keeps the state within 32 bits; dividing by 2^32 below gives a value from
    // 0 up to but excluding 1.
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4_294_967_296;
  };
}

type Learner = { learn(probability: number, happened: boolean): void };

/** 30,000 forecasts from 45 % to 70 %, each coming true with the chance `truth` gives it. */
function learnStream(seed: number, learners: readonly Learner[], truth: (p: number) => number): void {
  const next = random(seed);
  for (let tip = 0; tip < 30_000; tip++) {
    const forecast = 0.45 + 0.25 * next();
    // A uniform draw falls below 0.55 in 55 % of cases, so outcomes follow `truth`. It is drawn
    // once per tip, outside the loop, so learners being compared see identical results.
    const happened = next() < truth(forecast);
    for (const learner of learners) learner.learn(forecast, happened);
  }
}

/**
 * Runs from 0.46 to 0.69, inside the learnt range of 0.45 to 0.70, so the error is not judged on
 * chances no stream contained.
 */
const grid = Array.from({ length: 24 }, (_, index) => 0.46 + index * 0.01);
const meanError = (apply: (p: number) => number, truth: (p: number) => number) =>
  grid.reduce((sum, p) => sum + Math.abs(apply(p) - truth(p)), 0) / grid.length;

describe('OnlineTipCalibration', () => {
  it('starts as the identity', () => {
    const calibration = new OnlineTipCalibration();
    for (const p of [0.3, 0.55, 0.62]) expect(calibration.apply(p)).toBeCloseTo(p, 12);
  });

  it.each([1, 2, 3, 4, 5])(
    'mends the confident chances where one logistic line over all tips strays (run %i)',
    (seed) => {
      // The confident forecasts come true no more often than the middling ones: a kink no line follows.
      const truth = (p: number) => (p < 0.6 ? p : 0.55);
      const banded = new OnlineTipCalibration();
      const line = new OnlineCalibration();
      learnStream(seed, [banded, line], truth);
      expect(Math.abs(banded.apply(0.67) - 0.55)).toBeLessThan(Math.abs(line.apply(0.67) - 0.55));
      // Leaving forecasts unchanged would score about 0.04: nothing below 0.6, then 0.05 rising to
      // 0.14 over the last ten points.
      expect(meanError((p) => banded.apply(p), truth)).toBeLessThan(0.025);
    },
  );

  it('leaves forecasts that were right about as they are', () => {
    const calibration = new OnlineTipCalibration();
    learnStream(7, [calibration], (p) => p);
    // The identity would score 0 here, so the bound limits how far chance results may pull the
    // calibration.
    expect(
      meanError(
        (p) => calibration.apply(p),
        (p) => p,
      ),
    ).toBeLessThan(0.02);
  });
});

describe('OnlineGoalCalibration', () => {
  it('starts as the identity in every month and league', () => {
    const calibration = new OnlineGoalCalibration();
    for (const month of [0, 4, 11])
      for (const p of [0.3, 0.55]) expect(calibration.apply(p, month, 'en.1')).toBeCloseTo(p, 12);
  });

  it.each([1, 2, 3])(
    'learns a month and a league whose games stray, and leaves the others (run %i)',
    (seed) => {
      // Every forecast is right, but in May each comes true 8 points more often, and in one league 6 points less.
      const truth = (p: number, month: number, league: string) =>
        p + (month === 4 ? 0.08 : 0) - (league === 'b' ? 0.06 : 0);
      const calibration = new OnlineGoalCalibration();
      // Sees neither month nor league, so it can only learn the pooled shift, about 0.08 / 12 -
      // 0.3 * 0.06 = -0.011.
      const line = new OnlineCalibration();
      const next = random(seed);
      for (let game = 0; game < 200_000; game++) {
        const month = game % 12;
        const league = next() < 0.3 ? 'b' : 'a';
        const forecast = 0.4 + 0.25 * next();
        const happened = next() < truth(forecast, month, league);
        calibration.learn(forecast, month, league, happened);
        line.learn(forecast, happened);
      }
      const error = (month: number, league: string, apply: (p: number) => number) =>
        meanError(apply, (p) => truth(p, month, league));
      const learnt = (month: number, league: string) =>
        error(month, league, (p) => calibration.apply(p, month, league));
      // One shift acts alone in each of these cells. In May in league b they partly cancel to
      // +0.02, which would set the two learners less clearly apart.
      for (const [month, league] of [
        [4, 'a'],
        [0, 'b'],
      ] as const)
        expect(learnt(month, league)).toBeLessThan(error(month, league, (p) => line.apply(p)) / 2);
      // The shifts keep moving with every result, so a cell is right to a point or two, not exactly.
      for (const [month, league] of [
        [4, 'a'],
        [4, 'b'],
        [0, 'b'],
        [0, 'a'],
        [6, 'a'],
        [10, 'a'],
      ] as const)
        expect(learnt(month, league)).toBeLessThan(0.03);
    },
  );

  it('learns how far games with calm sides stray, apart from the month and league', () => {
    // Every forecast is right, except that a game with one calm side comes true 6 points more often, with two 15.
    const lift = [0, 0.06, 0.15];
    const calibration = new OnlineGoalCalibration();
    const next = random(7);
    for (let game = 0; game < 100_000; game++) {
      // About 80 % of games get 0 and 10 % each get 1 and 2.
      const calm = next() < 0.8 ? 0 : next() < 0.5 ? 1 : 2;
      const forecast = 0.4 + 0.25 * next();
      calibration.learn(forecast, game % 12, 'a', next() < forecast + (lift[calm] as number), calm);
    }
    for (const calm of [0, 1, 2])
      expect(calibration.apply(0.5, 3, 'a', calm) - 0.5).toBeCloseTo(lift[calm] as number, 1);
    // One decimal place tolerates errors up to 0.05, so the loop alone could pass with both lifts
    // near 0.105; this check keeps them apart.
    expect(calibration.apply(0.5, 3, 'a', 2)).toBeGreaterThan(calibration.apply(0.5, 3, 'a', 1) + 0.03);
  });
});

describe('OnlineHalfCalibration', () => {
  it.each([1, 2, 3])('lifts chances that run a few points low, as a half’s over 1.5 did (run %i)', (seed) => {
    const truth = (p: number) => p + 0.045;
    const half = new OnlineHalfCalibration();
    // The wrapper fixes month and league, so learning and the check below use the same cell.
    // Uncorrected, the error would be 0.045.
    learnStream(seed, [{ learn: (p, happened) => half.learn(p, 3, 'xx.1', happened) }], truth);
    expect(meanError((p) => half.apply(p, 3, 'xx.1'), truth)).toBeLessThan(0.02);
  });
});
