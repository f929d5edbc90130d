/*
 * Exercises static file serving end to end against a real server and a throwaway build folder on
 * disk. The setup lays out files inside and outside that folder and starts one server that most
 * tests share; a few start their own on another folder. Ordinary requests go through fetch, while
 * those that depend on the exact target or on the encoded bytes go through a bare socket. Some
 * tests rewrite files in the shared folder while the server runs, so file times and the order of
 * writes matter.
 */
import { mkdtempSync, mkdirSync, rmSync, symlinkSync, utimesSync, writeFileSync } from 'node:fs';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { TestServer } from './testSupport.ts';
import { startTestServer } from './testSupport.ts';
import { buildLabelOf, chooseEncoding } from './staticFiles.ts';

/**
 * Comes to 3913 bytes of repetitive text: above the 1024-byte minimum for compression, and regular
 * enough to shrink to well under half.
 */
const BIG_SCRIPT = 'export const words = ' + JSON.stringify(Array.from({ length: 400 }, (_, i) => `word${i}`)) + ';';

/**
 * Assigned in beforeAll, so these may be read only inside hooks and tests, not while the describe
 * blocks are being collected.
 */
let server: TestServer;
let root: string;
let dist: string;

beforeAll(async () => {
  // The build folder sits one level below the temporary root, which leaves room beside it for
  // files that must never be served.
  root = mkdtempSync(join(tmpdir(), 'qm-static-'));
  dist = join(root, 'dist');
  mkdirSync(join(dist, 'assets'), { recursive: true });
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(join(dist, 'assets', 'index-abc123.js'), 'console.log(1)');
  writeFileSync(join(dist, 'assets', 'index-abc123.css'), 'body{}');
  writeFileSync(join(dist, 'assets', 'big-def456.js'), BIG_SCRIPT);
  // Written before its .gz sibling, because a sibling older than its file is ignored.
  writeFileSync(join(dist, 'assets', 'pre-789abc.js'), BIG_SCRIPT);
  // A precompressed sibling as the build writes it; its marker shows it is the one sent.
  writeFileSync(join(dist, 'assets', 'pre-789abc.js.gz'), gzipSync(BIG_SCRIPT + '//pre'));
  // A few bytes are enough here, since the content type comes from the extension and not from the
  // content.
  writeFileSync(join(dist, 'assets', 'montserrat.woff2'), Buffer.from([0x77, 0x4f, 0x46, 0x32]));
  writeFileSync(join(dist, 'assets', 'logo.svg'), '<svg xmlns="http://www.w3.org/2000/svg"/>');
  writeFileSync(join(dist, 'icon.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  // Every file outside the build carries this same text, so the refusal tests can spot a leak from
  // any of them by one phrase.
  writeFileSync(join(root, 'secret.txt'), 'outside the build');
  // A folder beside the build whose name starts with the build folder's.
  mkdirSync(join(root, 'dist-private'));
  writeFileSync(join(root, 'dist-private', 'secret.txt'), 'outside the build');
  // Links inside the build: two lead out of it, one stays inside.
  mkdirSync(join(root, 'elsewhere'));
  writeFileSync(join(root, 'elsewhere', 'notes.txt'), 'outside the build');
  symlinkSync(join(root, 'secret.txt'), join(dist, 'linked-secret.txt'));
  symlinkSync(join(root, 'elsewhere'), join(dist, 'linked-folder'));
  // The reply to this link is typed by the name asked for, alias.js, while the inside-the-folder
  // check uses the real path it leads to.
  symlinkSync(join(dist, 'assets', 'index-abc123.js'), join(dist, 'alias.js'));
  server = await startTestServer({ staticDir: dist });
});

afterAll(async () => {
  await server.close();
  rmSync(root, { recursive: true, force: true });
});

interface RawReply {
  status: number;
  headers: Record<string, string>;
  body: Buffer;
}

/**
 * A request written on a bare socket, so the target reaches the server exactly as written
 * (an HTTP client would resolve dot segments first). HTTP/1.0: the reply is never chunked.
 */
function raw(target: string, headers: Record<string, string> = {}): Promise<RawReply> {
  // Reads the port on each call, as the server does not exist yet when this function is defined.
  // Requests from here reach the shared server only.
  const { port } = new URL(server.url);
  return new Promise((resolve, reject) => {
    const socket = connect(Number(port), '127.0.0.1');
    const chunks: Buffer[] = [];
    socket.on('data', (c: Buffer) => chunks.push(c));
    socket.on('error', reject);
    // The server closing the connection marks the end of the reply, so the whole of it is parsed
    // at once and Content-Length is not consulted.
    socket.on('end', () => {
      const all = Buffer.concat(chunks);
      const split = all.indexOf('\r\n\r\n');
      // Only the head is turned into text; latin1 maps each byte to one character. The body stays
      // a Buffer, because decoding compressed bytes as text would corrupt them.
      const [statusLine, ...lines] = all.subarray(0, split).toString('latin1').split('\r\n');
      // Header names are lowercased for lookup, and each line is cut at its first colon so that a
      // value may contain others. The body starts 4 bytes past the split, after the blank line's
      // two CR LF pairs.
      resolve({
        status: Number(statusLine.split(' ')[1]),
        headers: Object.fromEntries(
          lines.map((line) => [
            line.slice(0, line.indexOf(':')).toLowerCase(),
            line.slice(line.indexOf(':') + 1).trim(),
          ]),
        ),
        body: all.subarray(split + 4),
      });
    });
    // Each header brings its own line end, so the last CR LF of the request closes the head
    // whether or not extra headers were given.
    const extra = Object.entries(headers).map(([k, v]) => `${k}: ${v}\r\n`);
    socket.write(`GET ${target} HTTP/1.0\r\nHost: localhost\r\n${extra.join('')}\r\n`);
  });
}

describe('the built app', () => {
  // The first row names no file: the folder itself is never read as one, so '/' reaches index.html
  // through the page fallback.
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
    // The last segment has an extension and fetch does not ask for text/html by default, so the
    // page fallback does not apply.
    expect((await fetch(`${server.url}/assets/missing-123.js`)).status).toBe(404);
  });

  // A 400 means the path was rejected before any file was looked up; a 404 means it named nothing
  // servable. Encoded slashes survive until resolvePath decodes them:
  // '/assets/..%2f..%2fsecret.txt' becomes '/assets/../../secret.txt', which leaves the folder, so
  // 400. Double encodings are decoded only once, so '%252e' becomes the literal text '%2e' in a
  // file name that does not exist, so 404. The links resolve inside the folder by name and are
  // refused only once their real path is known.
  it.each([
    ['a dot segment', '/../secret.txt', 404],
    ['an encoded dot segment', '/%2e%2e/secret.txt', 404],
    ['encoded slashes', '/assets/..%2f..%2fsecret.txt', 400],
    ['a backslash', '/..%5csecret.txt', 404],
    ['a sibling folder that shares the folder’s name', '/..%2fdist-private/secret.txt', 400],
    ['a double encoding', '/%252e%252e%252fsecret.txt', 404],
    ['a double-encoded sibling', '/..%252fdist-private%252fsecret.txt', 404],
    ['a NUL byte', '/index.html%00.txt', 400],
    ['a lone NUL byte', '/%00', 400],
    ['a broken escape', '/%E0%A4%A.txt', 400],
    ['a link to a file outside', '/linked-secret.txt', 404],
    ['a link to a folder outside', '/linked-folder/notes.txt', 404],
  ])('refuses %s (%s)', async (_, target, status) => {
    // fetch would tidy the dot segments away before sending, and the case would no longer be
    // tested.
    const reply = await raw(target);
    expect(reply.status).toBe(status);
    expect(reply.body.toString()).not.toContain('outside the build');
  });

  it('follows a link that stays inside the folder', async () => {
    const reply = await raw('/alias.js');
    expect(reply.status).toBe(200);
    expect(reply.body.toString()).toBe('console.log(1)');
  });

  it.each([
    ['an unparsable target', '//['],
    ['an unparsable absolute target', 'http://['],
    ['a target with a space', '/a b'],
  ])('answers %s with 400 and stays up', async (_, target) => {
    expect((await raw(target)).status).toBe(400);
    // The second request proves that the malformed one did not bring the server down.
    expect((await raw('/')).status).toBe(200);
  });

  it('keeps unknown /api/ paths in the API’s error form', async () => {
    const reply = await server.call('GET', '/api/v9/unknown');
    expect(reply.status).toBe(404);
    expect(reply.body).toEqual({ errors: [{ detail: 'Not found', status: 404 }] });
  });
});

