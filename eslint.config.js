// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Layers point down: a module may import its own layer and the ones before it, never a later one.
// The composition root (src/app) is the one place that wires feature screens into the shell;
// the dev gallery is test equipment that only the root loads; test helpers serve tests only.
const LAYERS = [
  ['src/platform'],
  ['src/core'],
  ['src/i18n'],
  ['src/ui'],
  ['src/shell'],
  ['src/auth', 'src/lobby', 'src/wallet', 'src/personal', 'src/events'],
  ['src/dev'],
  ['src/app'],
];

const layerZones = LAYERS.flatMap((folders, index) => {
  const above = LAYERS.slice(index + 1).flat();
  if (above.length === 0) return [];
  return folders.map((target) => ({
    target: `./${target}`,
    from: above.map((folder) => `./${folder}`),
    message: `${target} sits below the folder it imports: pass the dependency in from above instead.`,
  }));
});

// Features are peers: what two of them share (page chrome, icons, credential services) lives in ui
// or shell, and what composes them (route table, lobby bodies) in src/app. Tests are held to it too.
const FEATURES = LAYERS[LAYERS.findIndex((folders) => folders.includes('src/lobby'))];
const featureZones = FEATURES.map((target) => ({
  target: `./${target}`,
  from: FEATURES.filter((other) => other !== target).map((folder) => `./${folder}`),
  message: `${target} imports another feature: move what both need into src/ui or src/shell, or compose them in src/app.`,
}));

const testHelperZone = {
  target: './src',
  from: './src/testing',
  message: 'Test helpers are for tests only.',
};

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-*/*', 'node_modules/*', '.expo/*', 'android/*', 'ios/*'],
  },
  {
    settings: {
      'import/resolver': {
        typescript: { project: './tsconfig.json' },
        node: true,
      },
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    // Node tools (demo server, scripts, browser tests) run without the bundler's alias.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              // Pictures and sounds keep their file paths; the demo server lives outside src.
              regex: '^(\\.\\./){2,}(?!(\\.\\./)*(assets|demo-server)/)',
              message: 'Import through the @/ alias instead of ../../ chains.',
            },
          ],
        },
      ],
    },
  },
  {
    // No import loops: a loop hides which module is the lower one. The strongly-connected-components
    // pre-pass walks node_modules as well and doubles the lint time, so it is off.
    files: ['{src,demo-server,scripts,e2e}/**/*.{ts,tsx,js,mjs}'],
    rules: {
      'import/no-cycle': ['error', { ignoreExternal: true, disableScc: true }],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    rules: {
      'import/no-restricted-paths': ['error', { zones: featureZones }],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'src/testing/**', 'src/dev/**'],
    rules: {
      'import/no-restricted-paths': ['error', { zones: [...layerZones, ...featureZones, testHelperZone] }],
    },
  },
  {
    // Screens reach the server through the shell's action and load hooks, which own the loader;
    // only those hooks, the table loader and the start-up and play flows raise it themselves.
    files: ['src/{auth,lobby,wallet,personal,events,shell,dev,app}/**/*.{ts,tsx}'],
    ignores: [
      'src/**/*.test.ts',
      'src/**/*.test.tsx',
      'src/shell/serverCalls/**',
      'src/shell/startup/**',
      'src/shell/init/**',
      'src/shell/play/**',
      'src/lobby/play/**',
    ],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@/core/loading/loadingStore',
              importNames: ['updateLoadingState', 'useLoading_Utils'],
              message: 'Call the server through useServerAction / useServerLoad from @/shell/serverCalls: they own the loader.',
            },
          ],
        },
      ],
    },
  },
]);
