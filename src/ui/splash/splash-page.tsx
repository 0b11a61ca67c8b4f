import { IonPage } from '@ionic/react';

export function SplashPage() {
  return <IonPage />;
}
