/**
 * The 95 % Wilson score interval of a hit rate, as shares from 0 to 1: unlike the plain
 * normal interval it stays inside 0 to 1 and is honest about small counts.
 */
export function wilsonInterval(hits: number, decided: number, z = 1.959964): { low: number; high: number } {
  if (decided <= 0) return { low: 0, high: 1 };
  const rate = hits / decided;
  const z2 = z * z;
  const denominator = 1 + z2 / decided;
  const centre = (rate + z2 / (2 * decided)) / denominator;
  const half = (z * Math.sqrt((rate * (1 - rate)) / decided + z2 / (4 * decided * decided))) / denominator;
  return { low: Math.max(0, centre - half), high: Math.min(1, centre + half) };
}
