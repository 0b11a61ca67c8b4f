import { lazyPart } from '@/ui/widgets/lazy-part';

/** The game's detail (card, statistics, charts, dialogs): not needed for the first list, so fetched on its own. */
export const gameInfoViewPart = lazyPart(() => import('./game-info-view'));
