/*
 * Lets components below the page's provider share its one `AppConsentBloc`.
 */
import { createBlocContext } from '@/common/bloc-hooks';
import type { AppConsentBloc } from './app-consent-bloc';

export const AppConsentBlocContext = createBlocContext<AppConsentBloc>('AppConsentBloc');
