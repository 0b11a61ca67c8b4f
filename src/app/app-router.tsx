import { IonRouterOutlet, NavContext } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { useContext, useLayoutEffect, useRef, useState } from 'react';
import { Navigate, Route } from 'react-router-dom';
import type { GamesRepository } from '@/repositories/games-repository';
import type { PushMessagesService } from '@/services/push-messages-service';
import { AppConsentPage } from '@/ui/app-consent/app-consent-page';
import { AppInfoRoute } from '@/ui/app-info/app-info-route';
import { GameInfoPage } from '@/ui/game-info/game-info-page';
import { GamesPage } from '@/ui/games/games-page';
import { LicensesRoute } from '@/ui/licenses/licenses-route';
import { NewVersionPage } from '@/ui/new-version/new-version-page';
import { RecordsPage } from '@/ui/records/records-page';
import { SidemenuNavigation, sidemenuContentId } from '@/ui/sidemenu/sidemenu-navigation';
import { SplashPage } from '@/ui/splash/splash-page';
import { AppBackButton } from './app-back-button';
import { AppPushMessages } from './app-push-messages';
import { AppRoutes, isShellPath } from '@/router/app-routes';
import { NotFoundPage } from './not-found-page';
import { PageTransition } from '@/router/page-transition';
import { useOutletFirstView } from '@/router/outlet-first-view';

/** The shell's routes, siblings of one another. */
const shellRoutes = [
  <Route key="games" path={AppRoutes.games} element={<GamesPage />} />,
  <Route key="game-info" path={AppRoutes.gameInfo} element={<GameInfoPage />} />,
  <Route key="info" path={AppRoutes.info} element={<AppInfoRoute />} />,
  <Route key="licenses" path={AppRoutes.licenses} element={<LicensesRoute />} />,
  <Route key="records" path={AppRoutes.records} element={<RecordsPage />} />,
];

/** The root's routes: the splash and the screens it may lead to. */
const rootRoutes = [
  <Route key="start" path="/" element={<Navigate to={AppRoutes.splash} replace />} />,
  <Route key="splash" path={AppRoutes.splash} element={<SplashPage />} />,
  <Route key="app-consent" path={AppRoutes.appConsent} element={<AppConsentPage />} />,
  <Route key="new-version" path={AppRoutes.newVersion} element={<NewVersionPage />} />,
  <Route key="not-found" path="*" element={<NotFoundPage />} />,
];

/** The root's outlet; the splash's 2 s count from its building, so it is built in the app's first render. */
function Root() {
  useOutletFirstView(AppRouter.rootKey, rootRoutes);
  return (
    <IonRouterOutlet id={AppRouter.rootKey} animation={PageTransition.outletDefault}>
      {rootRoutes}
    </IonRouterOutlet>
  );
}

/** The shell: the side-menu frame around its own outlet. One instance serves all five routes. */
function Shell() {
  // The route's page comes in the frame's own first render, not a render later.
  useOutletFirstView(AppRouter.nestedKey, shellRoutes);
  return (
    <SidemenuNavigation>
      <IonRouterOutlet id={AppRouter.nestedKey} animation={PageTransition.outletDefault}>
        {shellRoutes}
      </IonRouterOutlet>
    </SidemenuNavigation>
  );
}

/**
 * The shell stands beside the root outlet rather than in it: Ionic's outlet can only
 * keep one view for routes that share a path prefix, and "/games" and "/info" share
 * none, so inside the root outlet a move between them would build a second shell
 * (and with it a second side-menu state holder) for a while.
 */
function RootOrShell({ animated }: { animated: boolean }) {
  // Ionic's location, not the router's: it changes a render later, and the outlets
  // match their routes against it, so the shell's outlet can start with its page.
  const shell = isShellPath(useContext(NavContext).routeInfo?.pathname ?? '');
  const wasShell = useRef<boolean | null>(null);
  useLayoutEffect(() => {
    // The root outlet is gone by now, so the shell comes in by layout on its own.
    if (shell && wasShell.current === false && animated) bringShellIn();
    wasShell.current = shell;
  }, [shell, animated]);
  return shell ? <Shell /> : <Root />;
}

function bringShellIn(): void {
  const page = document.querySelector<HTMLElement>('.sidemenu-navigation');
  if (!page?.parentElement) return;
  void PageTransition.build()(page.parentElement, { enteringEl: page, direction: 'forward' }).play();
}

/**
 * The router's next-major choices, made now so it stops warning about them. Links
 * resolve relative to splat routes as they will. Route changes stay urgent updates,
 * not transitions: rendered as transitions, the start from "/" to the first tile of
 * the list took 150-300 ms longer on a slowed-down processor (`npm run bench:open`).
 */
const routerFuture = { v7_startTransition: false, v7_relativeSplatPath: true } as const;

/**
 * The router starts at the splash when asked for the default location: the location is
 * replaced before the router reads it, as the redirect would replace it, so the splash is
 * the root outlet's first page rather than the page after a redirect. The redirect stays
 * for a later move to "/".
 */
function startAtSplash(): void {
  if (location.pathname !== '/' && location.pathname !== '') return;
  history.replaceState(history.state, '', AppRoutes.splash);
}

/**
 * The route table: the splash and the screens it may lead to at the root, five pages
 * inside the side-menu shell. `animated` is Ionic's own setting, which the shell's
 * entrance, played here, follows as well.
 */
export function AppRouter({
  animated,
  minimizeApp,
  pushMessages,
  games,
}: {
  animated: boolean;
  minimizeApp: () => void;
  pushMessages: PushMessagesService;
  games: Pick<GamesRepository, 'openGame'>;
}) {
  useState(() => startAtSplash());
  return (
    <IonReactRouter future={routerFuture}>
      <AppBackButton minimizeApp={minimizeApp} />
      <AppPushMessages pushMessages={pushMessages} games={games} />
      <RootOrShell animated={animated} />
    </IonReactRouter>
  );
}

/** The root navigator's key: the root outlet's element id. */
AppRouter.rootKey = 'app-root-outlet';
/** The shell navigator's key: its outlet's element id, which the side menu names as its content. */
AppRouter.nestedKey = sidemenuContentId;
