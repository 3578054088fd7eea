// Load benchmark of the built client: Lighthouse's mobile profile on the first
// screen, the initial bundle's size, a timed password sign-in against the demo
// school, and the time each screen takes to open from a tap after sign-in. A
// benchmark, not a test: it prints figures and passes no verdict.
//
//   npm install --prefix bench          (once, with the network)
//   /work/tools/isolated npm run bench  (or any shell where port 8443 is free)
//
// Options: --runs N (default 5), --dist DIR (a built client to measure instead
// of building this one), --against DIR (a second build, measured by Lighthouse
// in alternation with the first), --skip-build, --skip-lighthouse, --skip-sign-in,
// --skip-navigation, --only-navigation (neither Lighthouse nor the sign-in),
// --navigation-runs N (fresh sessions per screen, default 3), --screens A,B and
// --users U,V (measure only these screens, by their Swedish title, or users).
import { spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, readdirSync, rmSync, statSync } from 'node:fs';
import { request as httpsRequest } from 'node:https';
import { createSecureServer } from 'node:http2';
import { tmpdir } from 'node:os';
import { dirname, extname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { brotliCompressSync, constants as zlib } from 'node:zlib';

import { navigationRuns, describeNavigation } from './navigation.mjs';
import {
  DEMO_NOW,
  DEMO_PORT,
  fillPasswordForm,
  isServerCall,
  openPhone,
  waitForHome,
} from './phone.mjs';

/**
 * Derived from the module's own address, so the benchmark finds its repository from whatever
 * directory it is started in. The build, the demo school and git all run with repoRoot as their
 * working directory.
 */
const benchDir = dirname(fileURLToPath(import.meta.url));
const repoRoot = resolve(benchDir, '..');
const chromePath = process.env.CHROME_BIN || '/usr/bin/chromium';

/**
 * Shared by Lighthouse, the sign-in and the navigation part, so all three measure the same browser
 * setup. Certificate errors are ignored because main makes a self-signed certificate for the
 * served builds. Chromium refuses to start as root with its sandbox on, hence the last entry;
 * getuid does not exist on Windows, hence the optional call.
 */
const CHROME_FLAGS = [
  '--headless',
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--ignore-certificate-errors',
  ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
];

/**
 * Whole arguments are compared, so only the spaced form counts: "--runs 3" gives "3", while
 * "--runs=3" is not found and gives the fallback. The value comes back as a string.
 */
function option(name, fallback) {
  const at = process.argv.indexOf(`--${name}`);
  return at < 0 ? fallback : process.argv[at + 1];
}
const flag = (name) => process.argv.includes(`--${name}`);

const runs = Number(option('runs', '5'));
const navigationRunCount = Number(option('navigation-runs', '3'));
/**
 * An absent option stays undefined rather than becoming an empty list: navigationRuns then applies
 * its default users, and takes a missing screen filter to mean all screens. "anna, karin" gives
 * ['anna', 'karin'].
 */
const listOption = (name) =>
  option(name, undefined)
    ?.split(',')
    .map((item) => item.trim());
const onlyNavigation = flag('only-navigation');
const distBase = option('dist', undefined);

/**
 * An even count averages the two middle values: 3, 1, 10, 2 sorts to 1, 2, 3, 10 and gives 2.5.
 * The comparator is needed because the default sort compares as text and would put 100 before 20.
 * An empty list gives NaN.
 */
function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/**
 * Counts 1024 bytes to the kB and keeps one decimal: 1536 bytes are 15 tenths, so 1.5.
 */
const kB = (bytes) => Math.round(bytes / 102.4) / 10;

/**
 * Loading at the moment of use lets a run that skips Lighthouse work without the packages
 * installed in bench. Exit code 2 sets this case apart from the 1 that main's failures end with.
 */
async function importFromBench(name) {
  try {
    return await import(name);
  } catch {
    console.error(`"${name}" is missing: run "npm install --prefix bench" first.`);
    process.exit(2);
  }
}

// ---------------------------------------------------------------- build

/** Builds the client and reads the initial bundle's size from the builder's own table. */
function build() {
  console.log('Building the client…');
  // Colours are switched off because escape codes between the words and numbers would keep the
  // pattern below from matching the table.
  const result = spawnSync('npm', ['run', 'build', '--silent'], {
    cwd: repoRoot,
    encoding: 'utf8',
    env: { ...process.env, NO_COLOR: '1', FORCE_COLOR: '0' },
  });
  // The status is null when npm could not be started or was killed by a signal, so this comparison
  // catches those cases too.
  if (result.status !== 0) {
    console.error(result.stdout, result.stderr);
    throw new Error('The build failed.');
  }
  const output = result.stdout + result.stderr;
  // A row such as "Initial total | 512.30 kB | 130.10 kB" gives rawKB 512.3 and transferKB 130.1.
  // Without a matching row, for instance with a total in MB, the result is null and main measures
  // the files through initialOf instead.
  const total = /Initial total\s*\|?\s*([\d.]+)\s*kB\s*\|?\s*([\d.]+)\s*kB/.exec(output);
  return total ? { rawKB: Number(total[1]), transferKB: Number(total[2]) } : null;
}

/** Brotli size of the named files of a build, in kB. */
function transferOf(dir, files) {
  let raw = 0;
  let transfer = 0;
  for (const file of files) {
    const body = readFileSync(join(dir, file));
    raw += body.length;
    // Each file is compressed by itself and the sizes are added, since a server sends each as a
    // response of its own; compressing them joined would give a different figure.
    transfer += brotliCompressSync(body).length;
  }
  return { rawKB: kB(raw), transferKB: kB(transfer) };
}

/** The same figure for a build made elsewhere: the scripts and styles index.html loads. */
function initialOf(dir) {
  const index = readFileSync(join(dir, 'index.html'), 'utf8');
  // A set, so that a file index.html names in more than one tag is counted once.
  const files = new Set();
  for (const match of index.matchAll(/<(?:script|link)\b[^>]*>/g)) {
    // Preloaded modules are left to preloadsOf, which main reports as a separate figure; counting
    // them here would put them in both.
    if (/rel="modulepreload"/.test(match[0])) continue;
    const address = /(?:src|href)="([^"]+\.(?:js|css))"/.exec(match[0]);
    if (address) files.add(address[1]);
  }
  return { ...transferOf(dir, files), note: 'brotli of the files index.html loads' };
}

