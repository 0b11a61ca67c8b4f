/*
 * Passes the side menu's state holder down to the menu's widgets.
 */
import { createBlocContext } from '@/common/bloc-hooks';
import type { SidemenuBloc } from './sidemenu-bloc';

export const SidemenuBlocContext = createBlocContext<SidemenuBloc>('SidemenuBloc');
