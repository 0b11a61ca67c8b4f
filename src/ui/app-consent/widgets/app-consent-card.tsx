import { IonCard } from '@ionic/react';
import { AppDialogIcon } from '@/ui/widgets/app-dialog-icon';
import { AppFadeIn } from '@/ui/widgets/app-fade-in';
import { MaterialIcons } from '@/ui/widgets/icons/material-icons';
import { AppConsentContinueButton } from './app-consent-continue-button';
import { AppConsentInfoText } from './app-consent-info-text';
import { AppConsentTile } from './app-consent-tile';

export function AppConsentCard({ openUrl }: { openUrl: (url: string) => void }) {
  return (
    <AppFadeIn delay={400} className="app-consent-fade">
      <IonCard className="app-consent-card">
        <AppDialogIcon icon={MaterialIcons.policy} />
        <div className="app-consent-card-content">
          <h2 className="app-consent-title md-headline-small">Terms &amp; Privacy</h2>
          <AppConsentInfoText openUrl={openUrl} />
          <AppConsentTile />
          <AppConsentContinueButton />
        </div>
      </IonCard>
    </AppFadeIn>
  );
}
