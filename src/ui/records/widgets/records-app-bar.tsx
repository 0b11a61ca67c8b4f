/*
 * Draws the track record's title bar. The menu button appears just on small screens; on large ones
 * the start of the toolbar stays empty.
 */
import { IonButtons, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { useLargeScreenLayout } from '@/common/layout';
import { SidemenuMenuButton } from '@/ui/widgets/sidemenu-menu-button';

export function RecordsAppBar() {
  const large = useLargeScreenLayout();
  return (
    <IonHeader className="ion-no-border">
      <IonToolbar>
        {!large && (
          <IonButtons slot="start">
            <SidemenuMenuButton />
          </IonButtons>
        )}
        <IonTitle>Track record</IonTitle>
      </IonToolbar>
    </IonHeader>
  );
}
