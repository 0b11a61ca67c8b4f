import { IonButton } from '@ionic/react';
import errorPicture from '@/assets/images/error.webp';
import { textStyles } from '@/common/theme-tokens';
import { AppNoticePicture } from './app-notice-picture';

export const lazyFailureText =
  'No connection: this screen is not on this device yet. Press Refresh once the network is back.';

/** In place of a screen, or part of one, whose code could not be fetched: why, and a way to try again. */
export function AppLazyFailure({ onRefresh }: { onRefresh: () => void }) {
  return (
    <div className="app-notice" role="alert">
      <AppNoticePicture src={errorPicture} />
      <p className={`${textStyles.titleSmall} app-notice-text`}>{lazyFailureText}</p>
      <IonButton className="app-notice-refresh" onClick={onRefresh}>
        Refresh
      </IonButton>
    </div>
  );
}
