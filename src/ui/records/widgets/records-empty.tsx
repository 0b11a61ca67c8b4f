// A file rather than inline: the start does not need it, and inline it weighs on the first script.
import emptyPicture from '@/assets/images/empty.webp?no-inline';
import { textStyles } from '@/common/theme-tokens';
import { AppFadeIn } from '@/ui/widgets/app-fade-in';
import { AppNoticePicture } from '@/ui/widgets/app-notice-picture';

/** No day of the period has a record yet. */
export function RecordsEmpty() {
  return (
    <AppFadeIn className="records-centered">
      <AppNoticePicture src={emptyPicture} />
      <p className={`${textStyles.titleSmall} app-notice-text`}>No track record yet</p>
    </AppFadeIn>
  );
}
