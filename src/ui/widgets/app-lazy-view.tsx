import { IonButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import type { ReactNode } from 'react';
import { useLargeScreenLayout } from '@/common/layout';
import { useAppNavigation } from '@/router/app-navigation';
import { AppLazyFailure } from './app-lazy-failure';
import { AppIcon } from './icons/app-icon';
import { MaterialIcons } from './icons/material-icons';
import type { LazyPart } from './lazy-part';
import { SidemenuMenuButton } from './sidemenu-menu-button';
import { useLazyPart } from './use-lazy-part';

/** How a screen is left when its code is missing: back where it was pushed, the menu where it was reached from the menu, neither in a pane. */
export type LazyViewWayOut = 'back' | 'menu' | 'none';

/**
 * A screen's view whose code is fetched on first use, inside the page that the router
 * already shows. While it comes the placeholder is drawn; when it cannot be fetched the screen
 * shows why with Refresh (under an app bar named `title`, when the view would have drawn
 * its own), and tries again by itself once the network is back.
 */
export function AppLazyView<M>({
  part,
  title,
  wayOut = 'none',
  placeholder = null,
  children,
}: {
  part: LazyPart<M>;
  title?: string;
  wayOut?: LazyViewWayOut;
  /** Drawn while the code comes; nothing by default. */
  placeholder?: ReactNode;
  children: (module: M) => ReactNode;
}) {
  const { module, failed, retry } = useLazyPart(part);
  if (module) return children(module);
  if (!failed) return placeholder;
  const failure = <AppLazyFailure onRefresh={retry} />;
  if (title === undefined) return failure;
  return (
    <>
      <IonHeader className="ion-no-border">
        <IonToolbar>
          <LazyViewWayOutButton wayOut={wayOut} />
          <IonTitle>{title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>{failure}</IonContent>
    </>
  );
}

function LazyViewWayOutButton({ wayOut }: { wayOut: LazyViewWayOut }) {
  const navigation = useAppNavigation();
  const large = useLargeScreenLayout();
  if (wayOut === 'none' || large) return null;
  return (
    <IonButtons slot="start">
      {wayOut === 'menu' ? (
        <SidemenuMenuButton />
      ) : (
        <IonButton className="app-icon-button" aria-label="Back" onClick={() => navigation.back()}>
          <AppIcon icon={MaterialIcons.arrowBack} />
        </IonButton>
      )}
    </IonButtons>
  );
}
