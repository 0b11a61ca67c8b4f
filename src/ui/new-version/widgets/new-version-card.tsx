import { IonButton, IonCard } from '@ionic/react';
import { AppSettings } from '@/common/app-settings';
import { AppDialogIcon } from '@/ui/widgets/app-dialog-icon';
import { AppFadeIn } from '@/ui/widgets/app-fade-in';
import { MaterialIcons } from '@/ui/widgets/icons/material-icons';

export function NewVersionCard({ openUrl }: { openUrl: (url: string) => void }) {
  return (
    <AppFadeIn delay={400} className="new-version-fade">
      <IonCard>
        <AppDialogIcon icon={MaterialIcons.systemUpdate} />
        <div className="new-version-card-content">
          <h2 className="md-headline-small">Update Available</h2>
          <p className="md-body-medium">
            We are pleased to inform you that a new version of the app is ready for you.
          </p>
          <p className="md-body-medium">
            To ensure you have the latest features and improvements, please update it.
          </p>
          <IonButton expand="block" onClick={() => openUrl(AppSettings.storeUrl())}>
            Update
          </IonButton>
        </div>
      </IonCard>
    </AppFadeIn>
  );
}
