import '@fontsource-variable/inter';
import './common/app-recovery.css';
import { createRoot, type Root } from 'react-dom/client';
import { AppDI } from '@/common/app-di';
import { AppErrorBoundary } from '@/common/app-error-boundary';
import { setLifecyclePort } from '@/common/app-lifecycle';
import { setPushMessagesPort } from '@/common/app-push-messages';
import { setSystemPorts } from '@/common/app-system';
import { setUrlLauncher } from '@/common/app-utils';
import { Equatable } from '@/common/equatable';
import { services } from '@/common/service-registry';
import { StartUpFailureView } from '@/common/start-up-failure-view';
import { CorvanaApp, setOrientationPort } from '@/corvana-app';
import { createPlatform } from '@/platform/create-platform';
import type { CrashPort } from '@/platform/crash-port';
import type { Platform } from '@/platform/platform';

let crashReporter: CrashPort | undefined;

/** Initialises the platform services, in the order the app relies on. */
export async function _init(platform: Pick<Platform, 'mobileAds' | 'firebaseApp' | 'crash'>) {
  // Ads start on their own time; a failure there must never hold up start-up.
  platform.mobileAds.initialize().catch(() => undefined);

  await platform.firebaseApp.initializeApp();
  await platform.firebaseApp.activateAppCheck();
  crashReporter = platform.crash;
  // The one-time clean-up of an earlier generation's files is one of the store's
  // migrations: it starts when the store opens.
}

/**
 * Starts the app: platform services, local store, service registry, then the app
 * root. A failing step shows its reason and a way to run start-up again.
 */
export async function main(
  root: Root = createRoot(document.getElementById('root')!),
  makePlatform: () => Promise<Platform> = createPlatform,
): Promise<void> {
  Equatable.stringify = true;
  try {
    const platform = await makePlatform();
    setUrlLauncher(platform.urlLauncher);
    setSystemPorts(platform);
    setOrientationPort(platform.orientation);
    setLifecyclePort(platform.lifecycle);
    setPushMessagesPort(platform.pushMessages);
    await _init(platform);
    await AppDI.init(platform);
    root.render(
      <AppErrorBoundary crash={crashReporter ?? platform.crash}>
        <CorvanaApp animated={platform.animated} />
      </AppErrorBoundary>,
    );
  } catch (error) {
    const message = error instanceof Error && error.message ? error.message : String(error);
    root.render(
      <StartUpFailureView
        message={message}
        onRetry={() => {
          services.reset();
          void main(root, makePlatform);
        }}
      />,
    );
  }
}

if (!import.meta.env.VITEST && typeof document !== 'undefined' && document.getElementById('root')) {
  void main();
}
