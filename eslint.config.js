import { readdirSync } from 'node:fs';
import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

// Only the platform adapters may speak to Firebase and Capacitor directly.
const outsideServices = [
  { regex: '^firebase(?:/|$)', message: 'Use a port from src/platform.' },
  {
    regex: '^(?:@capacitor|@capacitor-firebase|@capacitor-community)/|^capacitor-native-settings$',
    message: 'Use a port from src/platform.',
  },
];

/** An import of a folder of src/, by the alias or by a relative path that climbs to it. */
const folder = (path) => `^(?:@/|(?:\\.\\./)+)${path}`;

// The layers, from the top: the composition root (src/app, with the route table) wires everything;
// screens (ui) use repositories and services; those use providers; providers use the platform's
// ports. Models and common are the ground and import none of them. src/router holds only what
// screens navigate with, and stands on the ground alone.
const layers = {
  app: { regex: `${folder('app')}(?:/|$)`, message: 'Only start-up imports the composition root.' },
  ui: { regex: `${folder('ui')}/`, message: 'Screens sit above this layer; hand it what it needs instead.' },
  router: { regex: `${folder('router')}/`, message: 'Navigation stands on the ground only.' },
  repositories: {
    regex: `${folder('repositories')}/`,
    message: 'Repositories sit above this layer: ui → repositories/services → providers → ports.',
  },
  services: {
    regex: `${folder('services')}/`,
    message: 'Services sit above this layer: ui → repositories/services → providers → ports.',
  },
  providers: {
    regex: `${folder('providers')}/`,
    message: 'Providers are reached through a repository or service: ui → repositories/services → providers.',
  },
  ports: {
    regex: `${folder('platform')}/(?!(?:firebase|capacitor|local)/)`,
    message: 'Platform ports are reached through a provider, repository or service.',
  },
  adapters: {
    regex: `${folder('platform')}/(?:(?:firebase|capacitor|local)/|production-platform$)`,
    message: 'Platform adapters are chosen and wired in src/app only; use a port.',
  },
  registry: {
    regex: `${folder('common')}/service-registry$`,
    message: 'Only pages take services from the registry; the page hands its views what they need.',
  },
};

const without = (...names) =>
  Object.entries(layers)
    .filter(([name]) => !names.includes(name))
    .map(([, pattern]) => pattern);

// The operator's program sits beside the app, not below it: what both need lives in src/models.
const publisher = {
  regex: '(?:^|/)publisher/',
  message: 'The app never imports the publisher; shared rules live in src/models.',
};

const tests = '**/*.test.{ts,tsx}';

const publisherRule = (patterns) => ['error', { patterns: [...outsideServices, ...patterns] }];
const publisherShares = [
  {
    regex: '^@/(?!models/|common/)',
    message: 'The publisher shares only src/models and src/common with the app.',
  },
  {
    regex: '^(?:\\.\\./)+src/',
    message: 'The publisher shares only src/models and src/common with the app.',
  },
];

/**
 * The import rule of one layer: the npm packages only adapters use and the layers it must not
 * import. Tests may also build their ground from the local adapters, providers and the registry.
 */
function layer(files, allowed, extra = [], { sdks = true } = {}) {
  const rule = (patterns) => [
    'error',
    { patterns: [...(sdks ? outsideServices : []), ...patterns, ...extra] },
  ];
  return [
    { files, rules: { 'no-restricted-imports': rule([...without(...allowed), publisher]) } },
    {
      files: files.map((glob) => [glob, tests]),
      rules: {
        'no-restricted-imports': rule([
          ...without(...allowed, 'ports', 'providers', 'adapters', 'registry'),
          publisher,
        ]),
      },
    },
  ];
}

// src/models runs one way: documents (every stored format) → rules → games → records. A folder
// imports only the folders before it; tests may cross-check a rule against the readers above it.
const MODELS_ORDER = ['documents', 'rules', 'games', 'records'];
const laterModels = (folder) => ({
  regex: `^(?:@/models/|(?:\\.\\./)+(?:models/)?)(?:${[...MODELS_ORDER.slice(MODELS_ORDER.indexOf(folder) + 1), 'app'].join('|')})/`,
  message: `src/models runs ${MODELS_ORDER.join(' → ')}: ${folder} imports only the folders before it.`,
});
const modelsZones = MODELS_ORDER.slice(0, -1).map((folder) => ({
  files: [`src/models/${folder}/**`],
  ignores: [tests],
  rules: {
    'no-restricted-imports': [
      'error',
      { patterns: [...outsideServices, ...without(), publisher, laterModels(folder)] },
    ],
  },
}));

