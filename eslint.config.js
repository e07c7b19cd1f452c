import js from '@eslint/js';
import { readFileSync } from 'node:fs';
import compat from 'eslint-plugin-compat';
import esx from 'eslint-plugin-es-x';
import importPlugin from 'eslint-plugin-import';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

// Layers, lowest first. A layer may import from the layers below it, never above.
// The features share a layer and never import one another: a feature reaches
// another only through what sits below both, or through the shell and the app,
// which compose them.
const features = ['ads', 'pages', 'reader', 'bookmarks', 'study', 'search'].map((name) => `features/${name}`);
const layers = [['platform'], ['poem'], ['shared/lib'], ['shared/state'], ['shared/ui'], features, ['shell'], ['app']];
const above = (i) => layers.slice(i + 1).flat();
const layerZones = layers.flatMap((group, i) =>
  group.map((layer) => ({
    target: `./src/${layer}`,
    from: [...above(i), ...group.filter((other) => other !== layer)].map((other) => `./src/${other}`),
    message:
      'Imports flow one way: platform, poem → shared (lib → state → ui) → features (none imports another) → shell → app.',
  })),
);
// The poem is plain data and text helpers: it imports nothing of the app's.
const poemZone = {
  target: './src/poem',
  from: './src',
  except: ['./poem'],
  message: 'The poem imports nothing of the app.',
};

// The oldest WebView the app runs on, declared once in capacitor.config.json.
const webViewFloor = JSON.parse(readFileSync(new URL('./capacitor.config.json', import.meta.url), 'utf8')).android
  .minWebViewVersion;
// Built-in APIs of ES2022 and later, most of which that WebView lacks. The syntax among
// them is lowered by the build (and the built files' check holds it to the floor).
const loweredSyntax = new Set([
  'es-x/no-class-instance-fields',
  'es-x/no-class-private-fields',
  'es-x/no-class-private-methods',
  'es-x/no-class-static-block',
  'es-x/no-class-static-fields',
  'es-x/no-private-in',
  'es-x/no-top-level-await',
  'es-x/no-hashbang',
]);
const newerBuiltIns = Object.fromEntries(
  ['2022', '2023', '2024', 'next']
    .flatMap((edition) => [`flat/no-new-in-es${edition}`, `flat/no-new-in-es${edition}-intl-api`])
    .flatMap((config) => Object.keys(esx.configs[config]?.rules ?? {}))
    .filter((rule) => !loweredSyntax.has(rule))
    .map((rule) => [rule, 'error']),
);

const platformOnly = {
  patterns: [
    {
      group: ['@capacitor/*', '@capacitor-community/*', '!@capacitor/cli'],
      message: 'Plugins are reached through src/platform.',
    },
  ],
};

export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-e2e',
      'dist-android',
      'dist-bench',
      'dist-bench-recordings',
      'dist-trace',
      'dist-trace-direct',
      'android',
      'node_modules',
      'coverage',
      'test-results',
      'playwright-report',
      'bench/results',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx,js,mjs}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { import: importPlugin, 'react-hooks': reactHooks },
    settings: { 'import/resolver': { node: { extensions: ['.ts', '.tsx', '.js'] } } },
    rules: {
      ...reactHooks.configs.recommended.rules,
      'import/no-restricted-paths': ['error', { zones: [...layerZones, poemZone] }],
      'no-restricted-imports': ['error', platformOnly],
      'no-restricted-globals': [
        'error',
        { name: 'localStorage', message: 'Use the key-value store from src/platform.' },
        { name: 'sessionStorage', message: 'Use the key-value store from src/platform.' },
        { name: 'navigator', message: 'Browser services are reached through src/platform.' },
        { name: 'screen', message: 'Screen measures come from src/platform.' },
      ],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'react-hooks/refs': 'off',
    },
  },
  {
    // Shipped code runs on the oldest WebView in capacitor.config.json: web APIs are checked
    // against it (eslint-plugin-compat), and built-ins of ES2022 and later are refused
    // (eslint-plugin-es-x, with the types, so `list.at(-1)` is caught whatever `list` is).
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/test/**', 'src/platform/fakes.ts'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
    plugins: { compat, 'es-x': esx },
    settings: { browsers: [`chrome >= ${webViewFloor}`] },
    rules: { 'compat/compat': 'error', ...newerBuiltIns },
  },
  {
    files: ['src/platform/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': 'off', 'no-restricted-globals': 'off' },
  },
);
