// The built app: files of the static folder, the single-page fallback and the version manifest.
import { createHash } from 'node:crypto';
import { readFile, realpath, stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, resolve, sep } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlibConstants, gzip } from 'node:zlib';
import { serveBuffer } from './ranges.ts';

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

export const CONTENT_TYPES: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.wav': 'audio/wav',
  '.mp3': 'audio/mpeg',
  '.wasm': 'application/wasm',
};

export function contentTypeOf(path: string): string {
  return CONTENT_TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream';
}

// Text formats gain from compression; pictures, fonts and audio are compressed already.
const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.map', '.webmanifest', '.txt', '.svg']);
// Below this a compressed body saves less than its headers cost.
const MIN_COMPRESS_BYTES = 1024;

export type Encoding = 'br' | 'gzip';

/** The encoding to answer with for an Accept-Encoding header: brotli first, then gzip, else none. */
export function chooseEncoding(header: string | string[] | undefined): Encoding | undefined {
  const offered = new Map<string, number>();
  for (const part of (Array.isArray(header) ? header.join(',') : (header ?? '')).split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)).find((m) => m);
    offered.set(name, q ? Number(q[1]) : 1);
  }
  const accepts = (name: Encoding) => (offered.get(name) ?? offered.get('*') ?? 0) > 0;
  if (accepts('br')) return 'br';
  if (accepts('gzip')) return 'gzip';
  return undefined;
}

/** The manifest label an index.html names for itself (the build writes it), if any. */
export function buildLabelOf(html: string): string | undefined {
  return /<meta\s+name="app-build"\s+content="([\w.-]+)"/.exec(html)?.[1];
}

export interface VersionManifest {
  label: string;
  mandatory: boolean;
  description: string;
}

interface FileRead {
  body: Buffer;
  mtimeMs: number;
}

/** Whether `path` is `root` or lies under it, by whole path segments. */
function isInside(root: string, path: string): boolean {
  return path === root || path.startsWith(root + sep);
}

interface Compressed {
  mtimeMs: number;
  size: number;
  body: Promise<Buffer>;
}

export class StaticFiles {
  private readonly root: string;
  private manifestCache: { mtimeMs: number; manifest: VersionManifest } | undefined;
  // Each file is compressed once per encoding and kept while it stays unchanged.
  private readonly compressed = new Map<string, Compressed>();
  // The label the build is served under in place of its own (tests), if any.
  private nextLabel: string | undefined;

  constructor(staticDir: string) {
    this.root = resolve(staticDir);
  }

  /** A path inside the static folder, or undefined for one that would leave it. */
  private resolvePath(urlPath: string): string | undefined {
    let decoded: string;
    try {
      decoded = decodeURIComponent(urlPath);
    } catch {
      return undefined;
    }
    if (decoded.includes('\0')) return undefined;
    const full = resolve(this.root, '.' + (decoded.startsWith('/') ? decoded : '/' + decoded));
    return isInside(this.root, full) ? full : undefined;
  }

  /**
   * The file at `path` when it is a file whose real path (links followed) lies inside the
   * static folder; a link that leads out of the folder names no file.
   */
  private async readIfFile(path: string): Promise<FileRead | undefined> {
    try {
      const [real, realRoot] = await Promise.all([realpath(path), realpath(this.root)]);
      if (!isInside(realRoot, real)) return undefined;
      const info = await stat(real);
      if (!info.isFile()) return undefined;
      return { body: await readFile(real), mtimeMs: info.mtimeMs };
    } catch {
      return undefined;
    }
  }

  /**
   * Serves the build as if it had been built again under `label` (tests): its page names that
   * label, and its worker script precaches that page anew, so the worker sees a new build.
   * Undefined serves the build as it is.
   */
  relabel(label: string | undefined): void {
    this.nextLabel = label;
  }

