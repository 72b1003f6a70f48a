// Four projects: the app under the phone preset, the platform wrappers once
// more under the web preset (their .web.ts siblings are what the browser
// build runs), the local monitoring service under plain Node, and the app's
// services against that service under plain Node.
const ignoreModules =
  '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@sentry/react-native|native-base|standard-navigation|d3-|internmap|entities|react-redux|@noble|idb-keyval))';

const shared = {
  transform: {
    '\\.mjs$': ['babel-jest', { presets: ['babel-preset-expo'] }],
  },
  transformIgnorePatterns: [
    ignoreModules,
    '/node_modules/react-native-reanimated/plugin/',
    '/node_modules/@react-native/babel-preset/',
  ],
  setupFiles: ['<rootDir>/jest.setup.js'],
  setupFilesAfterEnv: ['<rootDir>/jest.after-env.js'],
};

// CI runs on a machine that may be busy with other work: a test is bounded by
// what it waits for, not by Jest's five seconds. This cap only stops a test
// that hangs for good.
const testTimeout = 120_000;

module.exports = {
  testTimeout,
  projects: [
    {
      ...shared,
      displayName: 'app',
      preset: 'jest-expo',
      setupFilesAfterEnv: [...shared.setupFilesAfterEnv, '<rootDir>/jest.icon-fonts.js'],
      testMatch: ['<rootDir>/src/**/__tests__/**/*.test.ts?(x)'],
      testPathIgnorePatterns: ['\\.web\\.test\\.tsx?$'],
    },
    {
      ...shared,
      displayName: 'web',
      preset: 'jest-expo/web',
      testMatch: [
        '<rootDir>/src/platform/**/__tests__/**/*.test.ts?(x)',
        '<rootDir>/src/**/__tests__/**/*.web.test.ts?(x)',
      ],
    },
    {
      displayName: 'server',
      testEnvironment: 'node',
      // The build's own tools run under plain Node too.
      testMatch: [
        '<rootDir>/server/**/__tests__/**/*.test.ts',
        '<rootDir>/scripts/**/__tests__/**/*.test.ts',
      ],
      transform: {
        '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }],
      },
      // content-disposition (under @fastify/static) and cookie (under fastify.inject) ship only as ES modules.
      transformIgnorePatterns: ['/node_modules/(?!(content-disposition|cookie)/)'],
    },
    {
      // The app's services against the real local service, in-process, over real HTTP and WebSocket.
      displayName: 'integration',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/integration/**/*.test.ts'],
      setupFiles: ['<rootDir>/integration/setup.ts'],
      transform: {
        '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }],
        '\\.mjs$': ['babel-jest', { presets: ['babel-preset-expo'] }],
      },
      // d3 (the chart arithmetic in src/lib) and the app's URL parser ship only as ES modules.
      transformIgnorePatterns: [
        '/node_modules/(?!(content-disposition|cookie|entities|d3-[^/]+|internmap|react-native-url-polyfill|@noble)/)',
      ],
      moduleNameMapper: {
        '\\.png$': '<rootDir>/integration/image.js',
        '^react-native$': '<rootDir>/integration/reactNative.js',
      },
    },
  ],
};
