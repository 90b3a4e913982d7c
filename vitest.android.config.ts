import { defineConfig } from 'vitest/config';

// Checks of the synced Android project (run after `npm run build:android`, by `npm run test:android`).
export default defineConfig({
  test: { environment: 'node', include: ['tests/android/**/*.test.ts'] },
});
