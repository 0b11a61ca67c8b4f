/*
 * Draws the toolbar's back button and hands the press to the app's navigation. LicensesPage leaves
 * it out on large screens, where it shows no way back.
 */
import { IonButton, IonButtons } from '@ionic/react';
import { useAppNavigation } from '@/router/app-navigation';
import { AppIcon } from '@/ui/widgets/icons/app-icon';
import { MaterialIcons } from '@/ui/widgets/icons/material-icons';

export function LicensesBackButton() {
  const navigation = useAppNavigation();
  return (
    <IonButtons slot="start">
      <IonButton shape="round" aria-label="Back" onClick={() => navigation.back()}>
        <AppIcon icon={MaterialIcons.arrowBack} size={24} />
      </IonButton>
    </IonButtons>
  );
}
