import { IonContent, IonPage } from '@ionic/react';

export function LicensesPage() {
  return (
    <IonPage>
      <IonContent>LicensesPage</IonContent>
    </IonPage>
  );
}
