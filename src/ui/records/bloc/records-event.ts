export abstract class RecordsEvent {}

export class RecordsCreated extends RecordsEvent {}

/** A period chip was chosen: the last `days` days. */
export class RecordsPeriodChanged extends RecordsEvent {
  constructor(readonly days: number) {
    super();
  }
}

export class RecordsRefreshPressed extends RecordsEvent {}
