/*
 * Draws the home header and owns the open state of the games picker, which is rendered beside the
 * header, not inside it. The menu button depends on two things: the layout decides whether it
 * exists at all, and a lookup of the side menu decides whether it can be pressed.
 */
import { menuController } from '@ionic/core/components';
import { IonHeader, IonMenuButton, IonTitle, IonToolbar } from '@ionic/react';
import { useEffect, useState } from 'react';
import { useLargeScreenLayout } from '@/common/layout';
import { GamesPickerPage } from '@/ui/games-picker/games-picker-page';
import { sidemenuId } from '@/ui/sidemenu/sidemenu-navigation';
import { AppIcon } from '@/ui/widgets/icons/app-icon';
import { MaterialIcons } from '@/ui/widgets/icons/material-icons';
import { GamesIconButton } from './games-icon-button';
import { GamesSearch } from './games-search';

/** Whether the side-menu frame's drawer is there to open. */
function useSidemenuAvailable(): boolean {
  // Starts false, so the menu button is disabled until the lookup has found a drawer.
  const [available, setAvailable] = useState(false);
  useEffect(() => {
    let alive = true;
    // The lookup runs once per mount. A missing menu or a rejected lookup both leave the button
    // disabled.
    menuController
      .get(sidemenuId)
      .then((menu) => alive && setAvailable(menu !== undefined && menu !== null))
      .catch(() => undefined);
    // The promise can't be cancelled, so an answer that comes after unmounting is dropped through
    // this flag.
    return () => {
      alive = false;
    };
  }, []);
  return available;
}

/** Title, menu and games-picker buttons, and the search field below them. */
export function GamesAppBar() {
  // On large screens the menu button is left out, and the title loses the tight class that goes
  // with it.
  const large = useLargeScreenLayout();
  const menuAvailable = useSidemenuAvailable();
  const [pickerOpen, setPickerOpen] = useState(false);
  return (
    <>
      <IonHeader className="games-app-bar">
        <IonToolbar className="games-toolbar">
          {!large && (
            <div slot="start">
              <IonMenuButton
                className="games-menu-button"
                menu={sidemenuId}
                autoHide={false}
                disabled={!menuAvailable}
                aria-label="Menu"
              >
                <AppIcon icon={MaterialIcons.menu} size={24} />
              </IonMenuButton>
            </div>
          )}
          <IonTitle className={large ? 'games-title' : 'games-title games-title-tight'}>Games</IonTitle>
          <div slot="end" className="games-actions">
            <GamesIconButton
              icon={MaterialIcons.casino}
              label="Games picker"
              onClick={() => setPickerOpen(true)}
            />
          </div>
        </IonToolbar>
        <div className="games-search-area">
          <GamesSearch />
        </div>
      </IonHeader>
      <GamesPickerPage isOpen={pickerOpen} onClose={() => setPickerOpen(false)} />
    </>
  );
}
