import { IonButton } from '@ionic/react';
import { useLargeScreenLayout } from '@/common/layout';
import { AppIcon } from '@/ui/widgets/icons/app-icon';
import { MaterialIcons } from '@/ui/widgets/icons/material-icons';
import { openSidemenu } from '@/ui/widgets/sidemenu-layout';

/** The menu button of a main-area page's top bar: phones only, where the menu is a drawer. */
export function SidemenuMenuButton() {
  const large = useLargeScreenLayout();
  if (large) return null;
  return (
    <IonButton fill="clear" shape="round" aria-label="Menu" onClick={() => void openSidemenu()}>
      <AppIcon icon={MaterialIcons.menu} size={24} />
    </IonButton>
  );
}
