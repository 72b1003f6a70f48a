const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

// Folders of src whose insides are reached only through their index.
const FOLDERS = 'app|api|i18|store|navigation|components|lib|platform|theme|testing|screens';
const deepImports = {
  regex: `^(\\.\\./)+(${FOLDERS})/(?!(http|chart|search|orientation|exports)$)`,
  message: "Import from the folder's index.",
};
const restrict = (...patterns) => ['error', { patterns: [deepImports, ...patterns] }];
const noServer = {
  group: ['**/server/**', '**/server'],
  message: 'The app never imports the local service.',
};
const noApp = {
  group: ['**/app', '**/app/**', '**/src/app', '**/src/app/**'],
  message: "Only the program's entry (index.ts) imports the app's root and its screen map.",
};
const noScreens = {
  group: ['**/screens', '**/screens/**'],
  message: 'Screens sit above this layer.',
};
const noComponents = {
  group: ['**/components', '**/components/**'],
  message: 'Components sit above this layer.',
};
const noServices = { group: ['**/api', '**/api/**'], message: 'Services sit above this layer.' };
const noPlatform = {
  group: ['**/platform', '**/platform/**'],
  message: 'A slice never calls the platform.',
};
const noI18 = { group: ['**/i18', '**/i18/**'], message: 'Translation sits above this layer.' };
const noNavigation = {
  group: ['**/navigation', '**/navigation/**'],
  message: 'Navigation sits above this layer.',
};

// Screens and components draw and call: they read the store through its
// selectors and change it only through the services.
const noStoreWrites = {
  group: ['**/store', '**/store/**'],
  importNamePattern: '^(store|createAppStore|useAppDispatch|ActionTypes|[A-Z][A-Z0-9_]+)$',
  message: 'Screens and components read through selectors and act through the services.',
};
const noRedux = {
  group: ['react-redux'],
  message: "Screens and components read through the store's selectors and useAppSelector.",
};
/**
 * Each selector matches the syntax tree by name, without knowing types: store.getState() and a
 * bare dispatch(action) are reported, navigation.dispatch(action) is not. A string that is wholly
 * a colour, such as '#fff', is reported, and so is an object literal holding both type and
 * payload, whatever it is meant for.
 */
const drawAndCall = [
  'error',
  ...['useStore', 'useDispatch', 'useAppDispatch'].map((name) => ({
    selector: `Identifier[name='${name}']`,
    message: 'Screens and components never reach the store itself; call a service.',
  })),
  ...['getState', 'dispatch'].map((name) => ({
    // The navigator's own state and actions are the screen's to read and send.
    selector: `CallExpression[callee.property.name='${name}'][callee.object.name!='navigation'], CallExpression[callee.name='${name}']`,
    message: `Screens and components never call ${name}; read through selectors, act through a service.`,
  })),
  {
    selector: 'Literal[value=/^(#[0-9a-fA-F]{3,8}|rgba?\\(.*\\))$/]',
    message: 'Colours come from the theme, by role.',
  },
  {
    selector: "MemberExpression[object.name='store']",
    message: 'Screens and components never reach the store itself; call a service.',
  },
  {
    selector:
      "ObjectExpression:has(> Property[key.name='type']):has(> Property[key.name='payload'])",
    message: 'An action is built by a service, never by a screen or component.',
  },
];

// What the layers below the services never import.
const belowServices = [noServer, noApp, noScreens, noComponents, noServices, noPlatform, noI18];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist*/*', 'test-results/*', 'playwright-report/*', 'bench/out/*', 'node_modules/*'],
  },
  {
    files: [
      'jest.setup.js',
      'jest.after-env.js',
      'jest.icon-fonts.js',
      '**/__tests__/**',
      'e2e/**',
      'integration/**',
    ],
    languageOptions: { globals: { ...globals.jest, ...globals.node } },
  },
  {
    // Build-time settings are read in Node while the app is built, not in the app.
    files: ['app.config.ts'],
    rules: { 'expo/no-dynamic-env-var': 'off' },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      'import/no-cycle': ['error', { ignoreExternal: true }],
      'no-restricted-imports': restrict(noServer, noApp),
    },
  },
  {
    files: ['src/screens/**', 'src/components/**'],
    ignores: ['**/__tests__/**'],
    rules: {
      'no-restricted-imports': restrict(noServer, noApp, noStoreWrites, noRedux),
      'no-restricted-syntax': drawAndCall,
    },
  },
  {
    // The root and the screen map import every floor below them.
    files: ['src/app/**'],
    ignores: ['**/__tests__/**'],
    rules: { 'no-restricted-imports': restrict(noServer) },
  },
  {
    files: ['src/api/**'],
    rules: { 'no-restricted-imports': restrict(noServer, noApp, noScreens, noComponents) },
  },
  {
    // Translation reads the catalogue and the store; fetching a catalogue is a service.
    files: ['src/i18/**'],
    ignores: ['**/__tests__/**'],
    rules: {
      'no-restricted-imports': restrict(noServer, noApp, noScreens, noComponents, noServices),
    },
  },
  {
    files: ['src/api/http/**'],
    rules: {
      'no-restricted-imports': restrict(noServer, noApp, noScreens, noComponents, noI18, {
        regex: '^\\.\\./(?!\\.\\./)|^\\.\\.$',
        message: 'The transport sits below the services.',
      }),
    },
  },
  {
    files: ['src/navigation/*.ts'],
    rules: { 'no-restricted-imports': restrict(...belowServices) },
  },
  {
    files: ['src/store/**', 'src/lib/**', 'src/theme/**', 'src/platform/**'],
    ignores: ['**/__tests__/**'],
    rules: { 'no-restricted-imports': restrict(...belowServices, noNavigation) },
  },
  {
    // The local service and the app meet only over HTTP and WebSocket.
    files: ['server/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['**/src', '**/src/**'], message: 'The local service never imports the app.' },
          ],
        },
      ],
    },
  },
  {
    // The test kit resets module state that no index offers.
    files: ['src/testing/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [noServer] }] },
  },
]);
