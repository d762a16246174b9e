import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'scripts/**/*.test.ts'],
    environment: 'node',
    // The fuzz and property suites run thousands of cases; a loaded machine must not fail them on time.
    testTimeout: 30_000,
  },
});
