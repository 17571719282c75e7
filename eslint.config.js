// Flat config: expo's rules, hooks deps as errors, and the platform seams kept honest.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

const wrappedLibraries = [
  'react-native-webview',
  'react-native-google-mobile-ads',
  '@react-native-firebase/app',
  '@react-native-firebase/messaging',
  '@notifee/react-native',
  'react-native-permissions',
  '@react-native-community/netinfo',
  'expo-camera',
  'barcode-detector',
];

const wrappedLibraryPaths = wrappedLibraries.map((name) => ({
  name,
  message: 'Import the facility from src/platform/ instead.',
}));

// The browser build fetches the drawing library on demand, through one module.
const drawingLibraryPath = {
  name: 'react-native-svg',
  message: 'Draw through src/view/components/svg/svg_on_demand instead.',
};

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'web-build/*', '.e2e-web/*', '.expo/*', 'android/*', 'ios/*', 'coverage/*', 'server/demo/site/*', 'server/console/dist/*'],
  },
  {
    rules: {
      'react-hooks/exhaustive-deps': 'error',
      'no-restricted-imports': ['error', { paths: [...wrappedLibraryPaths, drawingLibraryPath] }],
    },
  },
  {
    // The data layer reports to the views through src/core/ (ErrorReporter, events).
    files: ['src/data/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: wrappedLibraryPaths,
          patterns: [{ group: ['**/view/**'], message: 'src/data/ must not import views.' }],
        },
      ],
    },
  },
  {
    files: ['src/platform/**', '**/*.test.ts', '**/*.test.tsx', 'jest.setup.ts', 'jest/**'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    // Jest mocks are loaded lazily with require(), inside the mock factories.
    files: ['**/*.test.ts', '**/*.test.tsx', 'jest.setup.ts', 'jest/**', 'src/**/testing/**'],
    languageOptions: { globals: { ...globals.jest, ...globals.node } },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['scripts/**', 'e2e/**', 'server/**', 'jest/**', '*.config.*'],
    languageOptions: { globals: globals.node },
  },
]);
