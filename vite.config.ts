import react from '@vitejs/plugin-react';
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { brotliCompressSync, constants as zlibConstants, gzipSync } from 'node:zlib';
import { defineConfig, type Plugin } from 'vite';
import { generateSW } from 'workbox-build';

// React Native libraries ship platform files (*.web.js next to *.js): prefer them.
const WEB_EXTENSIONS = ['.web.tsx', '.web.ts', '.web.jsx', '.web.js', '.tsx', '.ts', '.jsx', '.js', '.mjs', '.json'];

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string };

// Addresses the development server answers itself: never the app's page, never from the cache.
const SERVER_PATHS = [/^\/api\//, /^\/__test/, /^\/media\//, /^\/pages\//, /^\/verify-email/, /^\/reset-password/];
const PRECOMPRESSED = /\.(js|mjs|css|html|json|svg|map|txt|webmanifest)$/;

/**
 * The offline start, written after each build: a service worker that precaches the built app
 * (scripts, styles, fonts, the app's own pictures, index.html) and answers the app's pages from
 * it. The version manifest, the API, audio and the library's pictures stay network-only. The
 * page names its own build (`<meta name="app-build">`), which the server's /version.json repeats,
 * so the update check compares the build that runs with the one served. Text files also get
 * brotli and gzip siblings for the server to send as they are.
 */
function appCache(): Plugin {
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

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = join(dir, name);
    return statSync(full).isDirectory() ? filesUnder(full) : [full];
  });
}

export default defineConfig(({ mode }) => ({
  plugins: [react(), ...(mode === 'test' ? [] : [appCache()])],
  resolve: {
    alias: [
      { find: /^react-native$/, replacement: fileURLToPath(new URL('./web/react-native-shim.ts', import.meta.url)) },
      // react-native-svg's web asset lookup; react-native-web ships the same registry API.
      { find: /^@react-native\/assets-registry\/registry$/, replacement: 'react-native-web/asset-registry' },
    ],
    extensions: WEB_EXTENSIONS,
  },
  optimizeDeps: { rolldownOptions: { resolve: { extensions: WEB_EXTENSIONS } } },
  define: {
    __DEV__: JSON.stringify(mode !== 'production'),
    // react-native-web's Animated reads Node's `global`.
    global: 'globalThis',
    __APP_VERSION__: JSON.stringify(pkg.version),
    __APP_BUILD__: JSON.stringify(process.env.QM_BUILD_NUMBER ?? '1'),
    // Test builds keep console output so the end-to-end fixture can see errors.
    __KEEP_CONSOLE__: JSON.stringify(process.env.QM_KEEP_CONSOLE === '1' || mode === 'test'),
    __DEVICE_OS__: JSON.stringify(process.env.QM_DEVICE_OS ?? ''),
    __DEVICE_TABLET__: JSON.stringify(process.env.QM_DEVICE_TABLET ?? ''),
  },
  build: { chunkSizeWarningLimit: 1500 },
}));
