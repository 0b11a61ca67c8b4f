/*
 * Switches from the spinner to the list of packages on the bloc's status. The bloc leaves loading
 * only after a successful read, so a failed one keeps the spinner here.
 */
import './licenses.css';
import { useBlocState } from '@/common/bloc-hooks';
import { AppFadeIn } from '@/ui/widgets/app-fade-in';
import { AppSpinner } from '@/ui/widgets/app-spinner';
import { LicensesBlocContext } from '../bloc/licenses-bloc-context';
import { LicensesStatus } from '../bloc/licenses-state';
import { LicenseTile } from './license-tile';

export function LicensePageView() {
  const bloc = LicensesBlocContext.useBloc();
  const state = useBlocState(bloc);
  if (state.status === LicensesStatus.loading) return <AppSpinner />;
  // Package names can serve as keys because getLicenses groups the texts by name.
  return (
    <AppFadeIn>
      <ul className="licenses-list" aria-label="Licenses">
        {state.licenses.map((pair) => (
          <li key={pair.packageName}>
            <LicenseTile pair={pair} />
          </li>
        ))}
      </ul>
    </AppFadeIn>
  );
}
