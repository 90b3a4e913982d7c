import js from '@eslint/js';
import globals from 'globals';
import tseslint from 'typescript-eslint';

// Vendor SDKs and the simulated implementations are reached only through src/platform.
const PLATFORM_BOUNDARY = [
  { group: ['@/platform/simulated/*', '**/platform/simulated/*'], message: 'Use the interfaces in src/platform; only src/platform/index.ts picks implementations.' },
  { group: ['@sentry/*', 'firebase', 'firebase/*', '@firebase/*'], message: 'Vendor SDKs sit behind our own interfaces in src/platform.' },
];
// Fakes and fixture records serve tests only.
const TEST_SUPPORT = [{ group: ['@/testing/*', '**/testing/*'], message: 'src/testing holds test support; product code does not import it.' }];
// The folders point one way: builder → activities → framework → platform.
const above = (...folders) => [{ group: folders.map((f) => `@/${f}/*`), message: `This folder sits below ${folders.join(' and ')}: move what both need down, not this import up.` }];
const restrict = (...patterns) => ({ 'no-restricted-imports': ['error', { patterns: patterns.flat() }] });
const PRODUCT_TEST_FILES = ['**/*.test.{ts,tsx}', 'src/testing/**', 'src/test-setup.ts'];

export default tseslint.config(
  { ignores: ['dist/', 'dist-android/', 'android/', 'dist-harness/', 'dist-scaled/', 'dist-same-site/', 'dist-nginx-example/', 'node_modules/', '.scratch/', 'public/', 'coverage/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports' }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-non-null-assertion': 'off',
    },
  },
  // Each later block replaces the rule for its files, so each names every pattern that holds there.
  { files: ['src/**/*.{ts,tsx}'], ignores: PRODUCT_TEST_FILES, rules: restrict(PLATFORM_BOUNDARY, TEST_SUPPORT) },
  { files: ['src/activities/**/*.{ts,tsx}'], ignores: PRODUCT_TEST_FILES, rules: restrict(PLATFORM_BOUNDARY, TEST_SUPPORT, above('builder')) },
  { files: ['src/framework/**/*.{ts,tsx}'], ignores: PRODUCT_TEST_FILES, rules: restrict(PLATFORM_BOUNDARY, TEST_SUPPORT, above('builder', 'activities')) },
  // Records sit at the bottom of the framework: they name the screens' types, never their views or the navigator.
  {
    files: ['src/framework/models/**/*.{ts,tsx}'],
    ignores: PRODUCT_TEST_FILES,
    rules: restrict(PLATFORM_BOUNDARY, TEST_SUPPORT, above('builder', 'activities'), above('framework/activities', 'framework/navigation', 'framework/ui')),
  },
  { files: ['src/platform/**/*.{ts,tsx}'], ignores: PRODUCT_TEST_FILES, rules: restrict(TEST_SUPPORT, above('builder', 'activities', 'framework')) },
);
