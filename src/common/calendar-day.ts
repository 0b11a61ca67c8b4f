import { formatDate, startOfNextDay } from './dates';
import { Equatable } from './equatable';

/**
 * A day of the device's local calendar: the one form of a day from the home list's filter
 * down to the day's query. Its bounds are local midnights, so a day that crosses a
 * daylight-saving change lasts 23 or 25 hours.
 */
export class CalendarDay extends Equatable {
  private constructor(
    readonly year: number,
    /** 1 to 12. */
    readonly month: number,
    readonly day: number,
  ) {
    super();
  }

  /** The local calendar day the instant falls in; an invalid date has none. */
  static of(date: Date): CalendarDay {
    if (Number.isNaN(date.getTime())) throw new RangeError('An invalid date has no calendar day.');
    return new CalendarDay(date.getFullYear(), date.getMonth() + 1, date.getDate());
  }

  static today(): CalendarDay {
    return CalendarDay.of(new Date());
  }

  /** 00:00:00.000 local time of the day. */
  get start(): Date {
    const start = new Date(0);
    // setFullYear, not the constructor, which reads years 0 to 99 as 1900 to 1999.
    start.setFullYear(this.year, this.month - 1, this.day);
    start.setHours(0, 0, 0, 0);
    return start;
  }

  /** Where the day ends: the next day's start, also across a daylight-saving change. */
  get end(): Date {
    return startOfNextDay(this.start);
  }

  /** The day `days` away; month and year ends roll over. */
  plus(days: number): CalendarDay {
    const date = this.start;
    date.setDate(date.getDate() + days);
    return CalendarDay.of(date);
  }

  /** "YYYY-MM-DD": the day as a map or element key. */
  get key(): string {
    return formatDate(this.start, 'yyyy-MM-dd');
  }
}
