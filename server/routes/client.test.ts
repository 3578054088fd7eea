import { mkdtempSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { describe, expect, it } from 'vitest';

import { demoSchool } from '../test-fixture';

/**
 * The fallback to index.html depends on this header: a request that does not accept text/html gets
 * a 404 instead.
 */
const html = { accept: 'text/html,application/xhtml+xml' };

describe('the built client', () => {
  it('is served with a fallback to index.html for client routes only', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'klient-'));
    writeFileSync(join(dir, 'index.html'), '<app-root></app-root>');
    writeFileSync(join(dir, 'main.js'), 'console.log(1)');
    const { app } = demoSchool({ clientDir: dir });

    expect((await app.inject({ url: '/' })).body).toBe('<app-root></app-root>');
    expect((await app.inject({ url: '/main.js' })).body).toBe('console.log(1)');
    const route = await app.inject({
      url: '/login/saml?access_token=a&refresh_token=b',
      headers: html,
    });
    expect(route.statusCode).toBe(200);
    expect(route.body).toBe('<app-root></app-root>');

    // Sent with the same header as a page visit, so only the path can keep these from being
    // answered with index.html.
    for (const url of ['/api/nothing', '/bjorkskolan/applogin/nothing', '/token']) {
      const response = await app.inject({ url, headers: html });
      expect(response.statusCode, url).toBeGreaterThanOrEqual(400);
      expect(response.headers['content-type'], url).toMatch(/json/);
    }
    // A missing script is not answered with the page.
    expect((await app.inject({ url: '/chunk-missing.js' })).statusCode).toBe(404);
  });

  it('lets hashed build files be cached for a year and has everything else checked on each use', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'klient-'));
    writeFileSync(join(dir, 'index.html'), '<app-root></app-root>');
    writeFileSync(join(dir, 'chunk-AB12CD34.js'), 'export {}');
    writeFileSync(join(dir, 'styles-ZX98YW76.css'), 'a{}');
    // The eight-character hash may itself hold dashes and underscores: here it is "-Ab_9xYz",
    // which gives the double dash.
    writeFileSync(join(dir, 'chunk--Ab_9xYz.js'), 'export {}');
    // "password" is eight characters long and would pass as a hash; only the "login" prefix tells
    // this file from a hashed build file.
    writeFileSync(join(dir, 'login-password.js'), 'export {}');
    writeFileSync(join(dir, 'sv.json'), '{}');
    const { app } = demoSchool({ clientDir: dir });

    const cacheControl = async (url: string) =>
      (await app.inject({ url, headers: html })).headers['cache-control'];
    const immutable = 'public, max-age=31536000, immutable';
    expect(await cacheControl('/chunk-AB12CD34.js')).toBe(immutable);
    expect(await cacheControl('/styles-ZX98YW76.css')).toBe(immutable);
    expect(await cacheControl('/chunk--Ab_9xYz.js')).toBe(immutable);
    // "/login" is no file and gets index.html through the fallback, which must be as uncached as
    // the page itself.
    for (const url of ['/', '/index.html', '/login', '/sv.json', '/login-password.js']) {
      expect(await cacheControl(url), url).toBe('no-cache');
    }
  });

  it('is replaced by a Swedish notice while it is not built, and the API still answers', async () => {
    // The timestamp gives a folder name that is not there, so reading index.html fails and the
    // notice is sent.
    const { app } = demoSchool({ clientDir: join(tmpdir(), 'finns-inte-' + Date.now()) });
    const page = await app.inject({ url: '/' });
    expect(page.statusCode).toBe(503);
    expect(page.body).toContain('Klienten är inte byggd');
    expect((await app.inject({ url: '/api/schools' })).statusCode).toBe(200);
  });
});

