import { readFile } from 'node:fs/promises';
import { join } from 'node:path';

import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import {
  chosenEncoding,
  CompressedFiles,
  isCompressibleFile,
  matchesEtag,
  varyOnEncoding,
} from '../compression';
import { pathOf, type RouteContext } from '../route-context';
import { escapeHtml, sendPage } from '../html-page';

/** Paths that belong to the school's server, never to the client's routes. */
function isServerPath(path: string): boolean {
  return (
    path === '/token' ||
    path.startsWith('/api/') ||
    path === '/api' ||
    path.startsWith('/__test') ||
    /^\/[^/]+\/applogin(\/|$)/.test(path)
  );
}

// The builder names its scripts and styles by their content ("chunk-AB12CD34.js"; once
// its chunks are merged, "chunk-C0au6c-O.js").
const HASHED_BUILD_FILE = /\/(?:chunk|main|polyfills|styles)-[A-Za-z0-9_-]{8}\.(?:js|css)$/;

/** Hashed build files never change under their name; everything else is checked on each use. */
export function cacheControlOf(path: string): string {
  return HASHED_BUILD_FILE.test(path) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

export function clientRoutes(app: FastifyInstance, { clientDir }: RouteContext): void {
  async function sendClient(reply: FastifyReply) {
    const index = clientDir
      ? await readFile(join(clientDir, 'index.html')).catch(() => null)
      : null;
    if (!index) {
      return sendPage(
        reply,
        503,
        'Klienten är inte byggd',
        `<h1>Klienten är inte byggd</h1>
<p>Demoskolan är igång och svarar på sitt API, men appen finns inte i
<code>${escapeHtml(clientDir ?? '(ingen mapp angiven)')}</code>.</p>
<p>Bygg den med <code>npx ng build</code> och ladda om sidan.</p>`,
      );
    }
    // The client's own files are fetched by hashed names; index.html must always be fresh.
    return reply.type('text/html; charset=utf-8').header('cache-control', 'no-cache').send(index);
  }

  if (clientDir) {
    const compressed = new CompressedFiles(clientDir);
    // In the background: the school answers at once, and a file asked for first is compressed first.
    compressed.warm().catch((error) => console.error('Compressing the client failed:', error));

    app.register(fastifyStatic, {
      root: clientDir,
      serve: false,
      index: false,
      cacheControl: false,
      setHeaders: (res, path) => {
        res.header('cache-control', cacheControlOf(path));
        if (isCompressibleFile(path)) res.header('vary', 'Accept-Encoding');
      },
    });

    app.get('/*', async (request, reply) => {
      let path: string;
      try {
        path = decodeURI(pathOf(request));
      } catch {
        return reply.callNotFound();
      }
      const encoding = chosenEncoding(request.headers['accept-encoding']);
      const file = encoding ? await compressed.variant(path, encoding) : null;
      if (!file) return reply.sendFile(path);

      reply
        .header('cache-control', cacheControlOf(path))
        .header('etag', file.etag)
        .header('last-modified', file.modified.toUTCString());
      varyOnEncoding(reply);
      if (matchesEtag(request, file.etag)) return reply.code(304).send();
      return reply
        .header('content-type', file.type)
        .header('content-encoding', file.encoding)
        .send(file.body);
    });
  }

  app.get('/', async (_request, reply) => sendClient(reply));

  app.get('/hjalp', async (_request, reply) =>
    sendPage(
      reply,
      200,
      'Hjälp för Tellarin',
      `<h1>Hjälp för Tellarin</h1>
<p>Det här är demoskolans hjälpsida.</p>
<p>Välj skola under <b>Välj skola</b> och logga in med lösenord, BankID eller skolans
inloggning. Demokontona står i projektets README; alla har samma lösenord.</p>
<p>Frågor om frånvaro, schema och meddelanden besvaras av skolans expedition.</p>
<p><a href="/">Till appen</a></p>`,
    ),
  );

  app.setNotFoundHandler(async (request: FastifyRequest, reply) => {
    const path = pathOf(request);
    const accept = request.headers.accept ?? '';
    if (
      (request.method === 'GET' || request.method === 'HEAD') &&
      !isServerPath(path) &&
      accept.includes('text/html')
    ) {
      return sendClient(reply);
    }
    return reply.code(404).send({ message: `Det finns ingen tjänst på adressen ${path}.` });
  });
}
