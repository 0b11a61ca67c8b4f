import { Component, type ErrorInfo, type ReactNode } from 'react';
import type { CrashPort } from '@/platform/crash-port';

interface Props {
  crash: CrashPort;
  children: ReactNode;
}

interface State {
  failed: boolean;
}

/**
 * Every error thrown while a view renders is recorded as fatal. Instead of a blank
 * page the user gets a short recovery view that starts the app afresh.
 */
export class AppErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    const recorded = error instanceof Error ? error : new Error(String(error));
    this.props.crash.recordFatal(recorded, info.componentStack ?? undefined).catch(() => undefined);
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <main className="app-recovery" role="alert">
        <h1>Something went wrong</h1>
        <p>The app ran into a problem and has to start again.</p>
        <button type="button" onClick={() => window.location.reload()}>
          Restart
        </button>
      </main>
    );
  }
}