describe('compression', () => {
  // A weight of 0 rules an encoding out, '*' stands for any encoding not named, and brotli wins
  // whenever both are acceptable, whatever their order in the header.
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
    const br = await raw('/assets/big-def456.js', { 'accept-encoding': 'br' });
    expect(br.headers['content-encoding']).toBe('br');
    // Tells caches to keep the variants apart, so a brotli body is not replayed to a client that
    // did not ask for it.
    expect(br.headers.vary).toBe('Accept-Encoding');
    expect(br.headers['cache-control']).toContain('immutable');
    expect(br.body.length).toBeLessThan(BIG_SCRIPT.length / 2);
    expect(brotliDecompressSync(br.body).toString()).toBe(BIG_SCRIPT);
    const gz = await raw('/assets/big-def456.js', { 'accept-encoding': 'gzip' });
    expect(gz.headers['content-encoding']).toBe('gzip');
    expect(gunzipSync(gz.body).toString()).toBe(BIG_SCRIPT);
    const plain = await raw('/assets/big-def456.js', {});
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(plain.body.toString()).toBe(BIG_SCRIPT);
  });

  it('prefers the sibling the build precompressed, unless it is older than its file', async () => {
    const gz = await raw('/assets/pre-789abc.js', { 'accept-encoding': 'gzip' });
    // The '//pre' ending exists only in the sibling, so finding it rules out a body compressed by
    // the server.
    expect(gunzipSync(gz.body).toString()).toBe(BIG_SCRIPT + '//pre');

    const file = join(dist, 'assets', 'stale-111aaa.js');
    writeFileSync(file, BIG_SCRIPT);
    writeFileSync(`${file}.gz`, gzipSync(BIG_SCRIPT + '//stale'));
    // Dating the sibling back to 2020 makes it older than the file just written, so the server
    // must compress the file itself and '//stale' must not appear.
    utimesSync(`${file}.gz`, new Date(2020, 0, 1), new Date(2020, 0, 1));
    const fresh = await raw('/assets/stale-111aaa.js', { 'accept-encoding': 'gzip' });
    expect(gunzipSync(fresh.body).toString()).toBe(BIG_SCRIPT);
  });

  // The server keeps a compressed body while both time and size match, so each row changes just
  // one of them. Swapping 'word1"' for 'wordX"' keeps the length at 3913, and appending '//longer'
  // makes it 3921 under an unchanged time.
  it.each([
    ['its time changes (same size)', BIG_SCRIPT.replace('word1"', 'wordX"'), new Date(2024, 0, 2)],
    ['its size changes (same time)', BIG_SCRIPT + '//longer', new Date(2024, 0, 1)],
  ])('compresses a file again once %s', async (_, changed, time) => {
    // The length in the name gives each row its own file, and so its own entry among the kept
    // bodies.
    const file = join(dist, 'assets', `kept-${changed.length}.js`);
    const path = `/assets/kept-${changed.length}.js`;
    writeFileSync(file, BIG_SCRIPT);
    utimesSync(file, new Date(2024, 0, 1), new Date(2024, 0, 1));
    // This first request fills the cache; without it the later one would compress for the first
    // time and prove nothing about renewal.
    expect(brotliDecompressSync((await raw(path, { 'accept-encoding': 'br' })).body).toString()).toBe(BIG_SCRIPT);
    writeFileSync(file, changed);
    utimesSync(file, time, time);
    expect(brotliDecompressSync((await raw(path, { 'accept-encoding': 'br' })).body).toString()).toBe(changed);
  });

  it('answers a byte range from the file itself, and leaves pictures and fonts alone', async () => {
    // The range takes priority over the accepted encoding. Both ends are inclusive, so 0-9 is ten
    // bytes, the same as slice(0, 10).
    const range = await raw('/assets/big-def456.js', { 'accept-encoding': 'br', range: 'bytes=0-9' });
    expect(range.status).toBe(206);
    expect(range.headers['content-encoding']).toBeUndefined();
    expect(range.body.toString()).toBe(BIG_SCRIPT.slice(0, 10));
    const font = await raw('/assets/montserrat.woff2', { 'accept-encoding': 'br' });
    expect(font.headers['content-encoding']).toBeUndefined();
  });
});

