import { NavContext, RouteManagerContext } from '@ionic/react';
import { useContext, useState, type ReactElement } from 'react';
import { matchPath } from 'react-router-dom';

type RouteElement = ReactElement<{ path?: string }>;

/**
 * Gives an Ionic outlet, before its first render, the view of the route it opens on. Left
 * to itself the outlet renders empty, makes that view once it has mounted and draws the
 * page a render later, usually with a frame painted in between; the page, and anything it
 * starts when drawn, comes that much later. Call it where the outlet is rendered, with
 * the outlet's routes; a view the outlet already has is left as it is.
 */
export function useOutletFirstView(outletId: string, routes: readonly RouteElement[]): void {
  const manager = useContext(RouteManagerContext);
  const { routeInfo } = useContext(NavContext);
  useState(() => {
    if (!routeInfo || manager.getViewItemsForOutlet(outletId).length > 0) return;
    const route = routes.find(
      ({ props: { path } }) => path !== undefined && matchPath({ path, end: true }, routeInfo.pathname),
    );
    if (!route) return;
    const view = manager.createViewItem(outletId, route, routeInfo);
    if (!manager.getViewItemsForOutlet(outletId).includes(view)) manager.addViewItem(view);
  });
}
