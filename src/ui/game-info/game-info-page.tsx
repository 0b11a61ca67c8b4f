import { IonContent, IonPage } from '@ionic/react';

export function GameInfoPage() {
  return (
    <IonPage>
      <IonContent>GameInfoPage</IonContent>
    </IonPage>
  );
}
