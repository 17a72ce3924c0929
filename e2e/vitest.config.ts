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
    include: [
      'journeys/**/*.test.ts',
      'contracts/**/*.test.ts',
      'build/**/*.test.ts',
      'rules/**/*.test.ts',
    ],
    globalSetup: ['support/global-setup.ts'],
    // One server and one app build serve every journey; files run one after another so
    // that a write made by one journey never lands in the middle of another.
    fileParallelism: false,
    // The splash overlay alone holds the first screen for 3 s; a cold build takes minutes.
    testTimeout: 90_000,
    hookTimeout: 60_000,
    teardownTimeout: 30_000,
  },
});
