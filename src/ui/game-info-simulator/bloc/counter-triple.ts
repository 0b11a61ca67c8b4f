/** Counters for the first half, the second half and the full game, in this order. */
export type CounterTriple = readonly [number, number, number];

/** The counters before any simulated game. */
export const noCounts: CounterTriple = [0, 0, 0];

/** Each counter grows by one where its condition held. */
export function countWhere(
  list: CounterTriple,
  firstHalf: boolean,
  secondHalf: boolean,
  fullTime: boolean,
): CounterTriple {
  return [list[0] + Number(firstHalf), list[1] + Number(secondHalf), list[2] + Number(fullTime)];
}
