import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'app.corvana',
  appName: 'Corvana',
  webDir: 'dist',
  android: {
    allowMixedContent: false,
    // The bundle is ES2022 (Chromium 94) and its styles mix colours with color-mix()
    // (Chromium 111). An older system WebView gets the update page instead of a blank screen.
    minWebViewVersion: 111,
  },
  server: {
    // Relative to webDir; also shown when the app's own page cannot be loaded.
    errorPath: 'webview-update.html',
  },
};

export default config;
