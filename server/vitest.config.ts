import { defineConfig } from 'vitest/config';

// The demo school's own tests, plain Node, the app driven through fastify's inject; and the
// build scripts' tests.
export default defineConfig({
  test: {
    environment: 'node',
    include: ['server/**/*.test.ts', 'scripts/**/*.test.ts'],
    reporters: process.env['VITEST_JSON']
      ? ['default', ['json', { outputFile: process.env['VITEST_JSON'] }]]
      : ['default'],
  },
});
