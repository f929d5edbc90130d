// The built app: files of the static folder, the single-page fallback and the version manifest.
import { createHash } from 'node:crypto';
import { readFile, stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, resolve, sep } from 'node:path';
import { serveBuffer } from './ranges.ts';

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

export interface VersionManifest {
  label: string;
  mandatory: boolean;
  description: string;
}

async function readIfFile(path: string): Promise<{ body: Buffer; mtimeMs: number } | undefined> {
  try {
    const info = await stat(path);
    if (!info.isFile()) return undefined;
    return { body: await readFile(path), mtimeMs: info.mtimeMs };
  } catch {
    return undefined;
  }
}

export class StaticFiles {
  private readonly root: string;
  private manifestCache: { mtimeMs: number; manifest: VersionManifest } | undefined;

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
    return full === this.root || full.startsWith(this.root + sep) ? full : undefined;
  }

  /** The manifest of the served build; its label follows the content of index.html. */
  async manifest(): Promise<VersionManifest> {
    const index = await readIfFile(resolve(this.root, 'index.html'));
    if (!index) return { label: 'unbuilt', mandatory: false, description: 'The app has not been built.' };
    if (this.manifestCache?.mtimeMs !== index.mtimeMs) {
      const hash = createHash('sha256').update(index.body).digest('hex').slice(0, 12);
      this.manifestCache = {
        mtimeMs: index.mtimeMs,
        manifest: { label: `web-${hash}`, mandatory: false, description: 'Quillmere web build' },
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
    const file = full === this.root ? undefined : await readIfFile(full);
    if (file) {
      const hashed = urlPath.startsWith('/assets/');
      serveBuffer(req, res, file.body, contentTypeOf(full), {
        'Cache-Control': hashed ? 'public, max-age=31536000, immutable' : 'no-cache',
      });
      return;
    }
    const lastSegment = urlPath.split('/').pop() ?? '';
    const wantsPage = !lastSegment.includes('.') || (req.headers.accept ?? '').includes('text/html');
    const index = wantsPage ? await readIfFile(resolve(this.root, 'index.html')) : undefined;
    if (index) {
      serveBuffer(req, res, index.body, CONTENT_TYPES['.html'], { 'Cache-Control': 'no-cache' });
      return;
    }
    res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
    res.end(wantsPage ? 'The app is not built: run `npm run build`.' : 'Not found');
  }
}
