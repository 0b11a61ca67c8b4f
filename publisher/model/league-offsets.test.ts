import { describe, expect, it } from 'vitest';
import { LeagueOffsets } from './league-offsets';

/** Poisson goals by inversion, from a small deterministic generator (mulberry32). */
function poissonDraws(seed: number): (mean: number) => number {
  let state = seed >>> 0;
  const next = () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4_294_967_296;
  };
  return (mean) => {
    let goals = 0;
    let chance = Math.exp(-mean);
    let total = chance;
    const u = next();
    while (u > total && goals < 20) {
      goals++;
      chance *= mean / goals;
      total += chance;
    }
    return goals;
  };
}

describe('LeagueOffsets', () => {
  it('starts with no lift, and never lifts a game within one league', () => {
    const offsets = new LeagueOffsets();
    expect(offsets.lift('ESP', 'ENG')).toBe(1);
    offsets.learn('ESP', 'ESP', [1, 1], [5, 0]);
    offsets.learn('ESP', 'ENG', [1, 1], [5, 0]);
    expect(offsets.lift('ESP', 'ESP')).toBe(1);
  });

  it('learns which league is stronger from the games between them, both ways round', () => {
    // Sides of A are 20 % stronger on the log scale than the ratings say, against sides of B and C alike.
    const draw = poissonDraws(3);
    // A slower rate than the engine's, so the offsets settle within a few hundredths.
    const offsets = new LeagueOffsets(0.0005);
    const pairs = [
      ['A', 'B'],
      ['B', 'A'],
      ['A', 'C'],
      ['C', 'B'],
    ] as const;
    for (let game = 0; game < 20_000; game++) {
      const [home, away] = pairs[game % pairs.length] as readonly [string, string];
      const truth = Math.exp(0.2 * (Number(home === 'A') - Number(away === 'A')));
      const lift = offsets.lift(home, away);
      offsets.learn(home, away, [1.4 * lift, 1.1 / lift], [draw(1.4 * truth), draw(1.1 / truth)]);
    }
    expect(Math.log(offsets.lift('A', 'B'))).toBeCloseTo(0.2, 1);
    expect(Math.log(offsets.lift('C', 'A'))).toBeCloseTo(-0.2, 1);
    expect(Math.abs(Math.log(offsets.lift('B', 'C')))).toBeLessThan(0.06);
  });
});
