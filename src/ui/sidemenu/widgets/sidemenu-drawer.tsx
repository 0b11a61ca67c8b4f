import { IonContent } from '@ionic/react';
import type { SystemService } from '@/services/system-service';
import { SidemenuBottomButtons } from './sidemenu-bottom-buttons';
import { SidemenuDisclaimer } from './sidemenu-disclaimer';
import { SidemenuHeader } from './sidemenu-header';
import { SidemenuNavigationLinks } from './sidemenu-navigation-links';
import { SidemenuNotifications } from './sidemenu-notifications';

/**
 * The menu's content: header and links at the top, the rest pushed to the bottom. The menu
 * around it is the navigation landmark.
 */
export function SidemenuDrawer({ system }: { system: SystemService }) {
  return (
    <IonContent className="sidemenu-drawer">
      <div className="sidemenu-drawer-column">
        <div className="sidemenu-drawer-group">
          <SidemenuHeader />
          <SidemenuNavigationLinks />
        </div>
        <div className="sidemenu-drawer-group">
          <SidemenuDisclaimer />
          <SidemenuNotifications />
          <hr className="sidemenu-divider" />
          <SidemenuBottomButtons system={system} />
        </div>
      </div>
    </IonContent>
  );
}
