/*
 * Creates the typed context through which info widgets reach their bloc.
 */
import { createBlocContext } from '@/common/bloc-hooks';
import type { AppInfoBloc } from './app-info-bloc';

export const AppInfoBlocContext = createBlocContext<AppInfoBloc>('AppInfoBloc');
