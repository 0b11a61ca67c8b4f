/*
 * Hands a GamesBloc down to the widgets that use it.
 */
import { createBlocContext } from '@/common/bloc-hooks';
import type { GamesBloc } from './games-bloc';

export const GamesBlocContext = createBlocContext<GamesBloc>('GamesBloc');
