/*
 * Checks compression at three levels: the choice of encoding from a header, whole answers from the
 * demo school, and the client files on disk. The answers are asked for through the app's `inject`,
 * so no port is opened. The file test builds its own small folder in the system's temporary
 * directory.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { describe, expect, it } from 'vitest';

import { chosenEncoding, CompressedFiles, MIN_COMPRESSED_ANSWER } from './compression';
import { demoSchool, signIn } from './test-fixture';

describe('the encoding chosen from Accept-Encoding', () => {
  // Equal weights go to brotli, a weight of 0 refuses an encoding, and "*" stands for the names
  // not listed: "*;q=0, gzip" gives br 0 and gzip 1, hence gzip.
  it.each([
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['br', 'br'],
    ['br;q=0, gzip', 'gzip'],
    ['gzip;q=1, br;q=0.5', 'gzip'],
    ['gzip;q=0.5, br;q=0.5', 'br'],
    ['*', 'br'],
    ['*;q=0, gzip', 'gzip'],
    ['identity', undefined],
    ['deflate', undefined],
    ['gzip;q=0', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('"%s" gives %s', (header, encoding) => {
    expect(chosenEncoding(header)).toBe(encoding);
  });
});

describe('the school answers', () => {
  const appointments = '/api/appointmentrequests?includeAllSchools=true&includeOnlyCurrent=true';

  // Sets up a school and signs in anew for each request. Without `acceptEncoding` the header is
  // left out altogether, which gives the plain answer to compare with.
  async function ask(url: string, acceptEncoding?: string) {
    const { app } = demoSchool();
    const token = await signIn(app, 'bjorkskolan_anna');
    return app.inject({
      url,
      headers: {
        authorization: `Bearer ${token}`,
        ...(acceptEncoding ? { 'accept-encoding': acceptEncoding } : {}),
      },
    });
  }

  it.each([
    ['br', brotliDecompressSync],
    ['gzip', gunzipSync],
  ] as const)(
    'compress a long JSON answer with %s when the browser takes it',
    async (encoding, decode) => {
      const plain = await ask(appointments);
      // A shorter answer would be left uncompressed, and the checks below would fail for that
      // reason alone.
      expect(plain.rawPayload.length).toBeGreaterThan(MIN_COMPRESSED_ANSWER);
      expect(plain.headers['content-encoding']).toBeUndefined();
      // The plain answer must carry Vary too, or a cache could hand it to browsers that take
      // another encoding.
      expect(plain.headers['vary']).toMatch(/accept-encoding/i);

      const packed = await ask(appointments, encoding === 'br' ? 'gzip, br' : 'gzip');
      expect(packed.statusCode).toBe(200);
      expect(packed.headers['content-encoding']).toBe(encoding);
      expect(packed.headers['vary']).toMatch(/accept-encoding/i);
      expect(packed.rawPayload.length).toBeLessThan(plain.rawPayload.length);
      expect(JSON.parse(decode(packed.rawPayload).toString('utf8'))).toEqual(plain.json());
    },
  );

  it('leave a short answer as it is', async () => {
    const response = await ask('/api/account/userinfo', 'br, gzip');
    // Both encodings are accepted here, so it is the length that keeps the answer plain.
    expect(response.rawPayload.length).toBeLessThan(MIN_COMPRESSED_ANSWER);
    expect(response.headers['content-encoding']).toBeUndefined();
    expect(response.json()).toMatchObject({ userFullName: 'Anna Andersson' });
  });
});

describe('the compressed client files', () => {
  it('never reach outside the client folder', async () => {
    const parent = mkdtempSync(join(tmpdir(), 'klient-'));
    // The repeated word makes the compressed form smaller; `variant` returns null when it is not.
    const script = 'export const a = "' + 'Frånvaro '.repeat(200) + '";';
    writeFileSync(join(parent, 'secret.js'), script);
    mkdirSync(join(parent, 'browser'));
    writeFileSync(join(parent, 'browser', 'main.js'), script);
    const files = new CompressedFiles(join(parent, 'browser'));

    expect(await files.variant('/main.js', 'br')).not.toBeNull();
    // The first two resolve to the existing secret.js beside the root and are stopped by the root
    // check. The last two end in no known file extension, so they are turned down before the disk
    // is read.
    for (const path of ['/../secret.js', '/a/../../secret.js', '/..', '/main.js\0']) {
      expect(await files.variant(path, 'br'), path).toBeNull();
    }
  });
});
