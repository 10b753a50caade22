// The stand-in's static files, sent gzip-compressed when the client accepts it, as a web host sends
// them: text files (html, js, css, json, svg...) only, each compressed once and kept while the file
// is unchanged. Only files are compressed: the API's replies go out as the handlers wrote them.
// `npm run bench` serves its own pages with the same negotiation and the same compressed bytes.
import type { FastifyInstance } from 'fastify';
import fastifyStatic, { type FastifyStaticOptions } from '@fastify/static';
import type { Stats } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { extname } from 'node:path';
import { gzip } from 'node:zlib';

const TEXT = new Set(['.html', '.htm', '.js', '.mjs', '.css', '.json', '.webmanifest', '.map', '.svg', '.txt', '.xml']);

/** Whether a file of this name is text worth compressing (images, fonts and PDFs are compressed already). */
export function isCompressible(path: string): boolean {
  return TEXT.has(extname(path).toLowerCase());
}

/**
 * Whether an Accept-Encoding header lets gzip through: named with a weight above 0, or covered by
 * "*" with a weight above 0 when gzip itself is not named. No header, or an empty one, means the
 * client wants the bytes as they are.
 */
export function acceptsGzip(header: string | string[] | undefined): boolean {
  const text = Array.isArray(header) ? header.join(',') : (header ?? '');
  let star: boolean | undefined;
  for (const part of text.split(',')) {
    const [name, ...params] = part.split(';').map((s) => s.trim().toLowerCase());
    if (!name) continue;
    const q = params.find((p) => p.startsWith('q='));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    const allowed = Number.isFinite(weight) && weight > 0;
    if (name === 'gzip' || name === 'x-gzip') return allowed;
    if (name === '*') star = allowed;
  }
  return star === true;
}

const cache = new Map<string, { key: string; bytes: Promise<Buffer> }>();

/** The file's gzip bytes (level 9), compressed once per version of the file (size and time). */
export function gzipped(path: string, stat: Pick<Stats, 'size' | 'mtimeMs'>, read: () => Promise<Buffer> = () => readFile(path)): Promise<Buffer> {
  const key = `${stat.size}:${stat.mtimeMs}`;
  const hit = cache.get(path);
  if (hit?.key === key) return hit.bytes;
  const bytes = read().then((raw) => new Promise<Buffer>((ok, fail) => gzip(raw, { level: 9 }, (err, out) => (err ? fail(err) : ok(out)))));
  cache.set(path, { key, bytes });
  bytes.catch(() => cache.delete(path));
  return bytes;
}

/** Responses that are one of these files: the file's path and times, noted as its headers are set. */
const served = new WeakMap<object, { path: string; stat: Stats }>();

/** Compresses, on this server, the text files that `serveFiles` sends. Call once per server, before `serveFiles`. */
export function compressFiles(app: FastifyInstance): void {
  app.addHook('onSend', async (req, reply, payload) => {
    const file = served.get(reply.raw);
    if (!file || req.method !== 'GET' || reply.statusCode !== 200 || !acceptsGzip(req.headers['accept-encoding'])) return payload;
    const bytes = await gzipped(file.path, file.stat);
    (payload as { destroy?: () => void } | null)?.destroy?.();
    reply.removeHeader('content-length');
    reply.removeHeader('accept-ranges');
    reply.header('content-encoding', 'gzip');
    return bytes;
  });
}

/** A folder of static files under a prefix; its text files are compressed where `compressFiles` was called. */
export async function serveFiles(app: FastifyInstance, options: FastifyStaticOptions): Promise<void> {
  await app.register(fastifyStatic, {
    ...options,
    setHeaders: (res, path, stat) => {
      if (!isCompressible(path)) return;
      res.setHeader('Vary', 'Accept-Encoding');
      served.set(res, { path, stat });
    },
  });
}