  private async relabelled(path: string, body: Buffer): Promise<Buffer | undefined> {
    const label = this.nextLabel;
    if (label === undefined) return undefined;
    if (path === resolve(this.root, 'index.html')) return Buffer.from(labelPage(body.toString('utf8'), label));
    if (path === resolve(this.root, 'sw.js')) {
      const page = await this.readIfFile(resolve(this.root, 'index.html'));
      const revision = createHash('md5')
        .update(labelPage(page?.body.toString('utf8') ?? '', label))
        .digest('hex');
      const script = body.toString('utf8').replace(/(\{url:"index\.html",revision:")[0-9a-f]+(")/, `$1${revision}$2`);
      return Buffer.from(`${script}\n// ${label}\n`);
    }
    return undefined;
  }

  /** The manifest of the served build; its label follows the content of index.html. */
  async manifest(): Promise<VersionManifest> {
    const index = await this.readIfFile(resolve(this.root, 'index.html'));
    if (!index) return { label: 'unbuilt', mandatory: false, description: 'The app has not been built.' };
    if (this.nextLabel !== undefined)
      return { label: this.nextLabel, mandatory: false, description: 'Quillmere web build' };
    if (this.manifestCache?.mtimeMs !== index.mtimeMs) {
      // The app reads its own label from the page, so the two agree on which build runs.
      const label =
        buildLabelOf(index.body.toString('utf8')) ??
        `web-${createHash('sha256').update(index.body).digest('hex').slice(0, 12)}`;
      this.manifestCache = {
        mtimeMs: index.mtimeMs,
        manifest: { label, mandatory: false, description: 'Quillmere web build' },
      };
    }
    return { ...this.manifestCache.manifest };
  }

  /**
   * Serves a file of the build. A path that names no file falls back to index.html when it
   * looks like a page of the app (no file extension, or the browser asks for HTML), so a
   * missing script or picture still answers 404.
   */
  async serve(req: IncomingMessage, res: ServerResponse, urlPath: string): Promise<void> {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { Allow: 'GET, HEAD', 'Content-Type': 'text/plain; charset=utf-8' });
      res.end('Method not allowed');
      return;
    }
    const full = this.resolvePath(urlPath);
    if (!full) {
      res.writeHead(400, { 'Content-Type': 'text/plain; charset=utf-8' });
      res.end('Bad path');
      return;
    }
    const file = full === this.root ? undefined : await this.readIfFile(full);
    if (file) {
      // Vite names every file under assets/ by its content: a changed file is a new address.
      const hashed = urlPath.startsWith('/assets/');
      await this.send(req, res, full, file, {
        'Cache-Control': hashed ? 'public, max-age=31536000, immutable' : 'no-cache',
      });
      return;
    }
    const lastSegment = urlPath.split('/').pop() ?? '';
    const wantsPage = !lastSegment.includes('.') || (req.headers.accept ?? '').includes('text/html');
    const indexPath = resolve(this.root, 'index.html');
    const index = wantsPage ? await this.readIfFile(indexPath) : undefined;
    if (index) {
      await this.send(req, res, indexPath, index, { 'Cache-Control': 'no-cache' });
      return;
    }
    res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
    res.end(wantsPage ? 'The app is not built: run `npm run build`.' : 'Not found');
  }

  /** Sends a file, compressed when the client accepts it and the format gains from it. */
  private async send(
    req: IncomingMessage,
    res: ServerResponse,
    path: string,
    file: FileRead,
    headers: Record<string, string>,
  ): Promise<void> {
    const type = contentTypeOf(path);
    const relabelled = await this.relabelled(path, file.body);
    if (relabelled) {
      serveBuffer(req, res, relabelled, type, { ...headers, 'Cache-Control': 'no-cache' });
      return;
    }
    const compressible = COMPRESSIBLE.has(extname(path).toLowerCase()) && file.body.length >= MIN_COMPRESS_BYTES;
    // A byte range addresses the file itself, so ranges are answered uncompressed.
    const encoding = compressible && !req.headers.range ? chooseEncoding(req.headers['accept-encoding']) : undefined;
    const vary: Record<string, string> = compressible ? { Vary: 'Accept-Encoding' } : {};
    if (!encoding) {
      serveBuffer(req, res, file.body, type, { ...headers, ...vary });
      return;
    }
    const body = await this.compress(path, file, encoding);
    res.writeHead(200, {
      'Content-Type': type,
      'Content-Encoding': encoding,
      'Content-Length': String(body.length),
      ...headers,
      ...vary,
    });
    res.end(req.method === 'HEAD' ? undefined : body);
  }

  /**
   * The compressed body: a sibling the build wrote (file.js.br, file.js.gz) when it is at
   * least as new as the file, else compressed here once and kept while the file is unchanged.
   */
  private compress(path: string, file: FileRead, encoding: Encoding): Promise<Buffer> {
    const key = `${encoding} ${path}`;
    const kept = this.compressed.get(key);
    if (kept && kept.mtimeMs === file.mtimeMs && kept.size === file.body.length) return kept.body;
    const body = this.readIfFile(`${path}.${encoding === 'br' ? 'br' : 'gz'}`).then((sibling) => {
      if (sibling && sibling.mtimeMs >= file.mtimeMs) return sibling.body;
      return encoding === 'br'
        ? brotli(file.body, {
            params: {
              // Quality 9 takes a tenth of the time of 11 for nearly the same size.
              [zlibConstants.BROTLI_PARAM_QUALITY]: 9,
              [zlibConstants.BROTLI_PARAM_SIZE_HINT]: file.body.length,
            },
          })
        : gzipAsync(file.body, { level: 9 });
    });
    this.compressed.set(key, { mtimeMs: file.mtimeMs, size: file.body.length, body });
    body.catch(() => this.compressed.delete(key));
    return body;
  }
}

/** The page with its build label set to `label`. */
function labelPage(html: string, label: string): string {
  const meta = `<meta name="app-build" content="${label}" />`;
  return /<meta\s+name="app-build"[^>]*>/.test(html)
    ? html.replace(/<meta\s+name="app-build"[^>]*>/, meta)
    : html.replace('</head>', `${meta}</head>`);
}
