import type { FirebaseOptions } from 'firebase/app';

/**
 * The Firebase web configuration from the build settings. None of these values is
 * a secret (they identify the project; access is guarded by the project's rules and
 * App Check), but they still belong to the build, not to the code.
 */
export function firebaseOptionsFromEnv(env: Record<string, string | undefined>): FirebaseOptions | undefined {
  const options: FirebaseOptions = {
    apiKey: env.VITE_FIREBASE_API_KEY,
    authDomain: env.VITE_FIREBASE_AUTH_DOMAIN,
    projectId: env.VITE_FIREBASE_PROJECT_ID,
    storageBucket: env.VITE_FIREBASE_STORAGE_BUCKET,
    messagingSenderId: env.VITE_FIREBASE_MESSAGING_SENDER_ID,
    appId: env.VITE_FIREBASE_APP_ID,
    measurementId: env.VITE_FIREBASE_MEASUREMENT_ID,
  };
  // A project is configured only when it can be reached: the three identifying values.
  if (!options.apiKey || !options.projectId || !options.appId) return undefined;
  return options;
}
