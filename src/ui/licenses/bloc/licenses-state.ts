import { Equatable } from '@/common/equatable';

export enum LicensesStatus {
  loading = 'loading',
  done = 'done',
}

/** One package and its licence texts, in registry order. */
export interface LicensePair {
  readonly packageName: string;
  readonly licenses: readonly string[];
}

export class LicensesState extends Equatable {
  constructor(
    readonly status: LicensesStatus = LicensesStatus.loading,
    readonly licenses: readonly LicensePair[] = [],
  ) {
    super();
  }

  /** The list is ready. */
  copyWith(licenses: readonly LicensePair[]): LicensesState {
    return new LicensesState(LicensesStatus.done, licenses);
  }
}
