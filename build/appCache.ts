import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { brotliCompressSync, constants as zlibConstants, gzipSync } from 'node:zlib';
import type { Plugin } from 'vite';
import { generateSW } from 'workbox-build';

// Addresses the development server answers itself: never the app's page, never from the cache.
const SERVER_PATHS = [/^\/api\//, /^\/__test/, /^\/media\//, /^\/pages\//, /^\/verify-email/, /^\/reset-password/];
const PRECOMPRESSED = /\.(js|mjs|css|html|json|svg|map|txt|webmanifest)$/;

export function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = join(dir, name);
    return statSync(full).isDirectory() ? filesUnder(full) : [full];
  });
}

/**
 * The offline start, written after each build: a service worker that precaches the built app
 * (scripts, styles, fonts, the app's own pictures, index.html) and answers the app's pages from
 * it. The version manifest, the API, audio and the library's pictures stay network-only. The
 * page names its own build (`<meta name="app-build">`), which the server's /version.json repeats,
 * so the update check compares the build that runs with the one served. Text files also get
 * brotli and gzip siblings for the server to send as they are.
 */
export function appCache(): Plugin {
  let outDir = 'dist';
  return {
    name: 'quillmere-app-cache',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const label = `web-${createHash('sha256').update(html).digest('hex').slice(0, 12)}`;
        return html.replace('</head>', `  <meta name="app-build" content="${label}" />\n  </head>`);
      },
    },
    async closeBundle() {
      await generateSW({
        globDirectory: outDir,
        globPatterns: ['**/*.{js,css,html,woff2,svg,png,jpg,webp}'],
        globIgnores: ['sw.js', '**/*.br', '**/*.gz'],
        swDest: join(outDir, 'sw.js'),
        // Vite names assets by content; the worker need not add its own revision to them.
        dontCacheBustURLsMatching: /^assets\//,
        maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
        navigateFallback: '/index.html',
        navigateFallbackDenylist: [...SERVER_PATHS, /^\/version\.json$/, /^\/sw\.js$/],
        // A new build waits until the update service activates it (or every tab has closed).
        skipWaiting: false,
        // The first worker takes the page that installed it, so the screens it fetches later
        // come from the cache even when the network is gone by then.
        clientsClaim: true,
        cleanupOutdatedCaches: true,
        inlineWorkboxRuntime: true,
        sourcemap: false,
        mode: 'production',
      });
      for (const file of filesUnder(outDir)) {
        if (!PRECOMPRESSED.test(file)) continue;
        const body = readFileSync(file);
        if (body.length < 1024) continue;
        writeFileSync(
          `${file}.br`,
          brotliCompressSync(body, {
            params: {
              [zlibConstants.BROTLI_PARAM_QUALITY]: zlibConstants.BROTLI_MAX_QUALITY,
              [zlibConstants.BROTLI_PARAM_SIZE_HINT]: body.length,
            },
          }),
        );
        writeFileSync(`${file}.gz`, gzipSync(body, { level: 9 }));
      }
    },
  };
}
