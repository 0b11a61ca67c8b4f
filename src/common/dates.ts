/** A day of 24 hours, as UTC counts it; a local day may be an hour shorter or longer. */
export const DAY_MS = 86_400_000;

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

/** English names by day of the week (Sunday first) and by month, taken once from `Intl`. */
function englishNames(options: Intl.DateTimeFormatOptions, count: number, at: (i: number) => number) {
  // Read in UTC at fixed instants, so the names never depend on the device's zone.
  const format = new Intl.DateTimeFormat('en-US', { ...options, timeZone: 'UTC' });
  return Array.from({ length: count }, (_, i) => format.format(at(i)));
}

// 1 January 2023 was a Sunday.
const weekdays = englishNames({ weekday: 'long' }, 7, (i) => Date.UTC(2023, 0, 1 + i));
const shortWeekdays = englishNames({ weekday: 'short' }, 7, (i) => Date.UTC(2023, 0, 1 + i));
const months = englishNames({ month: 'long' }, 12, (i) => Date.UTC(2023, i, 15));
const shortMonths = englishNames({ month: 'short' }, 12, (i) => Date.UTC(2023, i, 15));

const two = (n: number) => String(n).padStart(2, '0');

const fields: Readonly<Record<string, (date: Date) => string>> = {
  yyyy: (date) => String(date.getFullYear()).padStart(4, '0'),
  MMMM: (date) => months[date.getMonth()]!,
  MMM: (date) => shortMonths[date.getMonth()]!,
  MM: (date) => two(date.getMonth() + 1),
  M: (date) => String(date.getMonth() + 1),
  dd: (date) => two(date.getDate()),
  d: (date) => String(date.getDate()),
  EEEE: (date) => weekdays[date.getDay()]!,
  EEE: (date) => shortWeekdays[date.getDay()]!,
  EE: (date) => shortWeekdays[date.getDay()]!,
  E: (date) => shortWeekdays[date.getDay()]!,
  HH: (date) => two(date.getHours()),
  H: (date) => String(date.getHours()),
  mm: (date) => two(date.getMinutes()),
  ss: (date) => two(date.getSeconds()),
  SSS: (date) => String(date.getMilliseconds()).padStart(3, '0'),
};

/**
 * The date written with a Unicode date pattern ("EEEE, MMM dd"), always with US English
 * names. Text in single quotes is copied; a letter outside the fields above is refused,
 * so that a typo in a pattern never shows as text.
 */
export function formatDate(date: Date, pattern: string): string {
  return pattern.replace(/'([^']*)'|([A-Za-z])\2*/g, (token, quoted: string | undefined) => {
    if (quoted !== undefined) return quoted === '' ? "'" : quoted;
    const field = fields[token];
    if (!field) throw new RangeError(`Unknown date field "${token}" in "${pattern}"`);
    return field(date);
  });
}
