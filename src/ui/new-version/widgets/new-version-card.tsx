/*
 * Tells the user that an update is waiting and offers one button for it. The card opens nothing
 * itself: it passes the store URL to the openUrl it was given. That URL is asked for at the press,
 * not while rendering.
 */
import './new-version.css';
import { IonButton } from '@ionic/react';
import { AppSettings } from '@/common/app-settings';
import { AppCentredCard } from '@/ui/widgets/app-centred-card';
import { OtherScreenIcons } from '@/ui/widgets/icons/other-screen-icons';

export function NewVersionCard({ openUrl }: { openUrl: (url: string) => void }) {
  return (
    <AppCentredCard icon={OtherScreenIcons.systemUpdate} title="Update Available" maxWidth={420}>
      <p className="md-body-medium">
        We are pleased to inform you that a new version of the app is ready for you.
      </p>
      <p className="md-body-medium">
        To ensure you have the latest features and improvements, please update it.
      </p>
      <IonButton
        className="new-version-update"
        expand="block"
        onClick={() => openUrl(AppSettings.storeUrl())}
      >
        Update
      </IonButton>
    </AppCentredCard>
  );
}
