import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'app.corvana',
  appName: 'Corvana',
  webDir: 'dist',
  android: { allowMixedContent: false },
};

export default config;
