import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { TestServer } from './testSupport.ts';
import { startTestServer } from './testSupport.ts';
import { buildLabelOf, chooseEncoding } from './staticFiles.ts';

const BIG_SCRIPT = 'export const words = ' + JSON.stringify(Array.from({ length: 400 }, (_, i) => `word${i}`)) + ';';

let server: TestServer;
let root: string;
let dist: string;

beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), 'qm-static-'));
  dist = join(root, 'dist');
  mkdirSync(join(dist, 'assets'), { recursive: true });
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(join(dist, 'assets', 'index-abc123.js'), 'console.log(1)');
  writeFileSync(join(dist, 'assets', 'index-abc123.css'), 'body{}');
  writeFileSync(join(dist, 'assets', 'big-def456.js'), BIG_SCRIPT);
  writeFileSync(join(dist, 'assets', 'pre-789abc.js'), BIG_SCRIPT);
  // A precompressed sibling as the build writes it; its marker shows it is the one sent.
  writeFileSync(join(dist, 'assets', 'pre-789abc.js.gz'), gzipSync(BIG_SCRIPT + '//pre'));
  writeFileSync(join(dist, 'assets', 'montserrat.woff2'), Buffer.from([0x77, 0x4f, 0x46, 0x32]));
  writeFileSync(join(dist, 'assets', 'logo.svg'), '<svg xmlns="http://www.w3.org/2000/svg"/>');
  writeFileSync(join(dist, 'icon.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  writeFileSync(join(root, 'secret.txt'), 'outside the build');
  server = await startTestServer({ staticDir: dist });
});

afterAll(async () => {
  await server.close();
  rmSync(root, { recursive: true, force: true });
});

/** A raw request, so paths reach the server exactly as written. */
function rawGet(path: string): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    const req = request(`${server.url}${path}`, { method: 'GET' }, (res) => {
      let body = '';
      res.on('data', (c: Buffer) => (body += c.toString()));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
    });
    req.on('error', reject);
    req.end();
  });
}

describe('the built app', () => {
  it.each([
    ['/', 'text/html; charset=utf-8'],
    ['/assets/index-abc123.js', 'text/javascript; charset=utf-8'],
    ['/assets/index-abc123.css', 'text/css; charset=utf-8'],
    ['/assets/montserrat.woff2', 'font/woff2'],
    ['/assets/logo.svg', 'image/svg+xml'],
    ['/icon.png', 'image/png'],
  ])('serves %s as %s', async (path, type) => {
    const response = await fetch(server.url + path);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe(type);
  });

  it('lets hashed assets be cached for long and index.html not at all', async () => {
    expect((await fetch(`${server.url}/assets/index-abc123.js`)).headers.get('cache-control')).toContain('immutable');
    expect((await fetch(`${server.url}/`)).headers.get('cache-control')).toBe('no-cache');
  });

  it('falls back to index.html for app paths, but not for missing files', async () => {
    const page = await fetch(`${server.url}/home/series/3?os=ios`);
    expect(page.status).toBe(200);
    expect(await page.text()).toContain('<title>app</title>');
    expect((await fetch(`${server.url}/assets/missing-123.js`)).status).toBe(404);
  });

  it('never serves a file outside the build folder', async () => {
    for (const path of ['/../secret.txt', '/%2e%2e/secret.txt', '/assets/..%2f..%2fsecret.txt', '/%00']) {
      const reply = await rawGet(path);
      expect(reply.body).not.toContain('outside the build');
    }
  });

  it('keeps unknown /api/ paths in the API’s error form', async () => {
    const reply = await server.call('GET', '/api/v9/unknown');
    expect(reply.status).toBe(404);
    expect(reply.body).toEqual({ errors: [{ detail: 'Not found', status: 404 }] });
  });
});

/** A raw GET with request headers; the body as sent, not decoded. */
function rawGetWith(
  path: string,
  headers: Record<string, string>,
): Promise<{ status: number; headers: Record<string, string | string[] | undefined>; body: Buffer }> {
  return new Promise((resolve, reject) => {
    const req = request(`${server.url}${path}`, { method: 'GET', headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
    });
    req.on('error', reject);
    req.end();
  });
}

