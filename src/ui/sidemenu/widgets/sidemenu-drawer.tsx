import { IonContent } from '@ionic/react';
import { SidemenuBottomButtons } from './sidemenu-bottom-buttons';
import { SidemenuDisclaimer } from './sidemenu-disclaimer';
import { SidemenuHeader } from './sidemenu-header';
import { SidemenuNavigationLinks } from './sidemenu-navigation-links';
import { SidemenuNotifications } from './sidemenu-notifications';

/** The menu's content: header and links at the top, the rest pushed to the bottom. */
export function SidemenuDrawer() {
  return (
    <IonContent className="sidemenu-drawer">
      <nav className="sidemenu-drawer-column" aria-label="Menu">
        <div className="sidemenu-drawer-group">
          <SidemenuHeader />
          <SidemenuNavigationLinks />
        </div>
        <div className="sidemenu-drawer-group">
          <SidemenuDisclaimer />
          <SidemenuNotifications />
          <hr className="sidemenu-divider" />
          <SidemenuBottomButtons />
        </div>
      </nav>
    </IonContent>
  );
}
