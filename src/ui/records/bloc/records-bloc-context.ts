/*
 * Passes the page's RecordsBloc down to the widgets below.
 */
import { createBlocContext } from '@/common/bloc-hooks';
import type { RecordsBloc } from './records-bloc';

export const RecordsBlocContext = createBlocContext<RecordsBloc>('RecordsBloc');
