/*
 * Shows a failure and passes each Refresh press to the caller, holding no state and retrying
 * nothing itself.
 */
import { IonButton } from '@ionic/react';
import errorPicture from '@/assets/images/error.webp';
import { textStyles } from '@/common/theme-tokens';
import { AppNoticePicture } from './app-notice-picture';

/** A failure's words, with the error picture and a Refresh button. */
export function AppErrorNotice({
  text,
  onRefresh,
  className = 'app-notice',
}: {
  text: string;
  onRefresh: () => void;
  /**
   * Replaces `app-notice` rather than adding to it, so a caller who wants both must pass both.
   */
  className?: string;
}) {
  return (
    <div className={className}>
      <AppNoticePicture src={errorPicture} />
      <p className={`${textStyles.titleSmall} app-notice-text`}>{text}</p>
      <IonButton className="app-notice-refresh" onClick={onRefresh}>
        Refresh
      </IonButton>
    </div>
  );
}
