// @ts-check
// npm run lint. The recommended sets of ESLint, typescript-eslint and angular-eslint, and the rules
// that hold the design: screens reach data only through their data services, open other screens
// by name, and type every public member.
import eslint from '@eslint/js';
import tseslint from 'typescript-eslint';
import angular from 'angular-eslint';
import design from './eslint/design-rules.js';

// Ionic pieces that would bring the router or the dialogs' code along, with what the app uses instead.
const IONIC_REPLACED = [
  {
    group: ['@ionic/angular/provide', '@ionic/angular/ion-back-button', '@ionic/angular/ion-tabs', '@ionic/angular/ion-router-outlet', '@ionic/angular/nav-controller'],
    message: 'The app has no router: Ionic comes from src/app/ionic.providers.ts, the back button and the tabs from src/components/nav-controls/.',
  },
  {
    group: ['@ionic/angular/modal-controller', '@ionic/angular/popover-controller'],
    message: 'These controllers are not provided at start: use LazyModalController or LazyPopoverController (src/util/overlay-controllers.ts).',
  },
];

export default tseslint.config(
  { ignores: ['dist/**', 'out-tsc/**', 'node_modules/**', '.angular/**', 'test-results/**', 'playwright-report/**'] },
  {
    files: ['src/**/*.ts'],
    extends: [eslint.configs.recommended, ...tseslint.configs.recommended, ...angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    plugins: { design },
    rules: {
      // Screens are "page-" elements, as their folders name them; the root is "app-root"; the widgets keep their own names.
      '@angular-eslint/component-selector': ['error', { type: 'element', prefix: ['page', 'app'], style: 'kebab-case' }],
      '@angular-eslint/directive-selector': ['error', { type: 'attribute', prefix: 'app', style: 'camelCase' }],
      // Parameters and locals named "_" on purpose are unused on purpose.
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', destructuredArrayIgnorePattern: '^_' }],
      'design/no-cross-screen-import': 'error',
      'no-restricted-imports': ['error', { patterns: IONIC_REPLACED }],
    },
  },
  {
    // Replies are read through the readers of src/util/replies.ts and named guards; no type is claimed
    // through unknown or any.
    files: ['src/pages/**/*.ts', 'src/providers/**/*.ts', 'src/components/**/*.ts'],
    rules: { 'design/no-double-assertion': 'error', 'design/reply-readers': 'error' },
  },
  {
    // The widgets' element names are fixed: "progress-bar", "ion-rating", "spinner".
    files: ['src/components/**/*.ts'],
    rules: { '@angular-eslint/component-selector': 'off' },
  },
  {
    // Only the data services talk to the gateway and the store.
    files: ['src/pages/**/*.ts'],
    ignores: ['src/pages/**/*.spec.ts'],
    languageOptions: { parserOptions: { project: './tsconfig.app.json' } },
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/providers/webservice/webservice.provider', '**/providers/store/store.service'],
              message: 'Screens reach the server and the store through their data service (src/providers/<name>/).',
            },
            ...IONIC_REPLACED,
          ],
        },
      ],
      'design/no-any-in-public-members': 'error',
    },
  },
  {
    files: ['src/**/*.html'],
    extends: [...angular.configs.templateRecommended],
  },
);
