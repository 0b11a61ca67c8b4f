/*
 * Creates the context that hands a LicensesBloc to widgets.
 */
import { createBlocContext } from '@/common/bloc-hooks';
import type { LicensesBloc } from './licenses-bloc';

export const LicensesBlocContext = createBlocContext<LicensesBloc>('LicensesBloc');
