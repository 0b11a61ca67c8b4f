import emptyPicture from '@/assets/images/empty.webp';
import { textStyles } from '@/common/build-context';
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