describe('the built client, compressed', () => {
  // Large and repetitive enough that either encoding makes it smaller.
  const script = 'export const rows = [' + '"Frånvaroanmälan",'.repeat(400) + '];\n';

  function clientWith(files: Record<string, string | Buffer>) {
    const dir = mkdtempSync(join(tmpdir(), 'klient-'));
    for (const [name, body] of Object.entries(files)) writeFileSync(join(dir, name), body);
    return { dir, app: demoSchool({ clientDir: dir }).app };
  }

  it.each([
    ['gzip, deflate, br, zstd', 'br', brotliDecompressSync],
    ['gzip, deflate', 'gzip', gunzipSync],
    ['br;q=0, gzip', 'gzip', gunzipSync],
  ] as const)(
    'answers "%s" with %s, saying that the answer varies with it',
    async (acceptEncoding, encoding, decode) => {
      const { app } = clientWith({ 'chunk-AB12CD34.js': script });
      const response = await app.inject({
        url: '/chunk-AB12CD34.js',
        headers: { 'accept-encoding': acceptEncoding },
      });
      expect(response.statusCode).toBe(200);
      expect(response.headers['content-encoding']).toBe(encoding);
      expect(response.headers['content-type']).toMatch(/^text\/javascript/);
      expect(response.headers['vary']).toMatch(/accept-encoding/i);
      expect(response.headers['cache-control']).toBe('public, max-age=31536000, immutable');
      expect(response.rawPayload.length).toBeLessThan(Buffer.byteLength(script));
      expect(decode(response.rawPayload).toString('utf8')).toBe(script);
    },
  );

  it('sends the file as it is to a browser that takes no compression, still varying with it', async () => {
    const { app } = clientWith({ 'chunk-AB12CD34.js': script });
    const response = await app.inject({
      url: '/chunk-AB12CD34.js',
      headers: { 'accept-encoding': 'identity' },
    });
    expect(response.headers['content-encoding']).toBeUndefined();
    expect(response.headers['vary']).toMatch(/accept-encoding/i);
    expect(response.body).toBe(script);
  });

  it('sends as they are a picture and a file that compressing makes no smaller', async () => {
    const picture = Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);
    const { app } = clientWith({ 'icon.png': picture, 'tiny.js': 'x' });
    const br = { 'accept-encoding': 'br' };
    const png = await app.inject({ url: '/icon.png', headers: br });
    expect(png.headers['content-encoding']).toBeUndefined();
    expect(png.rawPayload).toEqual(picture);
    const tiny = await app.inject({ url: '/tiny.js', headers: br });
    expect(tiny.headers['content-encoding']).toBeUndefined();
    expect(tiny.body).toBe('x');
  });

  it('answers a request for the version the browser holds with 304, and a rebuilt file anew', async () => {
    const { dir, app } = clientWith({ 'main.js': script });
    const get = (headers: Record<string, string> = {}) =>
      app.inject({ url: '/main.js', headers: { 'accept-encoding': 'br', ...headers } });

    const first = await get();
    const etag = String(first.headers['etag']);
    expect(etag).toMatch(/^"[^"]+-br"$/);
    expect(first.headers['cache-control']).toBe('no-cache');
    const again = await get({ 'if-none-match': etag });
    expect(again.statusCode).toBe(304);
    expect(again.rawPayload.length).toBe(0);
    expect(again.headers['etag']).toBe(etag);

    const rebuilt = script.replace('Frånvaroanmälan', 'Ledighetsansökan');
    writeFileSync(join(dir, 'main.js'), rebuilt);
    // A rebuild within the same second still changes the time the file system keeps.
    utimesSync(join(dir, 'main.js'), new Date(), new Date(Date.now() + 5000));
    const fresh = await get({ 'if-none-match': etag });
    expect(fresh.statusCode).toBe(200);
    expect(fresh.headers['etag']).not.toBe(etag);
    expect(brotliDecompressSync(fresh.rawPayload).toString('utf8')).toBe(rebuilt);
  });

  it('compresses the page itself on its way out', async () => {
    const page = '<!doctype html><app-root></app-root>' + '<!-- Tellarin -->'.repeat(100);
    const { app } = clientWith({ 'index.html': page });
    for (const url of ['/', '/tabs/main']) {
      const response = await app.inject({
        url,
        headers: { accept: 'text/html', 'accept-encoding': 'gzip, br' },
      });
      expect(response.headers['content-encoding'], url).toBe('br');
      expect(brotliDecompressSync(response.rawPayload).toString('utf8'), url).toBe(page);
    }
  });
});
