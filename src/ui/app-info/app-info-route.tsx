/*
 * Describes the info page to `lazyRoute`, keeping its module behind a dynamic import.
 */
import { lazyRoute } from '@/ui/widgets/app-lazy-route';

/** The route "/info". */
export const AppInfoRoute = lazyRoute({
  fetchPage: () => import('./app-info-page'),
  className: 'app-info-page',
  title: 'Info',
  wayOut: 'menu',
  render: ({ AppInfoPage }) => <AppInfoPage />,
});
