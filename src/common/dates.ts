import { format } from 'date-fns';
import { enUS } from 'date-fns/locale';

/** The same calendar day at 00:00:00.000 local time. */
export function startOfDay(date: Date): Date {
  const result = new Date(date.getTime());
  result.setHours(0, 0, 0, 0);
  return result;
}

/**
 * The same calendar day at 23:59:00.000 local time (not 23:59:59.999). It is
 * not a day's upper bound: a day ends where the next one starts, see
 * `startOfNextDay`.
 */
export function endOfDay(date: Date): Date {
  const result = new Date(date.getTime());
  result.setHours(23, 59, 0, 0);
  return result;
}

/** 00:00:00.000 local time of the following calendar day, also across a daylight-saving change. */
export function startOfNextDay(date: Date): Date {
  const result = startOfDay(date);
  result.setDate(result.getDate() + 1);
  result.setHours(0, 0, 0, 0);
  return result;
}

/** The date written with a Unicode date pattern ("EEEE, MMM dd"), always with US English names. */
export function formatDate(date: Date, pattern: string): string {
  return format(date, pattern, { locale: enUS });
}

/** A chart series' entry at `index`, or 0 when the series is shorter. */
export function point(series: readonly number[], index: number): number {
  return series[index] ?? 0;
}
