import { IonContent, IonMenu, IonPage, IonSplitPane } from '@ionic/react';
import type { CSSProperties, ReactNode } from 'react';
import { useLargeScreenLayout } from '@/common/layout';

/** The id of the shell's content element (its outlet), which the menu and split pane point at. */
export const sidemenuContentId = 'sidemenu-content';
export const sidemenuId = 'sidemenu';
export const sidemenuWidth = 300;

const paneWidth = {
  '--side-width': `${sidemenuWidth}px`,
  '--side-min-width': `${sidemenuWidth}px`,
  '--side-max-width': `${sidemenuWidth}px`,
} as CSSProperties;

/**
 * The frame around the main area: a permanent 300 px panel at the left on large screens,
 * a drawer on phones that only the pages' menu buttons open.
 * `children` is the shell's outlet, carrying the id `sidemenuContentId`.
 */
export function SidemenuNavigation({ children, menu }: { children: ReactNode; menu?: ReactNode }) {
  const large = useLargeScreenLayout();
  return (
    <IonPage className="sidemenu-navigation">
      <IonSplitPane contentId={sidemenuContentId} when={large} style={paneWidth}>
        <IonMenu
          menuId={sidemenuId}
          contentId={sidemenuContentId}
          type="overlay"
          swipeGesture={false}
          className={large ? 'sidemenu sidemenu-large' : 'sidemenu sidemenu-small'}
          style={{ '--width': `${sidemenuWidth}px` } as CSSProperties}
        >
          <IonContent>{menu}</IonContent>
        </IonMenu>
        {children}
      </IonSplitPane>
    </IonPage>
  );
}
