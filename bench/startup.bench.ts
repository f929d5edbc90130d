// Start-up of the built app in headless Chromium against the framework's floor (one View and
// one Text, built with the same toolchain), both served by the development server: first
// paint and JS bytes of the landing page, and a signed-in reload up to Home's greeting.
// Loads are interleaved so that both pages meet the same machine state; ratios are of medians
// taken in this one run.
import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';
import react from '@vitejs/plugin-react';
import { execSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';
import { startServer, type RunningServer } from '../server/app.ts';
import { DEFAULT_DEMO_EMAIL, DEFAULT_DEMO_PASSWORD } from '../server/demoStates.ts';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const ROUNDS = Number(process.env.QM_BENCH_ROUNDS ?? 15);
const THROTTLED_ROUNDS = Number(process.env.QM_BENCH_THROTTLED_ROUNDS ?? 3);

// A mid-range phone on a fast 3G/slow 4G line, as the browser's developer tools emulate it.
const MOBILE = { latency: 150, downloadThroughput: (1.6 * 1024 * 1024) / 8, uploadThroughput: (750 * 1024) / 8 };
const MOBILE_CPU_SLOWDOWN = 4;

interface PageLoad {
  firstPaint: number;
  firstContentfulPaint: number;
  /** Until the awaited element showed, from the start of the navigation. */
  ready: number;
  /** Elements of the awaited element's scene when it showed. */
  elements: number;
  /** gzip -9 of the scripts fetched before the page was ready, and what went over the wire. */
  jsGzip: number;
  jsWire: number;
  scripts: number;
}

async function buildAll(out: string): Promise<{ app: string; floor: string }> {
  const app = join(out, 'app');
  const floor = join(out, 'floor');
  await build({
    root,
    configFile: join(root, 'vite.config.ts'),
    logLevel: 'warn',
    build: { outDir: app, emptyOutDir: true },
  });
  await build({
    root: join(root, 'bench', 'floor'),
    configFile: false,
    logLevel: 'warn',
    plugins: [react()],
    resolve: { extensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.js', '.mjs', '.json'] },
    define: { __DEV__: 'false', global: 'globalThis' },
    build: { outDir: floor, emptyOutDir: true },
  });
  return { app, floor };
}

function chromiumPath(): string {
  return (
    process.env.CHROMIUM_PATH ||
    execSync('command -v chromium || command -v chromium-browser || command -v google-chrome', { shell: '/bin/sh' })
      .toString()
      .trim()
  );
}

// Records when the awaited element first holds text, in the page's own clock.
const READY_PROBE = `
  (() => {
    const wanted = window.__qmBenchWanted;
    const look = () => {
      if (window.__qmBenchReady !== undefined) return;
      for (const el of document.querySelectorAll('[data-testid="' + wanted + '"]')) {
        if (el.offsetParent !== null && (el.textContent ?? '').trim() !== '') {
          window.__qmBenchReady = performance.now();
          // What the frame with the awaited element holds: the elements of its scene.
          const scene = el.closest('[data-testid^="scene-"]') ?? document.body;
          window.__qmBenchElements = scene.querySelectorAll('*').length;
          observer.disconnect();
          return;
        }
      }
    };
    const observer = new MutationObserver(look);
    observer.observe(document, { subtree: true, childList: true, characterData: true, attributes: true });
  })();
`;

async function throttle(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', { offline: false, ...MOBILE });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: MOBILE_CPU_SLOWDOWN });
}

/** Opens (or reloads) a page and measures it until `wanted` shows. */
async function load(
  page: Page,
  url: string | undefined,
  wanted: string,
  options: { throttled?: boolean } = {},
): Promise<PageLoad> {
  if (options.throttled) await throttle(page);
  const scripts: Promise<{ gzip: number; wire: number }>[] = [];
  let open = true;
  const onResponse = (response: import('@playwright/test').Response) => {
    if (!open || response.request().resourceType() !== 'script') return;
    scripts.push(
      Promise.all([response.body(), response.request().sizes()]).then(
        ([body, sizes]) => ({ gzip: gzipSync(body, { level: 9 }).length, wire: sizes.responseBodySize }),
        // A body the service worker answered, or one the page moved past, cannot be read.
        () => ({ gzip: 0, wire: 0 }),
      ),
    );
  };
  page.on('response', onResponse);
  if (url === undefined) await page.reload({ waitUntil: 'commit' });
  else await page.goto(url, { waitUntil: 'commit' });
  await page.waitForFunction('window.__qmBenchReady !== undefined', null, {
    timeout: 60_000,
    polling: 20,
  });
  open = false;
  page.off('response', onResponse);
  // Paint entries are queued after the frame that drew the element.
  await page
    .waitForFunction("performance.getEntriesByName('first-contentful-paint').length > 0", null, { timeout: 10_000 })
    .catch(() => undefined);
  // A string, so the bundler's helpers for function names stay out of the page.
  const timing = (await page.evaluate(`(() => {
    const paint = (name) => performance.getEntriesByName(name)[0]?.startTime ?? NaN;
    return {
      firstPaint: paint('first-paint'),
      firstContentfulPaint: paint('first-contentful-paint'),
      ready: window.__qmBenchReady ?? NaN,
      elements: window.__qmBenchElements ?? NaN,
    };
  })()`)) as Pick<PageLoad, 'firstPaint' | 'firstContentfulPaint' | 'ready' | 'elements'>;
  const sizes = await Promise.all(scripts);
  return {
    ...timing,
    jsGzip: sizes.reduce((sum, s) => sum + s.gzip, 0),
    jsWire: sizes.reduce((sum, s) => sum + s.wire, 0),
    scripts: sizes.length,
  };
}

async function freshContext(browser: Browser, wanted: string): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.addInitScript(`window.__qmBenchWanted = ${JSON.stringify(wanted)};${READY_PROBE}`);
  return context;
}

async function freshLoad(browser: Browser, url: string, wanted: string, throttled = false): Promise<PageLoad> {
  const context = await freshContext(browser, wanted);
  try {
    return await load(await context.newPage(), url, wanted, { throttled });
  } finally {
    await context.close();
  }
}

/** A context signed in through the landing page and the login screen, left on Home. */
async function signedIn(browser: Browser, server: RunningServer): Promise<{ context: BrowserContext; page: Page }> {
  const context = await freshContext(browser, 'home-greeting');
  const page = await context.newPage();
  await page.goto(server.url + '/');
  await page.getByRole('button', { name: 'I Have an Account' }).click();
  await page.getByRole('textbox', { name: 'Email', exact: true }).fill(DEFAULT_DEMO_EMAIL);
  await page.getByRole('textbox', { name: 'Password', exact: true }).fill(DEFAULT_DEMO_PASSWORD);
  await page.getByRole('button', { name: 'Login' }).click();
  await page.getByTestId('home-greeting').waitFor({ timeout: 30_000 });
  // Let the idle work of the first start (and any worker install) settle before reloads.
  await page.waitForTimeout(1500);
  return { context, page };
}

function median(values: number[]): number {
  const sorted = [...values].filter((v) => Number.isFinite(v)).sort((a, b) => a - b);
  return sorted.length === 0 ? NaN : sorted[Math.floor(sorted.length / 2)];
}

function summary(label: string, loads: PageLoad[]): Record<keyof PageLoad, number> {
  const pick = (key: keyof PageLoad) => median(loads.map((l) => l[key]));
  const figures = {
    firstPaint: pick('firstPaint'),
    firstContentfulPaint: pick('firstContentfulPaint'),
    ready: pick('ready'),
    elements: pick('elements'),
    jsGzip: pick('jsGzip'),
    jsWire: pick('jsWire'),
    scripts: pick('scripts'),
  };
  console.log(
    `  ${label.padEnd(30)} first paint ${figures.firstPaint.toFixed(0).padStart(5)} ms  ` +
      `FCP ${figures.firstContentfulPaint.toFixed(0).padStart(5)} ms  ready ${figures.ready.toFixed(0).padStart(5)} ms  ` +
      `JS ${(figures.jsGzip / 1024).toFixed(1).padStart(6)} kB gzip -9 (${(figures.jsWire / 1024).toFixed(1)} kB on the wire, ` +
      `${figures.scripts} files), ${figures.elements} elements`,
  );
  return figures;
}

export default async function run(): Promise<void> {
  const out = mkdtempSync(join(tmpdir(), 'qm-bench-startup-'));
  const servers: RunningServer[] = [];
  let browser: Browser | undefined;
  try {
    const dirs = await buildAll(out);
    const app = await startServer({ port: 0, staticDir: dirs.app });
    const floor = await startServer({ port: 0, staticDir: dirs.floor });
    servers.push(app, floor);
    browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update'],
    });

    const { page: homePage, context: homeContext } = await signedIn(browser, app);
    const floorLoads: PageLoad[] = [];
    const landingLoads: PageLoad[] = [];
    const reloads: PageLoad[] = [];
    // The first load of each warms the server's file cache and the browser's compile cache alike.
    await freshLoad(browser, floor.url + '/', 'floor-text').catch(() => undefined);
    for (let i = 0; i < ROUNDS; i += 1) {
      floorLoads.push(await freshLoad(browser, floor.url + '/', 'floor-text'));
      landingLoads.push(await freshLoad(browser, app.url + '/', 'landing-page'));
      reloads.push(await load(homePage, undefined, 'home-greeting'));
    }
    await homeContext.close();

    console.log(`startup: ${ROUNDS} interleaved rounds, medians`);
    const f = summary('floor (View + Text)', floorLoads);
    const l = summary('landing page, signed out', landingLoads);
    const r = summary('signed-in reload to greeting', reloads);
    console.log(
      // The app's page paints its background before any script; the contentful paint is the one that counts.
      `  ratios: landing/floor first contentful paint ${(l.firstContentfulPaint / f.firstContentfulPaint).toFixed(2)}, ` +
        `JS ${(l.jsGzip / f.jsGzip).toFixed(2)}; greeting after reload ${r.ready.toFixed(0)} ms`,
    );

    if (THROTTLED_ROUNDS > 0) {
      const slowFloor: PageLoad[] = [];
      const slowLanding: PageLoad[] = [];
      for (let i = 0; i < THROTTLED_ROUNDS; i += 1) {
        slowFloor.push(await freshLoad(browser, floor.url + '/', 'floor-text', true));
        slowLanding.push(await freshLoad(browser, app.url + '/', 'landing-page', true));
      }
      console.log(`startup under mobile throttling (${MOBILE_CPU_SLOWDOWN}x CPU, 1.6 Mbit/s, 150 ms): medians`);
      const sf = summary('floor (View + Text)', slowFloor);
      const sl = summary('landing page, signed out', slowLanding);
      console.log(
        `  ratio: landing/floor first contentful paint ${(sl.firstContentfulPaint / sf.firstContentfulPaint).toFixed(2)}`,
      );
    }
  } finally {
    await browser?.close();
    await Promise.all(servers.map((s) => s.close()));
    rmSync(out, { recursive: true, force: true });
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  await run();
}
