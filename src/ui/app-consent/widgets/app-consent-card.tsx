/*
 * Puts the consent text, tick box and Continue button into one centred card. The box and the
 * button share no props: the tick travels between them through the bloc in context.
 */
import './app-consent.css';
import { AppCentredCard } from '@/ui/widgets/app-centred-card';
import { OtherScreenIcons } from '@/ui/widgets/icons/other-screen-icons';
import { AppConsentContinueButton } from './app-consent-continue-button';
import { AppConsentInfoText } from './app-consent-info-text';
import { AppConsentTile } from './app-consent-tile';

export function AppConsentCard({ openUrl }: { openUrl: (url: string) => void }) {
  return (
    <AppCentredCard icon={OtherScreenIcons.policy} title="Terms & Privacy" maxWidth={448}>
      <AppConsentInfoText openUrl={openUrl} />
      <AppConsentTile />
      <AppConsentContinueButton />
    </AppCentredCard>
  );
}
