import { defineConfig } from 'vitest/config';

// The demo school's own tests: plain Node, the app driven through fastify's inject.
export default defineConfig({
  test: {
    environment: 'node',
    include: ['server/**/*.test.ts'],
    reporters: process.env['VITEST_JSON']
      ? ['default', ['json', { outputFile: process.env['VITEST_JSON'] }]]
      : ['default'],
  },
});
