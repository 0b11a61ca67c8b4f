import { IonPage } from '@ionic/react';

export function AppConsentPage() {
  return <IonPage />;
}
