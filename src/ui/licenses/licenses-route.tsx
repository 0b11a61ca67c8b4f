import { lazyRoute } from '@/ui/widgets/app-lazy-route';

/** The route of the licences as a page of its own. */
export const LicensesRoute = lazyRoute({
  fetchPage: () => import('./licenses-page'),
  className: 'licenses-page',
  title: 'Licenses',
  wayOut: 'back',
  render: ({ LicensesPage }) => <LicensesPage />,
});
