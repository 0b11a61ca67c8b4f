import emptyPicture from '@/assets/images/empty.webp';
import { textStyles } from '@/common/build-context';
import { AppFadeIn } from '@/ui/widgets/app-fade-in';
import { GamesPicture } from './games-picture';

/** The day, after filtering, has no games. */
export function GamesEmpty() {
  return (
    <AppFadeIn className="games-centered">
      <GamesPicture src={emptyPicture} />
      <p className={`${textStyles.titleSmall} games-centered-text`}>No games</p>
    </AppFadeIn>
  );
}
