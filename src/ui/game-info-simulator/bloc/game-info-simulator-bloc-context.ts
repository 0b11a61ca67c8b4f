/*
 * Creates the context through which the dialog's widgets reach the simulator's bloc.
 */
import { createBlocContext } from '@/common/bloc-hooks';
import type { GameInfoSimulatorBloc } from './game-info-simulator-bloc';

export const GameInfoSimulatorBlocContext = createBlocContext<GameInfoSimulatorBloc>('GameInfoSimulatorBloc');
