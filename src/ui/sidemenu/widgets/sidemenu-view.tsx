import './sidemenu.css';
import { IonMenu, IonPage, IonSplitPane } from '@ionic/react';
import { useCallback, useState, type CSSProperties, type ReactNode } from 'react';
import { useBlocListener } from '@/common/bloc-hooks';
import { useLargeScreenLayout } from '@/common/layout';
import { useAppNavigation } from '@/router/app-navigation';
import type { SystemService } from '@/services/system-service';
import { useAppResumed } from '@/ui/widgets/use-app-resumed';
import { SidemenuBlocContext } from '../bloc/sidemenu-bloc-context';
import { SidemenuResumed } from '../bloc/sidemenu-event';
import { sidemenuContentId, sidemenuId, sidemenuWidth } from '@/ui/widgets/sidemenu-layout';
import { SidemenuDrawer } from './sidemenu-drawer';
import { SidemenuPermissionDialog } from './sidemenu-permission-dialog';
import { useDrawerContent } from './use-drawer-content';

const paneWidth = {
  '--side-width': `${sidemenuWidth}px`,
  '--side-min-width': `${sidemenuWidth}px`,
  '--side-max-width': `${sidemenuWidth}px`,
} as CSSProperties;

/**
 * The menu frame. One tree serves both layouts, so the shell's outlet and its pages
 * survive a change of layout: on large screens the split pane shows the drawer as a
 * permanent panel at the left; on phones it is a drawer that only the pages' menu
 * buttons open (no edge swipe).
 */
export function SidemenuView({ children, system }: { children: ReactNode; system: SystemService }) {
  const bloc = SidemenuBlocContext.useBloc();
  const large = useLargeScreenLayout();
  const navigation = useAppNavigation();
  const [dialogOpen, setDialogOpen] = useState(false);

  useBlocListener(bloc, (state) => {
    if (bloc.previousRoute !== state.route) navigation.go(state.route);
    if (state.showPermissionDialog) setDialogOpen(true);
  });
  useAppResumed(system, () => bloc.add(new SidemenuResumed()));
  const closeDialog = useCallback(() => setDialogOpen(false), []);
  const drawer = useDrawerContent(large);

  return (
    <IonPage className="sidemenu-navigation">
      <IonSplitPane contentId={sidemenuContentId} when={large} style={paneWidth}>
        <IonMenu
          menuId={sidemenuId}
          contentId={sidemenuContentId}
          type="overlay"
          swipeGesture={false}
          // The navigation landmark's own name, apart from the pages' "Menu" buttons.
          aria-label="Side menu"
          className={large ? 'sidemenu sidemenu-large' : 'sidemenu sidemenu-small'}
          style={{ '--width': `${sidemenuWidth}px` } as CSSProperties}
          onIonWillOpen={drawer.show}
        >
          {drawer.shown && <SidemenuDrawer system={system} />}
        </IonMenu>
        {children}
      </IonSplitPane>
      <SidemenuPermissionDialog
        open={dialogOpen}
        onClose={closeDialog}
        openAppSettings={() => void system.openAppSettings()}
      />
    </IonPage>
  );
}
