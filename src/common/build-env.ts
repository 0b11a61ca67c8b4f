/**
 * The `VITE_*` settings the app reads, each by its own name. The build inlines exactly
 * these values; reading `import.meta.env` as a whole would copy every `VITE_*` variable
 * of the build machine into the bundle.
 */
export function buildEnv() {
  return {
    VITE_FIREBASE_API_KEY: import.meta.env.VITE_FIREBASE_API_KEY,
    VITE_FIREBASE_AUTH_DOMAIN: import.meta.env.VITE_FIREBASE_AUTH_DOMAIN,
    VITE_FIREBASE_PROJECT_ID: import.meta.env.VITE_FIREBASE_PROJECT_ID,
    VITE_FIREBASE_STORAGE_BUCKET: import.meta.env.VITE_FIREBASE_STORAGE_BUCKET,
    VITE_FIREBASE_MESSAGING_SENDER_ID: import.meta.env.VITE_FIREBASE_MESSAGING_SENDER_ID,
    VITE_FIREBASE_APP_ID: import.meta.env.VITE_FIREBASE_APP_ID,
    VITE_FIREBASE_MEASUREMENT_ID: import.meta.env.VITE_FIREBASE_MEASUREMENT_ID,
    VITE_APP_CHECK_SITE_KEY: import.meta.env.VITE_APP_CHECK_SITE_KEY,
    VITE_WEB_URL: import.meta.env.VITE_WEB_URL,
    VITE_STORE_URL: import.meta.env.VITE_STORE_URL,
    VITE_X_URL: import.meta.env.VITE_X_URL,
    VITE_INSTAGRAM_URL: import.meta.env.VITE_INSTAGRAM_URL,
    VITE_CONTACT_EMAIL: import.meta.env.VITE_CONTACT_EMAIL,
    VITE_MEDIA_HOST: import.meta.env.VITE_MEDIA_HOST,
  } satisfies Record<`VITE_${string}`, unknown>;
}

export type BuildEnv = { [Name in keyof ReturnType<typeof buildEnv>]?: string | undefined };
