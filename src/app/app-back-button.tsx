import { useIonRouter } from '@ionic/react';
import { useEffect } from 'react';
import { exitOnFirstPage } from './exit-on-first-page';

/** Inside the router: the system back action on the first page leaves the app. */
export function AppBackButton({ exitApp }: { exitApp: () => void }) {
  const router = useIonRouter();
  useEffect(() => exitOnFirstPage(document, () => router.canGoBack(), exitApp), [router, exitApp]);
  return null;
}