describe('the version manifest', () => {
  it('labels the build by the content of index.html', async () => {
    const first = await (await fetch(`${server.url}/version.json`)).json();
    // This page names no label of its own, so the label is 'web-' plus the first 12 hex digits of
    // the page's SHA-256.
    expect(first).toEqual({
      label: expect.stringMatching(/^web-[0-9a-f]{12}$/),
      mandatory: false,
      description: expect.any(String),
    });
    expect((await (await fetch(`${server.url}/version.json`)).json()).label).toBe(first.label);
    // A new build: a new label. (Give the file a different modification time too.)
    await new Promise((r) => setTimeout(r, 20));
    // The manifest is cached by the modification time of index.html alone, so a rewrite that kept
    // the same time would still give the old label.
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
    // A label named in the page takes precedence over the content hash.
    expect((await (await fetch(`${server.url}/version.json`)).json()).label).toBe('web-feedfacecafe');
    // Puts the original page back for whatever runs later against the shared folder.
    writeFileSync(join(dist, 'index.html'), '<!doctype html><title>app</title>');
  });

  it('says when there is no build', async () => {
    // This folder is never created, so reading index.html fails: the manifest reports 'unbuilt',
    // and even '/' has no page to fall back to.
    const bare = await startTestServer({ staticDir: join(root, 'nothing') });
    try {
      expect((await (await fetch(`${bare.url}/version.json`)).json()).label).toBe('unbuilt');
      expect((await fetch(`${bare.url}/`)).status).toBe(404);
    } finally {
      await bare.close();
    }
  });
});

