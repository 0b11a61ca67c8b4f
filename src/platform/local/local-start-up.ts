import type { FirebaseAppPort } from '../firebase-app-port';

/** Nothing to start locally: the services are embedded. */
export class LocalFirebaseApp implements FirebaseAppPort {
  async initializeApp(): Promise<void> {}
  async activateAppCheck(): Promise<void> {}
}
