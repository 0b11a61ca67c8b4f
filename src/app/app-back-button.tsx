import { useIonRouter } from '@ionic/react';
import { useEffect } from 'react';
import { leaveOnFirstPage } from './leave-on-first-page';

/** Inside the router: the system back action on the first page sends the app to the background. */
export function AppBackButton({ minimizeApp }: { minimizeApp: () => void }) {
  const router = useIonRouter();
  useEffect(() => leaveOnFirstPage(document, () => router.canGoBack(), minimizeApp), [router, minimizeApp]);
  return null;
}