describe('compression', () => {
  it.each([
    ['br, gzip, deflate', 'br'],
    ['gzip, deflate', 'gzip'],
    ['gzip;q=0, br', 'br'],
    ['br;q=0, gzip', 'gzip'],
    ['*', 'br'],
    ['identity', undefined],
    ['', undefined],
  ])('Accept-Encoding "%s" gives %s', (header, encoding) => {
    expect(chooseEncoding(header)).toBe(encoding);
  });

  it('sends scripts brotli- or gzip-encoded as asked, the same bytes once decoded', async () => {
    const br = await rawGetWith('/assets/big-def456.js', { 'accept-encoding': 'br' });
    expect(br.headers['content-encoding']).toBe('br');
    expect(br.headers.vary).toBe('Accept-Encoding');
    expect(br.headers['cache-control']).toContain('immutable');
    expect(br.body.length).toBeLessThan(BIG_SCRIPT.length / 2);
    expect(brotliDecompressSync(br.body).toString()).toBe(BIG_SCRIPT);
    const gz = await rawGetWith('/assets/big-def456.js', { 'accept-encoding': 'gzip' });
    expect(gz.headers['content-encoding']).toBe('gzip');
    expect(gunzipSync(gz.body).toString()).toBe(BIG_SCRIPT);
    const plain = await rawGetWith('/assets/big-def456.js', {});
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(plain.body.toString()).toBe(BIG_SCRIPT);
  });

  it('prefers the sibling the build precompressed', async () => {
    const gz = await rawGetWith('/assets/pre-789abc.js', { 'accept-encoding': 'gzip' });
    expect(gunzipSync(gz.body).toString()).toBe(BIG_SCRIPT + '//pre');
  });

  it('answers a byte range from the file itself, and leaves pictures and fonts alone', async () => {
    const range = await rawGetWith('/assets/big-def456.js', { 'accept-encoding': 'br', range: 'bytes=0-9' });
    expect(range.status).toBe(206);
    expect(range.headers['content-encoding']).toBeUndefined();
    expect(range.body.toString()).toBe(BIG_SCRIPT.slice(0, 10));
    const font = await rawGetWith('/assets/montserrat.woff2', { 'accept-encoding': 'br' });
    expect(font.headers['content-encoding']).toBeUndefined();
  });
});

describe('the version manifest', () => {
  it('labels the build by the content of index.html', async () => {
    const first = await (await fetch(`${server.url}/version.json`)).json();
    expect(first).toEqual({
      label: expect.stringMatching(/^web-[0-9a-f]{12}$/),
      mandatory: false,
      description: expect.any(String),
    });
    expect((await (await fetch(`${server.url}/version.json`)).json()).label).toBe(first.label);
    // A new build: a new label. (Give the file a different modification time too.)
    await new Promise((r) => setTimeout(r, 20));
    writeFileSync(join(dist, 'index.html'), '<!doctype html><title>app v2</title>');
    const second = await (await fetch(`${server.url}/version.json`)).json();
    expect(second.label).not.toBe(first.label);
  });

  it('takes the label the page names for itself, so the running app and the manifest agree', async () => {
    expect(buildLabelOf('<head><meta name="app-build" content="web-0123456789ab" /></head>')).toBe('web-0123456789ab');
    expect(buildLabelOf('<head><meta name="description" content="x" /></head>')).toBeUndefined();
    await new Promise((r) => setTimeout(r, 20));
    writeFileSync(
      join(dist, 'index.html'),
      '<!doctype html><meta name="app-build" content="web-feedfacecafe"><title>app</title>',
    );
    expect((await (await fetch(`${server.url}/version.json`)).json()).label).toBe('web-feedfacecafe');
    writeFileSync(join(dist, 'index.html'), '<!doctype html><title>app</title>');
  });

  it('says when there is no build', async () => {
    const bare = await startTestServer({ staticDir: join(root, 'nothing') });
    try {
      expect((await (await fetch(`${bare.url}/version.json`)).json()).label).toBe('unbuilt');
      expect((await fetch(`${bare.url}/`)).status).toBe(404);
    } finally {
      await bare.close();
    }
  });
});
