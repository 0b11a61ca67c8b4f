/**
 * LicensesBloc starts its one load on LicensesCreated, which carries no data.
 */
export abstract class LicensesEvent {}

export class LicensesCreated extends LicensesEvent {}
