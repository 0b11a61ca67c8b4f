/*
 * Fades in the info page's two sections after a delay and feeds them from the bloc. It subscribes
 * to the whole state, so the name, version and consent link appear as soon as the loaded state is
 * emitted.
 */
import { useBlocState } from '@/common/bloc-hooks';
import { AppFadeIn } from '@/ui/widgets/app-fade-in';
import { AppInfoBlocContext } from '../bloc/app-info-bloc-context';
import { AppInfoLinksSection } from './app-info-links-section';
import { AppInfoSection } from './app-info-section';

/** The delay before the body fades in. */
export const infoBodyDelay = 200;

export function AppInfoBody({ openUrl }: { openUrl: (url: string) => void }) {
  const bloc = AppInfoBlocContext.useBloc();
  const state = useBlocState(bloc);
  return (
    <AppFadeIn delay={infoBodyDelay} className="app-info-body">
      <AppInfoSection appName={state.appName} appVersion={state.appVersion} />
      <AppInfoLinksSection showAdConsent={state.showAdConsent} openUrl={openUrl} />
    </AppFadeIn>
  );
}
