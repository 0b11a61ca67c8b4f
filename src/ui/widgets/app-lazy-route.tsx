import { IonPage } from '@ionic/react';
import type { ReactNode } from 'react';
import { AppLazyView, type LazyViewWayOut } from './app-lazy-view';
import { lazyPart } from './lazy-part';

/**
 * The view of a route whose whole page is code the first list does not need: it comes on
 * first use or after the first list. Until then the router's page element is there with
 * the page's class; when the code cannot be fetched, the app bar carries `title` and the
 * way out.
 */
export function lazyRoute<M>({
  fetchPage,
  className,
  title,
  wayOut,
  render,
}: {
  fetchPage: () => Promise<M>;
  className: string;
  title: string;
  wayOut: LazyViewWayOut;
  render: (module: M) => ReactNode;
}): () => ReactNode {
  const part = lazyPart(fetchPage);
  return function LazyRoute() {
    return (
      <IonPage className={className}>
        <AppLazyView part={part} title={title} wayOut={wayOut}>
          {render}
        </AppLazyView>
      </IonPage>
    );
  };
}
