import { IonContent, IonPage } from '@ionic/react';

export function AppInfoPage() {
  return (
    <IonPage>
      <IonContent>AppInfoPage</IonContent>
    </IonPage>
  );
}
