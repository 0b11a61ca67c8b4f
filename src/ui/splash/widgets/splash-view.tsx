/*
 * Draws the splash heading and, while the bloc is in a failed state, the failure panel, whose
 * Retry button sends an event back to that bloc.
 */
import './splash-view.css';
import { useBlocSelector } from '@/common/bloc-hooks';
import { SplashBlocContext } from '../bloc/splash-bloc-context';
import { SplashRetryPressed } from '../bloc/splash-event';
import { SplashFailed } from '../bloc/splash-state';
import { SplashFailure } from './splash-failure';

/** The wordmark with its one shimmer; below it, a failed start-up's likely cause and Retry. */
export function SplashView() {
  const bloc = SplashBlocContext.useBloc();
  // Null in every other state, so the panel disappears as soon as a retry emits SplashInitial.
  const failure = useBlocSelector(bloc, (s) => (s instanceof SplashFailed ? s : null));
  return (
    <div className="splash-view">
      <h1 className="splash-wordmark">Corvana</h1>
      {failure !== null && (
        <SplashFailure
          kind={failure.kind}
          code={failure.code}
          onRetry={() => bloc.add(new SplashRetryPressed())}
        />
      )}
    </div>
  );
}
