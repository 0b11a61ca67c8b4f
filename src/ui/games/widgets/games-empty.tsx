// A file rather than inline: the start does not need it, and inline it weighs on the first script.
import emptyPicture from '@/assets/images/empty.webp?no-inline';
import { textStyles } from '@/common/theme-tokens';
import { AppFadeIn } from '@/ui/widgets/app-fade-in';
import { AppNoticePicture } from '@/ui/widgets/app-notice-picture';

/** The day, after filtering, has no games. */
export function GamesEmpty() {
  return (
    <AppFadeIn className="app-notice">
      <AppNoticePicture src={emptyPicture} />
      <p className={`${textStyles.titleSmall} app-notice-text`}>No games</p>
    </AppFadeIn>
  );
}