// A screen reaches into its own widgets only; what several screens share lives in src/ui/widgets.
const screens = readdirSync('src/ui', { withFileTypes: true })
  .filter((entry) => entry.isDirectory() && entry.name !== 'widgets')
  .map((entry) => entry.name);
const otherScreensWidgets = (screen) => ({
  regex: `^(?:@/ui/(?!${screen}/)[^/]+/widgets/|(?:\\.\\./){2,}(?!${screen}/)[^./][^/]*/widgets/)`,
  message: "Another screen's widgets are its own: move what is shared to src/ui/widgets.",
});
const screenLayer = ['repositories', 'services', 'router', 'ui'];
// Pages (and the side-menu shell's page) take the services from the registry; nothing else in ui.
const pageFiles = (screen) => [`src/ui/${screen}/*-page.tsx`, `src/ui/${screen}/${screen}-navigation.tsx`];

export default tseslint.config(
  {
    ignores: [
      'dist',
      'source-maps',
      'node_modules',
      'android',
      'coverage',
      'test-results',
      'playwright-report',
      '**/*.d.mts',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports' }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-restricted-imports': ['error', { patterns: outsideServices }],
      // The build leaves these elements undefined (vite.config.ts): rendering one would show nothing.
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "ImportDeclaration[source.value='@ionic/react'] > ImportSpecifier[imported.name=/^(IonIcon|IonBackButton|IonTabs|IonTabBar|IonTabButton)$/]",
          message:
            'The build leaves this Ionic element out (see vite.config.ts); take it off that list before using it.',
        },
      ],
    },
  },
  // The ground.
  ...layer(['src/common/**', 'src/models/**'], []),
  ...modelsZones,
  // Ports are the bottom of the layers; adapters implement them and use one another.
  ...layer(['src/platform/*.ts'], ['ports']),
  ...layer(['src/platform/firebase/**', 'src/platform/capacitor/**'], ['ports', 'adapters'], [], {
    sdks: false,
  }),
  ...layer(['src/platform/production-platform.ts'], ['ports', 'adapters'], [], { sdks: false }),
  ...layer(['src/platform/local/**'], ['ports', 'adapters'], [], { sdks: false }),
  ...layer(['src/providers/**'], ['ports', 'providers']),
  ...layer(['src/repositories/**', 'src/services/**'], ['ports', 'providers', 'repositories', 'services']),
  // What screens navigate with knows no screen and no service.
  ...layer(['src/router/**'], ['router']),
  // Screens use repositories and services, never what lies below.
  ...screens.flatMap((screen) => [
    ...layer([`src/ui/${screen}/**`], screenLayer, [otherScreensWidgets(screen)]),
    ...layer(pageFiles(screen), [...screenLayer, 'registry'], [otherScreensWidgets(screen)]),
  ]),
  ...layer(['src/ui/widgets/**'], screenLayer, [
    {
      regex: `^(?:@/ui/|(?:\\.\\./)+)(?:${screens.join('|')})/`,
      message: 'Shared widgets know no screen: move what they need from it to src/ui/widgets.',
    },
  ]),
  // The composition root wires everything; the shared test builders may build anything but it.
  {
    files: ['src/app/**', 'src/main.tsx'],
    rules: { 'no-restricted-imports': ['error', { patterns: [...outsideServices, publisher] }] },
  },
  ...layer(['src/test/**'], ['ports', 'adapters', 'providers', 'repositories', 'services', 'registry']),
  // The Firestore test helpers open the real SDK, as the adapter they wrap does.
  ...layer(
    ['src/test/*-firestore.ts'],
    ['ports', 'adapters', 'providers', 'repositories', 'services', 'registry'],
    [],
    { sdks: false },
  ),
  // The operator's program shares the game records, the rules and the ground with the app, nothing else.
  {
    files: ['publisher/**'],
    rules: { 'no-restricted-imports': publisherRule(publisherShares) },
  },
  // The tip engine only forecasts: reading sources, building documents and publishing stand on it.
  {
    files: ['publisher/model/**'],
    ignores: [tests],
    rules: {
      'no-restricted-imports': publisherRule([
        ...publisherShares,
        {
          regex: '^\\.\\./',
          message: 'The model forecasts only; what reads, builds documents or publishes stands on it.',
        },
      ]),
    },
  },
  {
    files: ['publisher/**/*.test.ts', 'publisher/test/**'],
    rules: {
      'no-restricted-imports': publisherRule([
        {
          regex:
            '^@/(?!models/|common/|test/|platform/firestore-port$|providers/(?:games|tip-records)-provider$|repositories/tip-records-repository$)',
          message:
            "The publisher's tests share src/models, src/common, the test builders (Firestore's among them) and the app's readers of games and track records only.",
        },
      ]),
    },
  },
  {
    files: ['vite.config.ts', 'capacitor.config.ts'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.node } },
  },
);
