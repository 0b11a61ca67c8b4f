import { Equatable } from '@/common/equatable';
import { TipFilter } from './tip-filter';

/** The day shown on the home list and its tip filter. */
export class Filter extends Equatable {
  constructor(
    /** Local midnight of the day shown. */
    readonly date: Date,
    readonly tip: TipFilter,
  ) {
    super();
  }

  static initial(date: Date): Filter {
    return new Filter(date, TipFilter.all);
  }

  copyWith({ date, tip }: { date?: Date; tip?: TipFilter } = {}): Filter {
    return new Filter(date ?? this.date, tip ?? this.tip);
  }
}
