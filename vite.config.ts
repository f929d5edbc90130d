import react from '@vitejs/plugin-react';
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { brotliCompressSync, constants as zlibConstants, gzipSync } from 'node:zlib';
import { defineConfig, type Plugin } from 'vite';
import { generateSW } from 'workbox-build';

// React Native libraries ship platform files (*.web.js next to *.js): prefer them.
const WEB_EXTENSIONS = ['.web.tsx', '.web.ts', '.web.jsx', '.web.js', '.tsx', '.ts', '.jsx', '.js', '.mjs', '.json'];

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string };

// Addresses the development server answers itself: never the app's page, never from the cache.
const SERVER_PATHS = [/^\/api\//, /^\/__test/, /^\/media\//, /^\/pages\//, /^\/verify-email/, /^\/reset-password/];
const SRC = fileURLToPath(new URL('./src/', import.meta.url));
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

const RNW_INDEX = fileURLToPath(new URL('./node_modules/react-native-web/dist/index.js', import.meta.url));
const NAMED_IMPORT = /\bimport\s*\{([^}]*)\}\s*from\s*(['"])([^'"]+)\2;?/g;

interface ReExport {
  /** The module that defines the name, as the barrel names it. */
  from: string;
  imported: string;
}

/** The names a pure re-export module passes on (`export { a as b } from './x'` only), or undefined. */
function barrelExports(code: string): Map<string, ReExport> | undefined {
  const names = new Map<string, ReExport>();
  const body = code.replace(/\/\*[\s\S]*?\*\//g, '').replace(/^\s*\/\/.*$/gm, '');
  const statements = body
    .split(';')
    .map((s) => s.trim())
    .filter((s) => s !== '');
  for (const statement of statements) {
    if (/^export\s+type\s*\{[^}]*\}\s*from\s*['"][^'"]+['"]$/.test(statement)) continue;
    const match = /^export\s*\{([^}]*)\}\s*from\s*['"]([^'"]+)['"]$/.exec(statement);
    if (!match) return undefined;
    for (const raw of match[1].split(',')) {
      const spec = raw.trim();
      if (spec === '' || spec.startsWith('type ')) continue;
      const [imported, name = imported] = spec.split(/\s+as\s+/);
      names.set(name, { from: match[2], imported });
    }
  }
  return names.size > 0 ? names : undefined;
}

/** react-native-web's index: each export's own module. */
function componentModules(): Map<string, ReExport> {
  const index = readFileSync(RNW_INDEX, 'utf8');
  const paths = new Map<string, string>();
  for (const [, local, path] of index.matchAll(/^import (\w+) from "(\.\/exports\/\w+\/index\.js)";$/gm)) {
    paths.set(local, path);
  }
  const modules = new Map<string, ReExport>();
  for (const spec of (/export \{([^}]*)\}/.exec(index)?.[1] ?? '').split(',')) {
    const [local, name = local] = spec.trim().split(/\s+as\s+/);
    const path = paths.get(local);
    if (path) modules.set(name, { from: join(dirname(RNW_INDEX), path), imported: 'default' });
  }
  return modules;
}

/**
 * Named imports through an index module (react-native-web's, or one of the app's own that
 * only re-exports) become imports of the modules that define the names. The bundler places a
 * module in the first download when anything there imports the index that re-exports it, so
 * without this every component any screen uses would load at start (lists, animation, text
 * input, the kit's modals...); now each screen's chunk carries what only it needs.
 */
