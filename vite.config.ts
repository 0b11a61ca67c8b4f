import { fileURLToPath, URL } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';
import { playwright } from '@vitest/browser-playwright';
import { chromiumPath, chromiumArgs } from './scripts/chromium.mjs';
import pkg from './package.json' with { type: 'json' };
import { licensesPlugin } from './scripts/vite-licenses-plugin.ts';
import { cspPlugin } from './scripts/vite-csp-plugin.ts';
import { buildInfoPlugin } from './scripts/vite-build-info-plugin.ts';
import { localFilesPlugin } from './scripts/vite-local-files-plugin.ts';
import { platformPreloadPlugin } from './scripts/vite-platform-preload-plugin.ts';
import { sourceMapsPlugin } from './scripts/vite-source-maps-plugin.ts';

const alias = {
  '@': fileURLToPath(new URL('./src', import.meta.url)),
  // Firestore's client uses it only for query kinds the app never makes: see the file.
  re2js: fileURLToPath(new URL('./scripts/shims/regex-engine.ts', import.meta.url)),
  // Ionic React's own wrappers of these elements keep their code in the first script
  // though no page renders them: see the file. (The icon element the app's Ionic elements
  // show comes with Ionic's components; this one is a second copy, for Ionic React's own
  // icon wrapper, with its own runtime.) eslint.config.js refuses imports of their wrappers.
  ...Object.fromEntries(
    [
      '@ionic/core/components/ion-back-button.js',
      '@ionic/core/components/ion-tab-bar.js',
      '@ionic/core/components/ion-tab-button.js',
      '@ionic/core/components/ion-tabs.js',
      'ionicons/components/ion-icon.js',
    ].map((module) => [
      module,
      fileURLToPath(new URL('./scripts/shims/ionic-left-out-element.ts', import.meta.url)),
    ]),
  ),
};

export default defineConfig({
  plugins: [
    react(),
    licensesPlugin(),
    cspPlugin(),
    buildInfoPlugin(pkg.version),
    localFilesPlugin(),
    platformPreloadPlugin(),
    sourceMapsPlugin(pkg.version),
  ],
  resolve: { alias, dedupe: ['react', 'react-dom', 'react-router', 'react-router-dom'] },
  // Pre-bundled together, so that no view ever sees a second copy of React.
  optimizeDeps: {
    include: [
      'react',
      'react-dom',
      'react-dom/client',
      'react/jsx-runtime',
      'react-router',
      'react-router-dom',
      '@ionic/react',
      '@ionic/react-router',
    ],
  },
  define: {
    __APP_NAME__: JSON.stringify('Corvana'),
    __APP_VERSION__: JSON.stringify(pkg.version),
  },
  build: {
    target: 'es2022',
    rollupOptions: {
      treeshake: {
        // Ionic's component modules register themselves on import; marking them
        // side-effect free keeps the ones the app never renders out of the bundle.
        moduleSideEffects: (id) => !/node_modules\/@ionic\/core\/components\//.test(id),
        // Ionic React builds a few of its wrappers without marking the call pure, which
        // keeps components the app never renders (navigation, tabs, back button).
        manualPureFunctions: ['createReactComponent', 'createForwardRef'],
      },
    },
  },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          environment: 'node',
          // Its ES modules import a few siblings without the file extension, which Node refuses.
          server: { deps: { inline: ['@material/material-color-utilities'] } },
          include: ['src/**/*.test.ts', 'publisher/**/*.test.ts', 'scripts/**/*.test.ts'],
          // Every connection off this machine fails the test that made it.
          setupFiles: ['src/test/loopback-only.ts'],
          exclude: ['src/**/*.browser.test.ts', 'src/**/*.browser.test.tsx'],
        },
      },
      {
        extends: true,
        test: {
          name: 'browser',
          include: ['src/**/*.browser.test.ts', 'src/**/*.browser.test.tsx'],
          // Every address off this machine the page asks for fails the test that asked.
          setupFiles: ['src/test/loopback-only-browser.ts'],
          browser: {
            enabled: true,
            headless: true,
            provider: playwright({
              launchOptions: { executablePath: chromiumPath(), args: chromiumArgs() },
            }),
            instances: [{ browser: 'chromium' }],
            screenshotFailures: false,
          },
        },
      },
    ],
  },
});
