/*
 * Starts an HTTPS server from environment settings and prints the accounts that can sign in. main
 * reads the settings, makes a self-signed certificate in memory, builds the app and waits until it
 * listens before it prints anything. A bad setting or a failed listen rejects main, and the
 * process then ends with code 1.
 */
import { resolve } from 'node:path';

import { generate } from 'selfsigned';

import { fullName } from './access';
import { buildServer } from './app';
import { runningClock } from './clock';
import { DemoData } from './demo-data';
import { ROLE_LABELS } from './demo-model';

const repoRoot = resolve(__dirname, '..');

/**
 * Unset and empty both give the fallback. Zero, negative numbers and text that is no number throw,
 * so a typing error stops the start instead of being replaced by the default.
 */
function numberSetting(name: string, fallback: number): number {
  const text = process.env[name];
  if (text === undefined || text === '') return fallback;
  const value = Number(text);
  if (!Number.isFinite(value) || value <= 0) {
    throw new Error(`${name} must be a positive number, not "${text}"`);
  }
  return value;
}

/**
 * undefined means the real clock runs; main also reads it as the sign to hold school on weekends.
 */
function demoNow(): number | undefined {
  const text = process.env['DEMO_NOW'];
  if (!text) return undefined;
  const instant = Date.parse(text);
  if (Number.isNaN(instant)) throw new Error(`DEMO_NOW must be an ISO instant, not "${text}"`);
  return instant;
}

function printAccounts(origin: string, data: DemoData): void {
  const password = process.env['DEMO_PASSWORD'] ? 'the one set in DEMO_PASSWORD' : 'demo123';
  const lines = [
    `Demo school listening on ${origin}`,
    '',
    `Demo accounts (password for all: ${password}):`,
  ];
  for (const school of data.schools) {
    lines.push(`  ${school.name} (${school.urlString}; ${school.loginMethods.join(', ')})`);
    for (const person of data.people) {
      // People are matched by login, so someone with logins at two schools is listed under both.
      const login = person.logins.find((l) => l.schoolId === school.id);
      if (!login) continue;
      // Relies on a login always having a role at the same school; without one, reading roleName
      // below would throw.
      const role = person.roles.find((r) => r.schoolId === school.id)!;
      lines.push(
        `    ${login.userName.padEnd(8)} ${fullName(person)}, ${ROLE_LABELS[role.roleName].toLowerCase()}: ${login.description}`,
      );
    }
  }
  console.log(lines.join('\n'));
}

async function main(): Promise<void> {
  const port = numberSetting('PORT', 8443);
  const host = process.env['HOST'] || '127.0.0.1';
  const fixedNow = demoNow();
  const clock = runningClock(fixedNow);
  const testSwitches = process.env['DEMO_TEST_SWITCHES'] === '1';
  const clientDir = resolve(repoRoot, process.env['CLIENT_DIR'] || 'dist/app/browser');
  const publicHost = `localhost:${port}`;

  // The dates come from Date.now() and not from the demo clock, because browsers check a
  // certificate against real time. Starting a day back leaves room for clocks that run slow.
  const pems = await generate([{ name: 'commonName', value: 'localhost' }], {
    keySize: 2048,
    notBeforeDate: new Date(Date.now() - 24 * 3600 * 1000),
    notAfterDate: new Date(Date.now() + 30 * 24 * 3600 * 1000),
    algorithm: 'sha256',
    extensions: [
      { name: 'basicConstraints', cA: false },
      { name: 'keyUsage', digitalSignature: true, keyEncipherment: true },
      { name: 'extKeyUsage', serverAuth: true },
      {
        name: 'subjectAltName',
        altNames: [
          { type: 2, value: 'localhost' },
          { type: 7, ip: '127.0.0.1' },
        ],
      },
    ],
  });

  const app = buildServer({
    https: { key: pems.private, cert: pems.cert },
    clientDir,
    testSwitches,
    clock,
    accessTokenLifetimeS: numberSetting('ACCESS_TOKEN_LIFETIME_S', 3600),
    publicHost,
    // On the real clock a weekend would find the demo empty; a fixed clock keeps Monday to Friday.
    schoolOnWeekends: fixedNow === undefined,
  });
  await app.listen({ port, host });

  printAccounts(`https://${publicHost}`, new DemoData(clock.now()));
  console.log(`\nClient served from ${clientDir}`);
  if (testSwitches) console.log('Test switches are on (/__test/...).');

  const stop = () => {
    // finally makes the process end even when closing fails.
    app.close().finally(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// With this listener in place Node logs a stray rejection and keeps running instead of ending the
// process.
process.on('unhandledRejection', (reason) => console.error('Unhandled rejection:', reason));

main().catch((error) => {
  console.error('The demo school could not start:', error);
  process.exit(1);
});
