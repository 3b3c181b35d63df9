import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';
import { boundariesPlugin } from './scripts/lint/importBoundaries.mjs';
import { localeRules } from './scripts/lint/browserLocale.mjs';
import { moneyRules } from './scripts/lint/moneyRounding.mjs';
import { interfaceCellRules } from './scripts/lint/interfaceCells.mjs';
import { numberInputRules } from './scripts/lint/numberInputs.mjs';
import { suppressionRules } from './scripts/lint/suppressionReasons.mjs';

export default tseslint.config(
  { ignores: ['dist/', 'node_modules/', '.data/', 'public/'] },
  {
    files: ['**/*.{ts,tsx,js,mjs}'],
    plugins: { suppressions: { rules: suppressionRules } },
    rules: { 'suppressions/suppression-reasons': 'error' },
  },
  {
    files: ['**/*.{ts,tsx}'],
    extends: [tseslint.configs.recommended],
    rules: {
      // A recursive type needs an interface that only extends, as in `interface Tree extends Map<string, Tree> {}`.
      '@typescript-eslint/no-empty-object-type': ['error', { allowInterfaces: 'with-single-extends' }],
      // A leading underscore marks a binding kept on purpose: a dropped field, a parameter of a fixed signature.
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrorsIgnorePattern: '^_', destructuredArrayIgnorePattern: '^_', ignoreRestSiblings: true },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks, velk: boundariesPlugin },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      'velk/import-boundaries': 'error',
    },
  },
  {
    files: ['server/**/*.ts'],
    plugins: { velk: boundariesPlugin },
    rules: { 'velk/import-boundaries': 'error' },
  },
  {
    // Money is rounded in minor units by the money module. These files round drawing coordinates,
    // motion, timings and averages of hours, ratings and match scores, which are not money; the
    // industry rows and the search bounds keep their own fixed-point units. A test writes its
    // expected figures as it reads them.
    files: ['src/**/*.{ts,tsx}', 'server/**/*.ts'],
    ignores: [
      '**/*.test.{ts,tsx}',
      'src/contracts/money.ts',
      'src/assistant/character/characterDrawing.ts',
      'src/core/beacon/webVitals.ts',
      'src/dashboard/widgets/widgetFigures.ts',
      'src/documents/studio/canvasGeometry.ts',
      'src/shell/componentGallery/ComponentGallery.tsx',
      'src/shell/toasts/toastSwipe.ts',
      'src/ui/dialog/useSheetMotion.ts',
      'src/ui/table/SkeletonRows.tsx',
      'server/banking/reconciliation.ts',
      'server/industry/industryDecimals.ts',
      'server/search/recordReaders.ts',
      'server/support/supportStore.ts',
    ],
    plugins: { money: { rules: moneyRules } },
    rules: { 'money/cent-rounding': 'error' },
  },
  {
    // Dates and numbers on the page are written in the interface language, never the browser's.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/testing/**'],
    plugins: { locale: { rules: localeRules } },
    rules: { 'locale/browser-locale': 'error' },
  },
  {
    // Dates and times are composed by the one formatting module, which alone may call Intl for them.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/testing/**', 'src/ui/format/formatLocale.ts', 'src/ui/format/formatSettings.ts'],
    rules: { 'locale/one-formatter': 'error' },
  },
  {
    // Numbers are typed as the interface language writes them, through the one locale number input.
    files: ['src/**/*.tsx'],
    ignores: ['src/**/*.test.tsx', 'src/testing/**', 'src/ui/field/LocalizedNumberInput.tsx'],
    plugins: { numbers: { rules: numberInputRules } },
    rules: { 'numbers/number-inputs': 'error' },
  },
  {
    // A table cell is record data unless its column says it shows interface copy.
    files: ['src/**/*.tsx'],
    ignores: ['src/**/*.test.tsx', 'src/testing/**'],
    plugins: { tables: { rules: interfaceCellRules } },
    rules: { 'tables/interface-cells': 'error' },
  },
  {
    // Every server call goes through the request pipeline.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/core/api/**'],
    rules: {
      'no-restricted-globals': ['error', { name: 'fetch', message: 'Call the server through apiFetch / apiJson of src/core/api.' }],
      'no-restricted-properties': [
        'error',
        { object: 'window', property: 'fetch', message: 'Call the server through apiFetch / apiJson of src/core/api.' },
        { object: 'globalThis', property: 'fetch', message: 'Call the server through apiFetch / apiJson of src/core/api.' },
      ],
    },
  },
  {
    // A screen reads its room's api module, so every call a room makes is found in one place.
    files: ['src/**/*.tsx'],
    ignores: ['src/**/*.test.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'CallExpression[callee.name=/^api(Fetch|Json|JsonOr)$/]',
          message: "A screen calls its room's api module; the request pipeline is called from .ts modules only.",
        },
      ],
    },
  },
);
