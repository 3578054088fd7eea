import { defineConfig } from 'vitest/config';

// Unit tests on jsdom. Ionic's web components stay plain elements here (no
// IonicModule.forRoot()), so their text can be asserted without Stencil loading.
export default defineConfig({
  test: {
    environment: 'jsdom',
    globals: true,
    server: { deps: { inline: [/@ionic\//, /ionicons/, /@stencil\//] } },
    reporters: process.env['VITEST_JSON']
      ? ['default', ['json', { outputFile: process.env['VITEST_JSON'] }]]
      : ['default'],
  },
});
