import { createHash } from 'node:crypto';
import { readFile, readdir, stat } from 'node:fs/promises';
import { extname, join, resolve, sep } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlib, gzip } from 'node:zlib';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

// Compression as a production web server does it: brotli where the browser takes
// it, gzip otherwise. The client's files are compressed once, as hard as brotli
// goes; the school's answers are compressed as they leave, at a quick level.

export type Encoding = 'br' | 'gzip';

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

/** Answers shorter than this fit in a packet or two either way; compressing them gains nothing. */
export const MIN_COMPRESSED_ANSWER = 1024;

/** The client's files that are worth compressing, with their content types. */
const FILE_TYPES: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.txt': 'text/plain; charset=utf-8',
  '.xml': 'application/xml; charset=utf-8',
};

const COMPRESSIBLE_ANSWER = /^(?:text\/|application\/(?:json|javascript|xml)|image\/svg\+xml)/i;

export function isCompressibleFile(path: string): boolean {
  return extname(path).toLowerCase() in FILE_TYPES;
}

/**
 * The encoding to answer in, from the request's Accept-Encoding: brotli unless
 * gzip weighs more, gzip otherwise, none when the request takes neither.
 */
export function chosenEncoding(header: string | string[] | undefined): Encoding | undefined {
  const text = Array.isArray(header) ? header.join(',') : (header ?? '');
  const weights = new Map<string, number>();
  for (const part of text.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    weights.set(name, Number.isFinite(weight) ? weight : 0);
  }
  const weightOf = (name: string) => weights.get(name) ?? weights.get('*') ?? 0;
  const br = weightOf('br');
  const gz = weightOf('gzip');
  if (br > 0 && br >= gz) return 'br';
  return gz > 0 ? 'gzip' : undefined;
}

/** Adds Accept-Encoding to the answer's Vary header, keeping what is there. */
export function varyOnEncoding(reply: FastifyReply): void {
  const present = reply.getHeader('vary');
  const names = String(present ?? '')
    .split(',')
    .map((name) => name.trim())
    .filter(Boolean);
  if (names.some((name) => name === '*' || name.toLowerCase() === 'accept-encoding')) return;
  reply.header('vary', [...names, 'Accept-Encoding'].join(', '));
}

function compress(body: Buffer | string, encoding: Encoding, hard: boolean): Promise<Buffer> {
  const size = Buffer.byteLength(body);
  if (encoding === 'br') {
    return brotli(body, {
      params: {
        [zlib.BROTLI_PARAM_QUALITY]: hard ? zlib.BROTLI_MAX_QUALITY : 4,
        [zlib.BROTLI_PARAM_SIZE_HINT]: size,
        [zlib.BROTLI_PARAM_MODE]: zlib.BROTLI_MODE_TEXT,
      },
    });
  }
  return gzipped(body, { level: hard ? zlib.Z_BEST_COMPRESSION : zlib.Z_DEFAULT_COMPRESSION });
}

export interface CompressedFile {
  body: Buffer;
  encoding: Encoding;
  type: string;
  etag: string;
  modified: Date;
}

interface FileVersion {
  size: number;
  mtimeMs: number;
  content: Promise<{ body: Buffer; hash: string }>;
  variants: Partial<Record<Encoding, Promise<Buffer | null>>>;
}

/**
 * The client's files, compressed once per version of each file: a rebuild while
 * the school runs is noticed by the file's size and time, and compressed anew.
 */
export class CompressedFiles {
  private readonly root: string;
  private readonly versions = new Map<string, FileVersion>();

  constructor(root: string) {
    this.root = resolve(root);
  }

  /**
   * Compresses every file in turn, one at a time so as to leave the machine's
   * other cores to the requests; a file asked for meanwhile is compressed at once.
   */
  async warm(): Promise<void> {
    for (const path of await filesUnder(this.root)) {
      if (!isCompressibleFile(path)) continue;
      const url =
        '/' +
        path
          .slice(this.root.length + 1)
          .split(sep)
          .join('/');
      await this.variant(url, 'br');
      await this.variant(url, 'gzip');
    }
  }

  /**
   * The compressed form of the file at a decoded path of the address, or null
   * when there is no such file or compressing it makes it no smaller.
   */
  async variant(urlPath: string, encoding: Encoding): Promise<CompressedFile | null> {
    if (!isCompressibleFile(urlPath) || urlPath.includes('\0')) return null;
    const path = resolve(this.root, '.' + urlPath);
    if (!path.startsWith(this.root + sep)) return null;
    const info = await stat(path).catch(() => null);
    if (!info?.isFile()) return null;

    let version = this.versions.get(path);
    if (!version || version.size !== info.size || version.mtimeMs !== info.mtimeMs) {
      const content = readFile(path).then((body) => ({
        body,
        hash: createHash('sha256').update(body).digest('base64url').slice(0, 22),
      }));
      version = { size: info.size, mtimeMs: info.mtimeMs, content, variants: {} };
      this.versions.set(path, version);
    }
    const { content } = version;
    version.variants[encoding] ??= content.then(async ({ body }) => {
      const compressed = await compress(body, encoding, true);
      return compressed.length < body.length ? compressed : null;
    });
    const [body, { hash }] = await Promise.all([version.variants[encoding], content]).catch(() => {
      // Read again on the next request rather than remember a failed read.
      if (this.versions.get(path) === version) this.versions.delete(path);
      return [null, { hash: '' }] as const;
    });
    if (!body) return null;
    return {
      body,
      encoding,
      type: FILE_TYPES[extname(path).toLowerCase()],
      etag: `"${hash}-${encoding}"`,
      modified: info.mtime,
    };
  }
}

async function filesUnder(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true }).catch(() => []);
  const files: string[] = [];
  for (const entry of entries) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) files.push(...(await filesUnder(path)));
    else if (entry.isFile()) files.push(path);
  }
  return files;
}

/** Whether the request's If-None-Match names the entity tag. */
export function matchesEtag(request: FastifyRequest, etag: string): boolean {
  const header = request.headers['if-none-match'];
  if (typeof header !== 'string') return false;
  return header
    .split(',')
    .map((tag) => tag.trim().replace(/^W\//, ''))
    .some((tag) => tag === '*' || tag === etag);
}

/** Compresses the school's own answers (JSON, pages) as they leave, where that pays. */
export function compressAnswers(app: FastifyInstance): void {
  app.addHook('onSend', async (request, reply, payload) => {
    if (reply.hasHeader('content-encoding')) return payload;
    if (typeof payload !== 'string' && !Buffer.isBuffer(payload)) return payload;
    if (!COMPRESSIBLE_ANSWER.test(String(reply.getHeader('content-type') ?? ''))) return payload;
    varyOnEncoding(reply);
    if (reply.statusCode === 204 || reply.statusCode === 304) return payload;
    if (Buffer.byteLength(payload) < MIN_COMPRESSED_ANSWER) return payload;
    const encoding = chosenEncoding(request.headers['accept-encoding']);
    if (!encoding) return payload;
    const body = await compress(payload, encoding, false);
    reply.header('content-encoding', encoding);
    reply.removeHeader('content-length');
    return body;
  });
}