/** The first screen's bundles that index.html names for fetching beside the initial ones. */
function preloadsOf(dir) {
  const index = readFileSync(join(dir, 'index.html'), 'utf8');
  const files = [...index.matchAll(/<link rel="modulepreload" href="([^"]+)">/g)].map((m) => m[1]);
  return { files: files.length, ...transferOf(dir, files) };
}

// ---------------------------------------------------------------- static server

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.txt': 'text/plain; charset=utf-8',
};
/**
 * The image formats left out are already compressed, so a brotli pass would gain little; they are
 * served as they are.
 */
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.svg', '.txt']);
/**
 * A name of this form is taken to change whenever the content does, which is what allows serveDist
 * to mark it immutable for a year.
 */
const HASHED = /^\/(?:chunk|main|polyfills|styles)-[A-Za-z0-9_-]{8}\.(?:js|css)$/;

function filesUnder(dir) {
  const out = [];
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) out.push(...filesUnder(path));
    else out.push(path);
  }
  return out;
}

/** Serves a build over HTTPS and HTTP/2 with brotli, as a production web server would. */
async function serveDist(dir, pems) {
  // The whole build is read and compressed before the server listens, so neither disk nor
  // compression time enters the measured responses. A build changed afterwards is not picked up.
  const files = new Map();
  for (const path of filesUnder(dir)) {
    const ext = extname(path);
    const body = readFileSync(path);
    const br = COMPRESSIBLE.has(ext)
      ? brotliCompressSync(body, { params: { [zlib.BROTLI_PARAM_QUALITY]: 11 } })
      : null;
    // The key is the path a browser asks for: assets/a.svg under dir becomes /assets/a.svg, also
    // where the system separates paths with a backslash.
    const url = '/' + relative(dir, path).split(sep).join('/');
    files.set(url, { body, br, type: TYPES[ext] ?? 'application/octet-stream', url });
  }
  const server = createSecureServer({ key: pems.private, cert: pems.cert, allowHTTP1: true });
  server.on('request', (req, res) => {
    const path = decodeURIComponent(new URL(req.url, 'https://x').pathname);
    let file = files.get(path);
    // An address without an extension, such as / or /login, is a route of the client and gets
    // index.html. A missing /x.js must stay a 404, or the browser would receive HTML as a script.
    if (!file && !extname(path)) file = files.get('/index.html');
    if (!file) {
      res.writeHead(404);
      res.end();
      return;
    }
    // The cache rule goes by file.url, not by the requested path, so a route answered with
    // index.html gets no-cache as well.
    const headers = {
      'content-type': file.type,
      'cache-control':
        file.url === '/index.html'
          ? 'no-cache'
          : HASHED.test(file.url)
            ? 'public, max-age=31536000, immutable'
            : 'public, max-age=3600',
      vary: 'accept-encoding',
    };
    const useBr = file.br && /\bbr\b/.test(String(req.headers['accept-encoding'] ?? ''));
    if (useBr) headers['content-encoding'] = 'br';
    res.writeHead(200, headers);
    res.end(useBr ? file.br : file.body);
  });
  // Port 0 lets the system pick a free port, so two builds can be served side by side. The port is
  // known only once listening has begun, which is why the origin is put together after this wait.
  await new Promise((done) => server.listen(0, '127.0.0.1', done));
  return { server, origin: `https://localhost:${server.address().port}` };
}

