import { useLayoutEffect } from 'react';
import { useBlocListener, useCreateBloc } from '@/common/bloc-hooks';
import { services } from '@/common/service-registry';
import { markStart } from '@/common/start-marks';
import { AuthRepository } from '@/repositories/auth-repository';
import { GamesRepository } from '@/repositories/games-repository';
import { AdsService } from '@/services/ads-service';
import { RemoteConfigService } from '@/services/remote-config-service';
import { AppRoutes } from '@/router/app-routes';
import { useAppNavigation } from '@/router/app-navigation';
import { AppCentredPage } from '@/ui/widgets/app-centred-page';
import { SplashBloc } from './bloc/splash-bloc';
import { SplashBlocContext } from './bloc/splash-bloc-context';
import { SplashStarted } from './bloc/splash-event';
import { SplashDone } from './bloc/splash-state';
import { SplashView } from './widgets/splash-view';

export function SplashPage() {
  const navigation = useAppNavigation();
  const bloc = useCreateBloc(
    () =>
      new SplashBloc(
        services.get(AuthRepository),
        services.get(RemoteConfigService),
        services.get(AdsService),
      ),
  );
  // The 2 s count from the splash's creation: started as it is put in the page, not after
  // the browser's first paint of it, as a passive effect would. Every state it leads to
  // comes after those 2 s, when all listeners are in place.
  useLayoutEffect(() => {
    // A day the device holds whole is read during the 2 s, where a returning user waits anyway.
    services.get(GamesRepository).warmHeldDayFromDevice();
    // Where the start's benchmark counts the splash's 2 s from.
    markStart('splash-timer');
    bloc.add(new SplashStarted());
  }, [bloc]);
  useBlocListener(bloc, (state) => {
    if (!(state instanceof SplashDone)) return;
    // The day's read starts before the home page is drawn, not after.
    if (state.route === AppRoutes.games) services.get(GamesRepository).warmHeldDay();
    // Replace, so that back never returns to the splash.
    navigation.go(state.route);
  });
  return (
    <AppCentredPage>
      <SplashBlocContext.Provider value={bloc}>
        <SplashView />
      </SplashBlocContext.Provider>
    </AppCentredPage>
  );
}
