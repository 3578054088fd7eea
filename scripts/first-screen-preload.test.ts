/*
 * Checks the two pure steps of the preload script without a build: choosing bundles from a
 * metafile, and writing their links into a page. A small hand-made metafile serves the choosing
 * tests, and short HTML strings the writing test.
 */
import { describe, expect, it } from 'vitest';

import { firstScreenBundles, withPreloads } from './first-screen-preload.mjs';

/**
 * Each entry stands for one case: a bundle the page loads, a shared import, a dynamic import, and
 * a source map that lists the same input as its bundle but must not be taken as the holder.
 */
const metafile = {
  outputs: {
    'main-AAAAAAAA.js': { inputs: { 'src/main.ts': {} }, imports: [] },
    'chunk-app.js': {
      inputs: { 'node_modules/x/app.entry.js': {} },
      imports: [
        { path: 'main-AAAAAAAA.js', kind: 'import-statement' },
        { path: 'chunk-shared.js', kind: 'import-statement' },
        { path: 'chunk-later.js', kind: 'dynamic-import' },
      ],
    },
    'chunk-page.js': {
      inputs: { 'src/page.ts': {} },
      imports: [{ path: 'chunk-shared.js', kind: 'import-statement' }],
    },
    'chunk-shared.js': { inputs: { 'src/shared.ts': {} }, imports: [] },
    'chunk-later.js': { inputs: { 'src/later.ts': {} }, imports: [] },
    'chunk-app.js.map': { inputs: { 'node_modules/x/app.entry.js': {} }, imports: [] },
  },
};

describe('first-screen preloads', () => {
  it('names each holding bundle once with what it imports statically, not what the page loads or imports later', () => {
    // From chunk-app.js the walk skips main as loaded, adds chunk-shared.js and passes over the
    // dynamic chunk-later.js. chunk-page.js then finds the shared bundle already listed.
    const loaded = new Set(['main-AAAAAAAA.js']);
    expect(
      firstScreenBundles(metafile, loaded, ['node_modules/x/app.entry.js', 'src/page.ts']),
    ).toEqual({ bundles: ['chunk-app.js', 'chunk-shared.js', 'chunk-page.js'], missing: [] });
  });

  it('reports a source that no bundle holds and names the rest', () => {
    // The missing source comes first, to show that the search goes on after it.
    expect(firstScreenBundles(metafile, new Set(), ['src/gone.ts', 'src/page.ts'])).toEqual({
      bundles: ['chunk-page.js', 'chunk-shared.js'],
      missing: ['src/gone.ts'],
    });
  });

  it('puts the preloads after the main bundle, once, and leaves a page without scripts alone', () => {
    const page =
      '<body><app-root></app-root><script src="polyfills.js" type="module"></script>' +
      '<script src="main.js" type="module"></script></body>';
    const once = withPreloads(page, ['chunk-a.js', 'chunk-b.js']);
    expect(once).toBe(
      '<body><app-root></app-root><script src="polyfills.js" type="module"></script>' +
        '<script src="main.js" type="module"></script>' +
        '<link rel="modulepreload" href="chunk-a.js"><link rel="modulepreload" href="chunk-b.js">' +
        '</body>',
    );
    // A second run finds both hrefs in the page and returns it unchanged; without a closing script
    // tag there is no place to insert.
    expect(withPreloads(once, ['chunk-a.js', 'chunk-b.js'])).toBe(once);
    expect(withPreloads('<body></body>', ['chunk-a.js'])).toBe('<body></body>');
  });
});