describe('serving the build as a new one (tests)', () => {
  it('names the new label in the page and the manifest, and changes what the worker precaches', async () => {
    // A separate folder keeps the shared build untouched, and lying under root it is removed with
    // the rest.
    const dir = join(root, 'relabel');
    mkdirSync(dir);
    writeFileSync(join(dir, 'index.html'), '<!doctype html><head><meta name="app-build" content="web-aaa" /></head>');
    // Two entries, of which only the index.html one may change: the other has a null revision and
    // must come through as it is.
    const sw = 'precache([{url:"index.html",revision:"0123abcd"},{url:"assets/a.js",revision:null}])';
    writeFileSync(join(dir, 'sw.js'), sw);
    const control = await startTestServer({ staticDir: dir, testControl: true });
    const text = async (path: string) => (await fetch(control.url + path)).text();
    try {
      expect((await control.call('PUT', '/__test/build', { body: { label: 'web-next' } })).status).toBe(200);
      expect(JSON.parse(await text('/version.json')).label).toBe('web-next');
      expect(await text('/')).toContain('content="web-next"');
      // '/' and '/index.html' reach the page by different routes, the fallback and the direct file
      // read, and both must show the new label.
      expect(await text('/index.html')).not.toContain('web-aaa');
      const script = await text('/sw.js');
      // The new revision is the MD5 of the relabelled page, hence 32 hex digits in place of the
      // original 8.
      expect(script).toMatch(/\{url:"index\.html",revision:"[0-9a-f]{32}"\}/);
      expect(script).not.toContain('0123abcd');
      expect(script).toContain('{url:"assets/a.js",revision:null}');

      await control.call('POST', '/__test/reset');
      expect(JSON.parse(await text('/version.json')).label).toBe('web-aaa');
      // Exact equality also shows that the comment line with the label, added to the end of the
      // relabelled script, is gone after the reset.
      expect(await text('/sw.js')).toBe(sw);
    } finally {
      await control.close();
    }
  });
});
