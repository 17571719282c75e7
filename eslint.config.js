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
  'expo-clipboard',
  'expo-haptics',
  'expo-constants',
  'expo-store-review',
];

const wrappedLibraryPaths = [
  ...wrappedLibraries.map((name) => ({ name, message: 'Import the facility from src/platform/ instead.' })),
  {
    name: 'react-native',
    importNames: ['Linking', 'BackHandler', 'Share'],
    message: 'Use src/platform/ (url_launcher, back_button, share) instead.',
  },
  {
    name: 'react-native',
    importNames: ['Keyboard', 'KeyboardAvoidingView'],
    message: 'Keep content above the keyboard with KeyboardLift (@/platform/keyboard).',
  },
  {
    name: 'react-native',
    importNames: ['Animated'],
    message: 'Animate through Motion (@/platform/animation): the browser build has its own.',
  },
];

// The browser build fetches the drawing library on demand, through one module.
const drawingLibraryPath = {
  name: 'react-native-svg',
  message: 'Draw through src/view/components/svg/svg_on_demand instead.',
};

// The browser build fetches the image library on demand too, through one module.
const imageLibraryPath = {
  name: 'expo-image',
  message: 'Draw through src/view/components/network_image/image_on_demand instead.',
};

// The browser build draws its own stack: screens reach navigation through src/core/route/ only.
const navigationLibraryPaths = ['@react-navigation/native', '@react-navigation/native-stack', '@react-navigation/core'].map(
  (name) => ({ name, message: 'Navigate through src/core/route/ (Nav, screen_navigation) instead.' }),
);

// The preferences store and its keys are reached through LocalStore (src/data/storage/) only.
const rawStorage = {
  group: ['**/storage/preference_keys', '**/storage/preferences_store'],
  message: 'Read and write through LocalStore (@/data/storage/local_store).',
};

// Imports that reach two or more folders up go through the "@/" alias for src/.
const climbing = { group: ['../../**'], message: 'Import through @/ (src/) instead of climbing folders.' };

// Views and controllers show feedback through one door; only the snackbar host draws it.
const snackbarDrawing = {
  group: ['**/snack_bar/show_*'],
  message: 'Show feedback through Feedback (@/core/feedback/feedback); the snackbar host draws it.',
};

// The layers: src/core/ is the floor and src/platform/ sits beside it; src/data/ sits on both,
// src/view/ on all three; only src/composition_root/ wires them together.
function layer(folder, ...above) {
  return {
    group: above.map((name) => `**/${name}/**`),
    message: `${folder} must not import ${above.map((name) => `src/${name}/`).join(', ')}.`,
  };
}

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'web-build/*', '.e2e-web*/*', '.expo/*', 'android/*', 'ios/*', 'coverage/*', 'server/demo/site/*', 'server/console/dist/*'],
  },
  {
    rules: {
      'react-hooks/exhaustive-deps': 'error',
      'no-restricted-imports': ['error', { paths: [...wrappedLibraryPaths, drawingLibraryPath, imageLibraryPath] }],
    },
  },
  {
    files: ['src/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: [...wrappedLibraryPaths, drawingLibraryPath, imageLibraryPath, ...navigationLibraryPaths], patterns: [climbing, snackbarDrawing] },
      ],
    },
  },
  {
    files: ['src/view/components/snack_bar/**'],
    rules: {
      'no-restricted-imports': ['error', { paths: [...wrappedLibraryPaths, drawingLibraryPath, imageLibraryPath, ...navigationLibraryPaths], patterns: [climbing] }],
    },
  },
  {
    // The data layer reports to the views through src/core/ (ErrorReporter, events).
    files: ['src/data/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [...wrappedLibraryPaths, ...navigationLibraryPaths],
          patterns: [climbing, rawStorage, layer('src/data/', 'view', 'composition_root')],
        },
      ],
    },
  },
  {
    files: ['src/view/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: [...wrappedLibraryPaths, drawingLibraryPath, imageLibraryPath, ...navigationLibraryPaths], patterns: [climbing, snackbarDrawing, rawStorage] },
      ],
    },
  },
  {
    // The door itself, the table naming each resource's key, and the wiring that opens the store.
    files: ['src/data/storage/**', 'src/data/resources/resource_table.ts', 'src/data/resources/resource_loader_offer.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: [...wrappedLibraryPaths, ...navigationLibraryPaths], patterns: [climbing, layer('src/data/', 'view', 'composition_root')] },
      ],
    },
  },
  {
    // The floor: everything may import it, it imports no layer above.
    files: ['src/core/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [...wrappedLibraryPaths, drawingLibraryPath, imageLibraryPath],
          patterns: [climbing, layer('src/core/', 'data', 'view', 'composition_root')],
        },
      ],
    },
  },
  {
    // Beside the floor: the one place that imports the wrapped libraries.
    files: ['src/platform/**'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [climbing, layer('src/platform/', 'data', 'view', 'composition_root')] }],
    },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'jest.setup.ts', 'jest/**', 'src/test_support/**'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    // Jest mocks are loaded lazily with require(), inside the mock factories.
    files: ['**/*.test.ts', '**/*.test.tsx', 'jest.setup.ts', 'jest/**', 'src/test_support/**'],
    languageOptions: { globals: { ...globals.jest, ...globals.node } },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['scripts/**', 'e2e/**', 'server/**', 'jest/**', '*.config.*'],
    languageOptions: { globals: globals.node },
  },
]);
