import '@fontsource-variable/inter';
import './app-recovery.css';
import { createRoot, type Root } from 'react-dom/client';
import { AppDI } from '@/app/app-di';
import { AppErrorBoundary } from '@/app/app-error-boundary';
import { Equatable } from '@/common/equatable';
import { services } from '@/common/service-registry';
import { StartUpFailureView } from '@/app/start-up-failure-view';
import { CorvanaApp } from '@/app/corvana-app';
import { createPlatform } from '@/app/create-platform';
import type { Platform } from '@/platform/platform';
import { GamesRepository } from '@/repositories/games-repository';
import { PushMessagesService } from '@/services/push-messages-service';
import { SystemService } from '@/services/system-service';

/**
 * Initialises the platform services, in the order the app relies on. The ads SDK is not
 * started: the app shows no ad, and starting it would only fetch its settings and begin
 * its measurement, before the consent platform has answered. Nothing started here
 * collects for analytics; Analytics waits for the consent answer (analytics-consent-mode.ts).
 */
export async function initPlatformServices(platform: Pick<Platform, 'firebaseApp'>) {
  await platform.firebaseApp.initializeApp();
  await platform.firebaseApp.activateAppCheck();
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
    await initPlatformServices(platform);
    await AppDI.init(platform);
    root.render(
      <AppErrorBoundary crash={platform.crash}>
        <CorvanaApp
          animated={platform.animated}
          system={services.get(SystemService)}
          pushMessages={services.get(PushMessagesService)}
          games={services.get(GamesRepository)}
        />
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
