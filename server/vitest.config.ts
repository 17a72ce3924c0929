import path from 'node:path';
import { defineConfig } from 'vitest/config';

export default defineConfig({
  // The shared package's sources, so that a test never runs on a stale compiled copy.
  resolve: {
    alias: [
      {
        find: /^@vortani\/common(\/rich-text)?$/,
        replacement: path.resolve(import.meta.dirname, '../common/src$1/index.ts'),
      },
    ],
  },
  test: {
    include: ['test/**/*.test.ts'],
    testTimeout: 30_000,
    hookTimeout: 30_000,
  },
});