// ---------------------------------------------------------------- lighthouse

/** Lighthouse on each origin in turn, run after run, so that the machine's noise hits all alike. */
async function lighthouseRuns(origins) {
  const { default: lighthouse } = await importFromBench('lighthouse');
  const chromeLauncher = await importFromBench('chrome-launcher');
  const results = origins.map(() => []);
  // With two builds and 5 runs there are 10 steps: the remainder alternates 0, 1, 0, 1, and step 3
  // is run 2 of the second build.
  for (let step = 0; step < runs * origins.length; step++) {
    const which = step % origins.length;
    const origin = origins[which];
    const run = Math.floor(step / origins.length) + 1;
    // A new profile directory for each run keeps the cache of an earlier run from speeding up the
    // next.
    const userDataDir = mkdtempSync(join(tmpdir(), 'bench-chrome-'));
    const chrome = await chromeLauncher.launch({
      chromePath,
      chromeFlags: CHROME_FLAGS,
      userDataDir,
      logLevel: 'silent',
    });
    try {
      const { lhr } = await lighthouse(`${origin}/`, {
        port: chrome.port,
        output: 'json',
        logLevel: 'error',
        onlyCategories: ['performance'],
      });
      // An audit that yields no number becomes NaN instead of stopping the series.
      const audit = (id) => lhr.audits[id]?.numericValue ?? NaN;
      const result = {
        lcp: audit('largest-contentful-paint'),
        fcp: audit('first-contentful-paint'),
        tbt: audit('total-blocking-time'),
        bytes: audit('total-byte-weight'),
        requests: lhr.audits['network-requests']?.details?.items?.length ?? NaN,
      };
      results[which].push(result);
      console.log(
        `  ${origins.length > 1 ? `build ${which + 1} ` : ''}run ${run}: LCP ${Math.round(result.lcp)} ms, FCP ${Math.round(result.fcp)} ms, ` +
          `TBT ${Math.round(result.tbt)} ms, ${kB(result.bytes)} kB, ${result.requests} requests`,
      );
    } finally {
      // Chrome is stopped before its profile is removed, since it writes there while it runs.
      await chrome.kill();
      rmSync(userDataDir, { recursive: true, force: true });
    }
  }
  return results.map((list) => {
    // Each figure gets its own median, so the numbers of one summary may come from different runs.
    const pick = (key) => median(list.map((r) => r[key]));
    return {
      lcpMs: Math.round(pick('lcp')),
      fcpMs: Math.round(pick('fcp')),
      tbtMs: Math.round(pick('tbt')),
      wireKB: kB(pick('bytes')),
      requests: pick('requests'),
    };
  });
}

