import { defineConfig } from 'vitest/config';

// Unit tests need nothing built; the tests of built output (quiz files, pictures, videos) are named
// *.built.test.ts and run after the build.
const BUILT = ['src/**/*.built.test.ts', 'tools/**/*.built.test.ts'];

export default defineConfig({
  test: {
    environment: 'happy-dom',
    pool: 'threads',
    projects: [
      { extends: true, test: { name: 'unit', include: ['src/**/*.test.ts', 'tools/**/*.test.ts'], exclude: BUILT } },
      // Reading every built video and picture can take a while on a busy machine.
      { extends: true, test: { name: 'built', include: BUILT, testTimeout: 60_000 } },
    ],
  },
});
