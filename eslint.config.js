import js from '@eslint/js';
import globals from 'globals';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import importX from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';

// The layers: screens (view/) sit on controllers, which sit on the service
// client, records and device services. These rules keep each layer to what
// it may know about.
const views = {
  regex: '(^|/)view(/|$)|^@/view',
  message: 'Controllers and core never import views: open dialogs by name through the overlay layer.',
};
const demoService = {
  regex: '(^|/)network/demo(/|$)',
  message: 'Only the service client (network/) knows the demo service; shared demo values live in config/.',
};
const devicePlugins = {
  regex: '^(@capacitor/|@capacitor-community/|capacitor-)',
  message: 'Only platform/ talks to device plugins: add an interface there.',
};
const controllers = {
  regex: '(^|/)controller(/|$)|^@/controller',
  message: 'Stores hold session state for every screen: they never import a controller or a view.',
};
const appLayer = {
  regex: '(^|/)app/|^@/app/',
  message:
    'Only the application root imports app/ (the route table and bindings): name routes with route/ and let app/prefetch fetch ahead.',
};
const restrict = (...patterns) => ['error', { patterns }];
const testFiles = ['**/*.test.ts', '**/*.test.tsx', 'src/test/**', 'bench/**', 'src/**/*test_support*.ts'];

export default tseslint.config(
  { ignores: ['dist', 'dist-*', 'android', 'node_modules', 'playwright-report', 'test-results', 'coverage'] },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      globals: { ...globals.browser, ...globals.node },
      parserOptions: {
        projectService: { allowDefaultProject: ['eslint.config.js', 'scripts/*.mjs'] },
        tsconfigRootDir: import.meta.dirname,
      },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/restrict-template-expressions': ['error', { allowNumber: true }],
      '@typescript-eslint/no-extraneous-class': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // No module may reach itself again through its imports: a cycle runs some
    // layer back up the stack, or makes start-up order matter.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    plugins: { 'import-x': importX },
    settings: {
      ...importX.flatConfigs.typescript.settings,
      'import-x/resolver': undefined,
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: 'tsconfig.json' })],
    },
    // A cycle that passes through a dynamic import (the device services loaded
    // only inside the app) cannot leave a module half-initialised.
    rules: {
      'import-x/no-cycle': ['error', { ignoreExternal: true, allowUnsafeDynamicCyclicDependency: true }],
    },
  },
  {
    files: ['**/*.js', '**/*.mjs'],
    extends: [tseslint.configs.disableTypeChecked],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: { 'no-restricted-imports': restrict(demoService, devicePlugins) },
  },
  { files: ['src/**'], rules: { 'no-restricted-imports': restrict(appLayer, demoService, devicePlugins) } },
  {
    files: ['src/controller/**', 'src/core/**', 'src/route/**'],
    rules: { 'no-restricted-imports': restrict(views, appLayer, demoService, devicePlugins) },
  },
  { files: ['src/network/**'], rules: { 'no-restricted-imports': restrict(appLayer, devicePlugins) } },
  { files: ['src/platform/**'], rules: { 'no-restricted-imports': restrict(views, appLayer, demoService) } },
  // The application root and the development pages sit above the route table.
  {
    files: ['src/main.tsx', 'src/startup.ts', 'src/my_app.tsx', 'src/app/**', 'src/gallery/**'],
    rules: { 'no-restricted-imports': restrict(demoService, devicePlugins) },
  },
  {
    files: ['src/store/**'],
    rules: { 'no-restricted-imports': restrict(controllers, views, appLayer, demoService, devicePlugins) },
  },
  // The reference server puts the demo service behind HTTP.
  { files: ['server/**'], rules: { 'no-restricted-imports': restrict(views, devicePlugins) } },
  { files: testFiles, rules: { 'no-restricted-imports': restrict(devicePlugins) } },
  { files: ['src/platform/**/*.test.ts', 'capacitor.config.ts'], rules: { 'no-restricted-imports': 'off' } },
);
