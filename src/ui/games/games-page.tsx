import { IonContent, IonPage } from '@ionic/react';

export function GamesPage() {
  return (
    <IonPage>
      <IonContent>GamesPage</IonContent>
    </IonPage>
  );
}
