import emptyPicture from '@/assets/images/empty.webp';
import { textStyles } from '@/common/build-context';
import { AppFadeIn } from '@/ui/widgets/app-fade-in';
import { RecordsPicture } from './records-picture';

/** No day of the period has a record yet. */
export function RecordsEmpty() {
  return (
    <AppFadeIn className="records-centered">
      <RecordsPicture src={emptyPicture} />
      <p className={`${textStyles.titleSmall} records-centered-text`}>No track record yet</p>
    </AppFadeIn>
  );
}
