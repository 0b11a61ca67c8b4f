import { IonButtons, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { useLargeScreenLayout } from '@/common/layout';
import { SidemenuMenuButton } from '@/ui/widgets/sidemenu-menu-button';

/** The app bar of a page reached from the side menu: its title, and on phones the "Menu" button. */
export function AppMenuPageBar({ title }: { title: string }) {
  const large = useLargeScreenLayout();
  return (
    <IonHeader className="ion-no-border">
      <IonToolbar>
        {!large && (
          <IonButtons slot="start">
            <SidemenuMenuButton />
          </IonButtons>
        )}
        <IonTitle>{title}</IonTitle>
      </IonToolbar>
    </IonHeader>
  );
}
