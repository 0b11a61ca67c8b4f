/*
 * Creates the context through which components obtain the GamesPickerBloc.
 */
import { createBlocContext } from '@/common/bloc-hooks';
import type { GamesPickerBloc } from './games-picker-bloc';

export const GamesPickerBlocContext = createBlocContext<GamesPickerBloc>('GamesPickerBloc');
