/*
 * Runs the unit tests in jsdom, with JSX compiled for Emotion.
 */
import { defineConfig } from 'vitest/config';

export default defineConfig({
  oxc: { jsx: { importSource: '@emotion/react' } },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'dev/**/*.test.{ts,tsx,mjs}', 'tests/*.test.ts'],
    setupFiles: ['./tests/unit-setup.ts'],
    restoreMocks: true,
  },
});
