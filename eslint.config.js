import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import jsxA11y from 'eslint-plugin-jsx-a11y';
import importX from 'eslint-plugin-import-x';
import globals from 'globals';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const here = path.dirname(fileURLToPath(import.meta.url));

// The features present, so that each may be kept from the data of every other.
const features = fs
  .readdirSync(path.join(here, 'src/features'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);

// Layers may only look downwards: the start-up and the app's own screens are the top, core the
// bottom; global holds what features share; within a feature, domain knows nothing of its data or
// presentation, and data knows no presentation. Features use each other's domain and providers,
// never each other's data, and none uses the administration, which only the start-up opens.
const layerZones = [
  {
    target: ['./src/core/**', './src/global/**', './src/features/**'],
    from: ['./src/{main.tsx,main/**}', './src/setting_page/**', './src/about_page/**'],
    message: 'Only the start-up and the app screens know the start-up and the app screens.',
  },
  {
    target: ['./src/core/**', './src/global/**'],
    from: './src/features/**',
    message: 'Core and global know no feature.',
  },
  { target: './src/core/**', from: './src/global/**', message: 'Core knows nothing of global.' },
  {
    target: './src/features/*/domain/**',
    from: ['./src/features/*/data/**', './src/features/*/presentation/**'],
    message: "A feature's domain knows nothing of data or presentation.",
  },
  {
    // An administration kind keeps its screens and holder beside its data folder.
    target: ['./src/features/*/data/**', './src/features/admin/*/data/**'],
    from: ['./src/features/*/presentation/**', './src/features/admin/*/*.{ts,tsx}'],
    message: "A feature's data knows no presentation.",
  },
  {
    target: features
      .filter((feature) => feature !== 'admin')
      .map((feature) => `./src/features/${feature}/**`),
    from: './src/features/admin/**',
    message: "No feature knows the administration: the start-up's route table opens it.",
  },
  ...features.map((feature) => ({
    target: `./src/features/${feature}/**`,
    from: features
      .filter((other) => other !== feature)
      .map((other) => `./src/features/${other}/**/data/**`),
    message: "A feature reads another feature's records through its domain and providers.",
  })),
].filter((zone) => zone.from.length > 0);

// Below presentation nothing draws or holds screen state.
const screenLibraries = ['react', 'react-dom', 'jotai', '@ionic/*', 'ionicons', 'swiper'].flatMap(
  (name) => [name, `${name}/*`],
);

export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-e2e',
      'dist-bench',
      'coverage',
      'android',
      'node_modules',
      'server/data',
      'test-results',
      'playwright-report',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks, 'jsx-a11y': jsxA11y, 'import-x': importX },
    rules: {
      ...reactHooks.configs.recommended.rules,
      ...jsxA11y.configs.recommended.rules,
      'react-hooks/set-state-in-effect': 'off',
      'import-x/no-restricted-paths': ['error', { zones: layerZones, basePath: here }],
      // No two modules may need each other at load time, however long the ring. A page that loads
      // another's code through import() on a tap is no such need. The packages never import the
      // app, so the search does not go into them.
      'import-x/no-cycle': [
        'error',
        { allowUnsafeDynamicCyclicDependency: true, ignoreExternal: true },
      ],
    },
    settings: {
      // The plugin's own TypeScript settings: without its parser for .ts and .tsx it reads no
      // import of ours, and the cycle rule finds nothing.
      ...importX.flatConfigs.typescript.settings,
      'import-x/resolver': { typescript: { project: './tsconfig.app.json' }, node: true },
    },
  },
  {
    files: [
      'src/features/*/{data,domain,params}/**/*.{ts,tsx}',
      // An administration kind has a data folder but no domain or params folder: its params
      // (e.g. reports/report-params.ts) sit beside its screens.
      'src/features/admin/*/data/**/*.{ts,tsx}',
      'src/features/admin/*/*-params.ts',
    ],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: screenLibraries,
              message: 'data, domain and params know no React, Jotai or Ionic.',
            },
          ],
        },
      ],
    },
  },
  {
    // A test wires a layer to the real pieces around it through the providers, as the app does.
    // Nothing imports a test, so no test is on a ring: the cycle search from each would be lost time.
    files: ['src/**/*.test.{ts,tsx}'],
    rules: { 'import-x/no-restricted-paths': 'off', 'import-x/no-cycle': 'off' },
  },
  {
    files: ['scripts/**/*.mjs'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
  {
    rules: {
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
    },
  },
);
