/*
 * Sets the project's lint rules in one flat config. The recommended JavaScript and TypeScript sets
 * come first and the project's own settings follow, because a later entry overrides an earlier one
 * for the same rule. The last entry applies the import boundary to src but exempts src/platform,
 * which has to import what the rest may not.
 */
import js from '@eslint/js';
import globals from 'globals';
import tseslint from 'typescript-eslint';

// Vendor SDKs and the simulated implementations are reached only through src/platform.
const PLATFORM_BOUNDARY = {
  patterns: [
    { group: ['@/platform/simulated/*', '**/platform/simulated/*'], message: 'Use the interfaces in src/platform; only src/platform/index.ts picks implementations.' },
    { group: ['@sentry/*', 'firebase', 'firebase/*', '@firebase/*'], message: 'Vendor SDKs sit behind our own interfaces in src/platform.' },
  ],
};

/**
 * The first entry holds nothing but ignores, which makes it exclude those folders from the later
 * entries too.
 */
export default tseslint.config(
  { ignores: ['dist/', 'dist-android/', 'android/', 'dist-harness/', 'dist-scaled/', 'node_modules/', '.scratch/', 'public/', 'coverage/'] },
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
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: { 'no-restricted-imports': ['error', PLATFORM_BOUNDARY] },
  },
);