function directImports(): Plugin {
  const components = componentModules();
  const barrels = new Map<string, Map<string, ReExport> | undefined>();
  async function exportsOf(file: string): Promise<Map<string, ReExport> | undefined> {
    if (file === RNW_INDEX || file.endsWith('/web/react-native-shim.ts')) return components;
    if (!/\/index\.tsx?$/.test(file) || !file.startsWith(SRC)) return undefined;
    if (!barrels.has(file)) barrels.set(file, barrelExports(readFileSync(file, 'utf8')));
    return barrels.get(file);
  }
  return {
    name: 'quillmere-direct-imports',
    apply: 'build',
    async transform(code, id) {
      if (!code.includes('import')) return null;
      const edits: { start: number; end: number; text: string }[] = [];
      for (const match of code.matchAll(NAMED_IMPORT)) {
        const [whole, list, , source] = match;
        const resolved = await this.resolve(source, id);
        const names = resolved && !resolved.external ? await exportsOf(resolved.id.split('?')[0]) : undefined;
        if (!names) continue;
        const direct: string[] = [];
        const rest: string[] = [];
        for (const raw of list.split(',')) {
          const spec = raw.trim();
          if (spec === '') continue;
          const [name, local = name] = spec.split(/\s+as\s+/);
          const target = spec.startsWith('type ') ? undefined : names.get(name);
          if (!target) {
            rest.push(spec);
            continue;
          }
          const from = target.from.startsWith('.') ? join(dirname(resolved!.id), target.from) : target.from;
          direct.push(
            target.imported === 'default'
              ? `import ${local} from ${JSON.stringify(from)};`
              : `import { ${target.imported} as ${local} } from ${JSON.stringify(from)};`,
          );
        }
        if (direct.length === 0) continue;
        if (rest.length > 0) direct.push(`import { ${rest.join(', ')} } from ${JSON.stringify(source)};`);
        edits.push({ start: match.index, end: match.index + whole.length, text: direct.join('') });
      }
      if (edits.length === 0) return null;
      let next = code;
      for (const edit of edits.reverse()) next = next.slice(0, edit.start) + edit.text + next.slice(edit.end);
      return { code: next, map: null };
    },
  };
}

const LAZY_ANIMATED = /\/Animated\/components\/(AnimatedFlatList|AnimatedSectionList|AnimatedScrollView)\.js$/;
const LAZY_PREFIX = '\0quillmere-lazy:';

/**
 * The animation library's list and scroll forms (Animated.FlatList, .SectionList, .ScrollView)
 * are built when the library loads, so the router's scene animation would bring the list code
 * into the first download. Each becomes a component that fetches the real one on first use.
 */
function lazyAnimatedLists(): Plugin {
  return {
    name: 'quillmere-lazy-animated-lists',
    enforce: 'pre',
    apply: 'build',
    async resolveId(source, importer) {
      if (!importer?.includes('/react-native-web/') || !importer.endsWith('/Animated/Animated.js')) return null;
      const resolved = await this.resolve(source, importer, { skipSelf: true });
      return resolved && LAZY_ANIMATED.test(resolved.id) ? LAZY_PREFIX + resolved.id : null;
    },
    load(id) {
      if (!id.startsWith(LAZY_PREFIX)) return null;
      const real = JSON.stringify(id.slice(LAZY_PREFIX.length));
      return [
        "import { createElement, forwardRef, lazy, Suspense } from 'react';",
        `const Real = lazy(() => import(${real}));`,
        'export default forwardRef((props, ref) =>',
        '  createElement(Suspense, { fallback: null }, createElement(Real, { ...props, ref })),',
        ');',
      ].join('\n');
    },
  };
}

const FRAMEWORK = /\/node_modules\/(react|react-dom|scheduler)\//;

/**
 * What the first screen needs, as three scripts of similar size (the framework, the other
 * libraries, the app's own start) rather than one, so that the browser compiles them side by
 * side while they download. The start is the entry's static imports, known once the module
 * graph is; everything else stays in the chunks of the screens that use it.
 */
function startScripts(): { plugin: Plugin; isStart: (id: string) => boolean } {
  const start = new Set<string>();
  const plugin: Plugin = {
    name: 'quillmere-start-scripts',
    apply: 'build',
    buildEnd() {
      start.clear();
      const entries = [...this.getModuleIds()].filter((id) => this.getModuleInfo(id)?.isEntry);
      const queue = [...entries];
      while (queue.length > 0) {
        const id = queue.pop() as string;
        if (start.has(id)) continue;
        start.add(id);
        queue.push(...(this.getModuleInfo(id)?.importedIds ?? []));
      }
    },
  };
  return { plugin, isStart: (id) => start.has(id) };
}

const start = startScripts();

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = join(dir, name);
    return statSync(full).isDirectory() ? filesUnder(full) : [full];
  });
}

export default defineConfig(({ mode }) => ({
  plugins: [react(), ...(mode === 'test' ? [] : [directImports(), lazyAnimatedLists(), start.plugin, appCache()])],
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
  build: {
    chunkSizeWarningLimit: 1500,
    rolldownOptions: {
      output: {
        // Modules run in the order of the entry's imports across the chunks (the device services
        // first), as they did in one chunk.
        strictExecutionOrder: true,
        codeSplitting: {
          groups: [
            { name: 'framework', test: FRAMEWORK, priority: 30 },
            { name: 'libraries', test: (id) => id.includes('/node_modules/') && start.isStart(id), priority: 20 },
            { name: 'start', test: (id) => start.isStart(id), priority: 10 },
          ],
        },
      },
    },
  },
}));
