import { IonPage } from '@ionic/react';

export function NewVersionPage() {
  return <IonPage />;
}
