// @ts-check
import js from '@eslint/js';
import prettier from 'eslint-config-prettier';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

/** Browser services that only src/platform may touch. */
const platformGlobals = [
  'localStorage',
  'sessionStorage',
  'indexedDB',
  'navigator',
  'history',
  'location',
  'screen',
  'Notification',
  'fetch',
  'XMLHttpRequest',
  'matchMedia',
].map((name) => ({ name, message: 'Platform APIs are reached through a port in src/platform.' }));

const platformProperties = [
  'localStorage',
  'navigator',
  'history',
  'location',
  'screen',
  'matchMedia',
].map((property) => ({
  object: 'window',
  property,
  message: 'Platform APIs are reached through a port in src/platform.',
}));

/** Only the composition root picks adapters. */
const adapterImports = {
  group: [
    '**/platform/web',
    '**/platform/web/**',
    '**/platform/capacitor',
    '**/platform/capacitor/**',
  ],
  message: 'Adapters are chosen in src/main.tsx; import the port from src/platform instead.',
};

/** Native plugins are reached only through the Android adapters. */
const nativeImports = {
  group: [
    '@capacitor/*',
    '@capacitor-firebase/*',
    '@capacitor-community/*',
    '@capawesome/*',
    'appsflyer-capacitor-plugin',
    'appsflyer-capacitor-plugin/*',
  ],
  message: 'Native plugins are used only in src/platform/capacitor (and chosen in src/main.tsx).',
};

/** The simulation is pure: no view libraries, no browser, no ambient randomness. */
const simulationImports = [
  { name: 'react', message: 'The simulation does not import React.' },
  { name: 'react-dom', message: 'The simulation does not import React.' },
  { name: 'pixi.js', message: 'Only src/game/render imports pixi.js.' },
  { name: 'howler', message: 'Sound goes through the AudioManager.' },
];
/** The simulation, engine and renderer stay below the shell and the screens, which wire them. */
const upperLayerImports = {
  group: ['**/app', '**/app/**', '**/screens', '**/screens/**'],
  message: 'src/game does not import the shell or the screens; the game screen wires the run.',
};
/** React's entry points under its own packages (react/jsx-runtime, react-dom/client, ...). */
const reactSubpathImports = {
  group: ['react/*', 'react-dom/*'],
  message: 'src/game does not import React; its screen does.',
};
/** JSX pulls React in through the compiler's runtime import, which no import line shows. */
const noJsx = {
  selector: 'JSXElement, JSXFragment',
  message: 'src/game does not draw with React; its screen does.',
};
/**
 * The renderer's counterpart of `simulationImports`, without `pixi.js`, since `src/game/render` is
 * where that library may be imported. Entries given as `paths` match the exact module name only:
 * `react` here does not cover `react/jsx-runtime`, so the render block pairs this list with the
 * `reactSubpathImports` pattern.
 */
const viewImports = [
  { name: 'react', message: 'The game does not import React; its screen does.' },
  { name: 'react-dom', message: 'The game does not import React; its screen does.' },
];
/**
 * Added to `platformGlobals` for `src/game` outside `render`; the renderer is left out because it
 * needs the DOM and frame callbacks. With `performance` and the two animation-frame functions
 * refused as well, simulation code cannot read that clock or schedule its own frames through these
 * names, so timing has to be handed in by its caller.
 */
const simulationGlobals = [
  'window',
  'document',
  'performance',
  'requestAnimationFrame',
  'cancelAnimationFrame',
].map((name) => ({ name, message: 'The simulation has no DOM or browser globals.' }));

export default tseslint.config(
  {
    ignores: [
      'dist',
      'node_modules',
      'public',
      'android',
      'test-results',
      'playwright-report',
      'tools/out',
      'bench-results.json',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    rules: {
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      '@typescript-eslint/no-floating-promises': 'error',
      eqeqeq: ['error', 'always'],
    },
  },
  {
    files: ['**/*.js', '**/*.mjs'],
    ...tseslint.configs.disableTypeChecked,
    languageOptions: {
      globals: globals.node,
      parserOptions: { projectService: false, program: null, project: false },
    },
  },
  {
    files: ['tools/**', 'tests/**', '*.config.ts'],
    languageOptions: { globals: globals.node },
  },
  {
    files: ['src/**/*.tsx'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
    },
  },
  {
    files: ['src/**'],
    ignores: ['src/platform/**', 'src/main.tsx'],
    languageOptions: { globals: globals.browser },
    rules: {
      'no-restricted-globals': ['error', ...platformGlobals],
      'no-restricted-properties': ['error', ...platformProperties],
      'no-restricted-imports': ['error', { patterns: [adapterImports, nativeImports] }],
    },
  },
  {
    files: ['src/platform/**', 'src/main.tsx'],
    languageOptions: { globals: globals.browser },
  },
  {
    files: ['src/platform/**'],
    ignores: ['src/platform/capacitor/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [nativeImports] }] },
  },
  {
    files: ['src/game/**'],
    ignores: ['src/game/render/**'],
    rules: {
      'no-restricted-globals': ['error', ...platformGlobals, ...simulationGlobals],
      'no-restricted-properties': [
        'error',
        ...platformProperties,
        { object: 'Math', property: 'random', message: 'Randomness comes in through a Random.' },
      ],
      'no-restricted-imports': [
        'error',
        {
          paths: simulationImports,
          patterns: [
            adapterImports,
            nativeImports,
            upperLayerImports,
            reactSubpathImports,
            {
              group: ['**/render', '**/render/**'],
              message: 'The simulation never reads the view.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/game/render/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: viewImports,
          patterns: [adapterImports, nativeImports, upperLayerImports, reactSubpathImports],
        },
      ],
    },
  },
  {
    files: ['src/game/**'],
    rules: { 'no-restricted-syntax': ['error', noJsx] },
  },
  prettier,
);
