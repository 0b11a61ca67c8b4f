/*
 * Creates the typed context through which widgets reach the assistant's bloc.
 */
import { createBlocContext } from '@/common/bloc-hooks';
import type { GameInfoAiBloc } from './game-info-ai-bloc';

export const GameInfoAiBlocContext = createBlocContext<GameInfoAiBloc>('GameInfoAiBloc');
