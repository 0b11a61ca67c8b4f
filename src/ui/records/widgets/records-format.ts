import { MIN_TIPS } from '@/models/records/tip-outcome-rate';

const whole = new Intl.NumberFormat('en-US', { maximumFractionDigits: 0 });

/** A count with thousands separators: "1,234". */
export function formatCount(count: number): string {
  return whole.format(count);
}

/** A count and its noun, singular for one: "1 tip", "1,234 tips". */
export function formatCounted(count: number, noun: string, plural = `${noun}s`): string {
  return `${formatCount(count)} ${count === 1 ? noun : plural}`;
}

/** A share from 0 to 1 as a whole percentage, the sign against the figure as on every screen: "61%". */
export function formatPercent(share: number): string {
  return `${whole.format(Math.round(share * 100))}%`;
}

/** Enough decided tips for a percentage to mean something. */
export function hasEnoughTips(decided: number): boolean {
  return decided >= MIN_TIPS;
}

/** "61% of 212", or the notice when there are too few tips for a figure. */
export function formatHitRate(hits: number, decided: number): string {
  if (decided === 0) return 'No tips';
  if (!hasEnoughTips(decided)) return `Too few tips (${formatCount(decided)})`;
  return `${formatPercent(hits / decided)} of ${formatCount(decided)}`;
}