const describeFirstScreen = (m) =>
  `LCP ${m.lcpMs} ms, FCP ${m.fcpMs} ms, TBT ${m.tbtMs} ms, ${m.wireKB} kB over the wire, ` +
  `${m.requests} requests`;

// ---------------------------------------------------------------- sign-in

function answers(url) {
  // Resolves to true or false and never rejects, so startDemoSchool can poll a port nobody listens
  // on yet.
  return new Promise((done) => {
    const req = httpsRequest(url, { rejectUnauthorized: false, timeout: 1000 }, (res) => {
      // The body is not needed, but it must be drained for the connection to be released.
      res.resume();
      done(res.statusCode === 200);
    });
    req.on('error', () => done(false));
    // Node only reports a timeout and leaves the request open. Destroying it raises the error
    // event, which settles the promise as false.
    req.on('timeout', () => req.destroy());
    req.end();
  });
}

async function startDemoSchool(clientDir) {
  // Only the school's error output reaches the terminal. On success the caller owns the process
  // and must stop it; on failure it is killed here.
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    cwd: repoRoot,
    env: { ...process.env, DEMO_NOW, CLIENT_DIR: clientDir, PORT: String(DEMO_PORT) },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  // Up to 200 attempts with 150 ms between them make about 30 seconds when connections are refused
  // at once, and longer when attempts time out. An exit of the process ends the wait early.
  for (let i = 0; i < 200; i++) {
    if (await answers(`https://localhost:${DEMO_PORT}/api/schools`)) return child;
    if (child.exitCode !== null) break;
    await new Promise((done) => setTimeout(done, 150));
  }
  child.kill();
  throw new Error('The demo school did not start.');
}

/** From the tap on "Logga in" (password, a guardian) to a drawn home with its tab bar. */
async function signInOnce(chromium, devices) {
  // A browser for each sign-in, closed in the finally block, so no run inherits a cache or
  // session.
  const browser = await chromium.launch({ executablePath: chromePath, args: CHROME_FLAGS });
  try {
    const { page } = await openPhone(browser, devices);
    const signIn = await fillPasswordForm(page, 'anna');
    // A user takes longer to type than the background loading takes.
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(500);

    const seen = [];
    const record = (request) => seen.push(new URL(request.url()).pathname);
    // Attached only after the page has gone quiet and just before the clock starts, so the
    // requests of the login pages are not counted as part of the sign-in.
    page.on('request', record);
    const started = Date.now();
    await signIn.click();
    await waitForHome(page);
    // Measured on Node's clock, so it includes the automated click itself and the frame-by-frame
    // check in waitForHome.
    const ms = Date.now() - started;
    page.off('request', record);
    const serverCalls = seen.filter(isServerCall);
    const others = seen.filter((path) => !isServerCall(path));
    return { ms, serverCalls: serverCalls.length, otherRequests: others.length, others };
  } finally {
    await browser.close();
  }
}

async function signInRuns(clientDir) {
  const { chromium, devices } = await import('playwright-core');
  // One school serves all runs. It is stopped in the finally block even when a run fails, because
  // the navigation part starts its own on the same port.
  const school = await startDemoSchool(clientDir);
  try {
    const results = [];
    for (let run = 1; run <= runs; run++) {
      const result = await signInOnce(chromium, devices);
      results.push(result);
      console.log(
        `  run ${run}: ${result.ms} ms, ${result.serverCalls} server calls, ` +
          `${result.otherRequests} other requests (${result.others.join(' ')})`,
      );
    }
    return {
      ms: median(results.map((r) => r.ms)),
      serverCalls: median(results.map((r) => r.serverCalls)),
      otherRequests: median(results.map((r) => r.otherRequests)),
    };
  } finally {
    school.kill('SIGTERM');
  }
}

