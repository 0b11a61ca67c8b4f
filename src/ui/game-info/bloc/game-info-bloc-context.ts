/*
 * Shares one GameInfoBloc with the detail's widgets through a context.
 */
import { createBlocContext } from '@/common/bloc-hooks';
import type { GameInfoBloc } from './game-info-bloc';

export const GameInfoBlocContext = createBlocContext<GameInfoBloc>('GameInfoBloc');
