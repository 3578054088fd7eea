// After the build: names the first screen's code in index.html, after the main bundle, so
// the browser fetches it while the main bundle runs instead of one round trip after it.
// That is the toolkit's components which every first screen draws (the app frame, its
// page outlet and header, the split pane and the button) and the introduction, the first
// screen of a first start. The builder's metafile (--stats-json) tells which bundles hold
// them. A part no bundle holds (after a toolkit update, say) is only fetched when drawn,
// as without this step, so it is reported and the build goes on.
//
//   node scripts/first-screen-preload.mjs dist/app
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const FIRST_SCREEN_SOURCES = [
  'node_modules/@ionic/core/dist/esm/ion-app_8.entry.js',
  'node_modules/@ionic/core/dist/esm/ion-split-pane.entry.js',
  'node_modules/@ionic/core/dist/esm/ion-button_2.entry.js',
  'src/app/shell/tutorial/tutorial.module.ts',
];

/**
 * The bundles that hold the given sources, with every bundle they import
 * statically, leaving out those the page already loads.
 */
export function firstScreenBundles(metafile, loaded, sources = FIRST_SCREEN_SOURCES) {
  const outputs = metafile.outputs ?? {};
  const bundles = [];
  const missing = [];
  const add = (file) => {
    if (loaded.has(file) || bundles.includes(file) || !outputs[file]) return;
    bundles.push(file);
    for (const { path, kind } of outputs[file].imports ?? []) {
      if (kind === 'import-statement') add(path);
    }
  };
  for (const source of sources) {
    const holder = Object.keys(outputs).find(
      (file) => file.endsWith('.js') && source in (outputs[file].inputs ?? {}),
    );
    if (holder) add(holder);
    else missing.push(source);
  }
  return { bundles, missing };
}

/** The index page with a module preload for each bundle, after its last module script. */
export function withPreloads(indexHtml, bundles) {
  const wanted = bundles.filter((file) => !indexHtml.includes(`href="${file}"`));
  const at = indexHtml.lastIndexOf('</script>');
  if (wanted.length === 0 || at < 0) return indexHtml;
  const end = at + '</script>'.length;
  const links = wanted.map((file) => `<link rel="modulepreload" href="${file}">`).join('');
  return indexHtml.slice(0, end) + links + indexHtml.slice(end);
}

function main(distDir) {
  const metafile = JSON.parse(readFileSync(join(distDir, 'stats.json'), 'utf8'));
  const indexPath = join(distDir, 'browser', 'index.html');
  const index = readFileSync(indexPath, 'utf8');
  const loaded = new Set(
    [...index.matchAll(/<script[^>]*\bsrc="([^"]+)"/g)].map((match) => match[1]),
  );
  const { bundles, missing } = firstScreenBundles(metafile, loaded);
  for (const source of missing) {
    console.warn(`first-screen-preload: no bundle holds ${source}; it is fetched when drawn.`);
  }
  writeFileSync(indexPath, withPreloads(index, bundles));
  console.log(`first-screen-preload: ${bundles.length} bundles named in index.html.`);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  main(process.argv[2] ?? 'dist/app');
}