async function navigationAgainst(clientDir) {
  const { chromium, devices } = await import('playwright-core');
  const school = await startDemoSchool(clientDir);
  try {
    // The await matters: returning the bare promise would run the finally block at once and stop
    // the school while screens are still being measured.
    return await navigationRuns({
      chromium,
      devices,
      launchOptions: { executablePath: chromePath, args: CHROME_FLAGS },
      runs: navigationRunCount,
      users: listOption('users'),
      only: listOption('screens'),
    });
  } finally {
    school.kill('SIGTERM');
  }
}

// ---------------------------------------------------------------- main

async function main() {
  const dist = resolve(distBase ?? join(repoRoot, 'dist/app'));
  const browserDir = join(dist, 'browser');
  let initial = null;
  if (!distBase && !flag('skip-build')) initial = build();
  // Reached with null after --dist, after --skip-build, or when the builder's table could not be
  // read. The size is then worked out from the files themselves.
  initial ??= initialOf(browserDir);
  initial.firstScreenPreloads = preloadsOf(browserDir);
  console.log(
    `Initial bundle: ${initial.rawKB} kB raw, ${initial.transferKB} kB transfer; ` +
      `named beside it for the first screen: ${initial.firstScreenPreloads.files} bundles, ` +
      `${initial.firstScreenPreloads.rawKB} kB raw, ${initial.firstScreenPreloads.transferKB} kB brotli`,
  );

  const { generate } = await import('selfsigned');
  const pems = await generate([{ name: 'commonName', value: 'localhost' }], { keySize: 2048 });

  let firstScreen = null;
  let against = null;
  if (!flag('skip-lighthouse') && !onlyNavigation) {
    const other = option('against', undefined);
    const dirs = [browserDir, ...(other ? [join(resolve(other), 'browser')] : [])];
    const served = [];
    try {
      // Servers are added one at a time, so if the second build cannot be served, the finally
      // block still closes the first.
      for (const dir of dirs) served.push(await serveDist(dir, pems));
      console.log(`Lighthouse, mobile profile, ${runs} runs on ${dirs.join(' and ')} …`);
      // With a single build there is no second result, and the default keeps against at null,
      // which leaves it out of the report.
      [firstScreen, against = null] = await lighthouseRuns(served.map((s) => s.origin));
    } finally {
      for (const { server } of served) server.close();
    }
    console.log(`First screen (medians): ${describeFirstScreen(firstScreen)}`);
    if (against) console.log(`The other build (medians): ${describeFirstScreen(against)}`);
  }

  let signIn = null;
  if (!flag('skip-sign-in') && !onlyNavigation) {
    console.log(`Sign-in against the demo school, ${runs} runs…`);
    signIn = await signInRuns(browserDir);
    console.log(
      `Sign-in (medians): ${signIn.ms} ms from "Logga in" to a drawn "Hem", ` +
        `${signIn.serverCalls} server calls and ${signIn.otherRequests} other requests`,
    );
  }

  let navigation = null;
  if (!flag('skip-navigation')) {
    console.log(
      `Navigation against the demo school, ${navigationRunCount} fresh sessions per screen…`,
    );
    navigation = await navigationAgainst(browserDir);
    console.log(
      `Navigation (medians, from the tap to the content drawn):\n${describeNavigation(navigation)}`,
    );
  }

  // This names the commit checked out in this repository, also when --dist points to a build made
  // elsewhere.
  const commit = spawnSync('git', ['rev-parse', '--short', 'HEAD'], {
    cwd: repoRoot,
    encoding: 'utf8',
  }).stdout.trim();
  // The whole result on one line of JSON, printed last. A skipped part stands as null, and a NaN
  // figure is written as null too.
  console.log(
    JSON.stringify({
      at: new Date().toISOString(),
      commit,
      runs,
      initial,
      firstScreen,
      signIn,
      navigation,
      ...(against ? { against } : {}),
    }),
  );
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
