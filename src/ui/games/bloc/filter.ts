import type { CalendarDay } from '@/common/calendar-day';
import { Equatable } from '@/common/equatable';
import { TipFilter } from './tip-filter';

/** The day shown on the home list and its tip filter. */
export class Filter extends Equatable {
  constructor(
    /** The day shown: the one owner of it, from the list down to the day's query. */
    readonly date: CalendarDay,
    readonly tip: TipFilter,
  ) {
    super();
  }

  static initial(date: CalendarDay): Filter {
    return new Filter(date, TipFilter.all);
  }

  copyWith({ date, tip }: { date?: CalendarDay; tip?: TipFilter } = {}): Filter {
    return new Filter(date ?? this.date, tip ?? this.tip);
  }
}
