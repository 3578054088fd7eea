/*
 * Tests how the server hands out a built client, using small temporary folders in place of a real
 * build. The first test separates client routes, which get index.html, from server paths and
 * missing files, which do not. The second covers cache headers, and the third a server whose
 * client folder does not exist. Requests go through inject, so no port is opened.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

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
