// One small, conventional rule set for every workspace: the recommended rules of ESLint and
// typescript-eslint, no import cycles, no promise left floating in the app and the browser suite,
// and for the app Angular's recommended and accessibility template rules.
import js from '@eslint/js';
import angular from 'angular-eslint';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import importX from 'eslint-plugin-import-x';
import tseslint from 'typescript-eslint';

export default tseslint.config(
  {
    ignores: [
      '**/node_modules/', '**/dist/', '**/dist.building-*/', 'app/www/', 'app/www-demo/', 'app/.angular/', 'console/.angular/', 'app/android/', 'app/ios/',
      '**/coverage/', 'e2e/test-results/', 'e2e/playwright-report/', 'server/bench-data/', 'data/',
    ],
  },
  {
    files: ['**/*.ts', '**/*.mjs', '**/*.js'],
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    rules: {
      // A leading underscore marks a parameter or binding kept on purpose (a table column, a callback's position).
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' }],
    },
  },
  {
    // Modules that import each other load in an order that depends on who came first, and a change
    // to one drags the others along; lazily loaded code counts too.
    files: ['**/*.ts'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/extensions': ['.ts', '.mjs', '.js'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts'] },
      'import-x/resolver-next': [createTypeScriptImportResolver({ noWarnOnMultipleProjects: true })],
    },
    rules: { 'import-x/no-cycle': 'error' },
  },
  {
    // Kysely's own idiom for code that runs before or beside the typed schema (migrations, helpers).
    files: ['server/src/db/**/*.ts'],
    rules: { '@typescript-eslint/no-explicit-any': 'off' },
  },
  {
    files: ['**/*.mjs', '**/*.js'],
    languageOptions: { globals: { process: 'readonly', console: 'readonly', URL: 'readonly', Buffer: 'readonly', setTimeout: 'readonly', clearTimeout: 'readonly' } },
  },
  {
    files: ['app/src/**/*.ts'],
    extends: [...angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    rules: {
      '@angular-eslint/directive-selector': ['error', { type: 'attribute', prefix: 'app', style: 'camelCase' }],
      '@angular-eslint/component-selector': ['error', { type: 'element', prefix: 'app', style: 'kebab-case' }],
      // The bundler splits by module: Ionic pieces come one module each, so that what a later page
      // uses stays out of the start's bundle (see tsconfig.json's "ionic-standalone/*").
      'no-restricted-imports': ['error', {
        paths: [
          { name: '@ionic/angular/standalone', message: "Import each piece from its own module: 'ionic-standalone/...' or '@ionic/angular/common'." },
          { name: 'ionic-standalone/providers/ionic-angular', message: 'provideIonic (app/provide-ionic.ts) keeps the modal element out of the start.' },
          {
            name: 'ionic-standalone/directives/proxies',
            importNames: ['IonApp', 'IonBadge', 'IonButton', 'IonButtons', 'IonContent', 'IonHeader', 'IonMenu', 'IonSplitPane', 'IonToolbar'],
            message: 'The first screen\'s components come from components/first-screen-ionic.',
          },
        ],
      }],
    },
  },
  {
    // The console: Angular's recommended rules, every component OnPush, the "con" prefix.
    files: ['console/src/**/*.ts'],
    extends: [...angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    rules: {
      '@angular-eslint/directive-selector': ['error', { type: 'attribute', prefix: 'con', style: 'camelCase' }],
      '@angular-eslint/component-selector': ['error', { type: 'element', prefix: 'con', style: 'kebab-case' }],
    },
  },
  {
    files: ['console/src/**/*.ts'],
    ignores: ['**/*.spec.ts'],
    rules: { '@angular-eslint/prefer-on-push-component-change-detection': 'error' },
  },
  {
    files: ['console/src/**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
  },
  {
    // A promise nobody awaits or hands on loses its failure; `void` says it was left on purpose, and
    // only there. Type-aware, so slower: the server's program would double the lint's time.
    files: ['app/src/**/*.ts', 'e2e/**/*.ts'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
    rules: { '@typescript-eslint/no-floating-promises': 'error', '@typescript-eslint/no-meaningless-void-operator': 'error' },
  },
  {
    // Every component redraws from its signals only, the root component and the modal's stack too.
    files: ['app/src/**/*.ts'],
    ignores: ['**/*.spec.ts'],
    rules: { '@angular-eslint/prefer-on-push-component-change-detection': 'error' },
  },
  {
    files: ['app/src/**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
    // The markup directive fills its element, as [innerHTML] does.
    rules: { '@angular-eslint/template/elements-content': ['error', { allowList: ['appMarkup'] }] },
  },
);
