/*
 * Creates the context through which splash views reach their bloc.
 */
import { createBlocContext } from '@/common/bloc-hooks';
import type { SplashBloc } from './splash-bloc';

export const SplashBlocContext = createBlocContext<SplashBloc>('SplashBloc');
