// The development server: the app's JSON API over an in-memory store, generated media, and
// the built app with its version manifest, all on one origin.
import { createServer } from 'node:http';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { handleAccountPage } from './accountPages.ts';
import { DEFAULT_APP_KEY, handleApi } from './api.ts';
import { DEFAULT_DEMO_EMAIL, DEFAULT_DEMO_PASSWORD, resetStore } from './demoStates.ts';
import { faultBody, Faults } from './faults.ts';
import { sendJson } from './http.ts';
import { MediaRoutes } from './media.ts';
import { StaticFiles } from './staticFiles.ts';
import type { Mail } from './store.ts';
import { Store } from './store.ts';
import { createTestControl, statesOf } from './testControl.ts';

export interface ServerOptions {
  /** 0 picks a free port. */
  port?: number;
  host?: string;
  /** The built app. */
  staticDir?: string;
  demoEmail?: string;
  demoPassword?: string;
  /** Lifetime of access tokens. */
  tokenTtlSeconds?: number;
  /** Mounts the test-only control under /__test/. Never on by default. */
  testControl?: boolean;
  /** Demo state (or states, applied in order) of the demo account at start and after resets. */
  demoState?: string | readonly string[];
  /** The value the "app-key" header must carry. */
  appKey?: string;
  /** Absolute address put before media paths in documents; relative paths when absent. */
  publicUrl?: string;
  /** The clock (tests). */
  now?: () => Date;
  /** Receives the mails the server would send (verification and reset links). */
  onMail?: (mail: Mail) => void;
}

export interface RunningServer {
  url: string;
  port: number;
  store: Store;
  faults: Faults;
  /** Empties the store and selects demo states again. */
  reset(states?: string | readonly string[]): Promise<void>;
  close(): Promise<void>;
}

const HELD_REQUEST_LIMIT_MS = 120_000;

export async function startServer(options: ServerOptions = {}): Promise<RunningServer> {
  const account = {
    email: options.demoEmail ?? DEFAULT_DEMO_EMAIL,
    password: options.demoPassword ?? DEFAULT_DEMO_PASSWORD,
  };
  const host = options.host ?? '127.0.0.1';
  const publicUrl = options.publicUrl?.replace(/\/+$/, '');
  const store = new Store({
    now: options.now,
    tokenTtlSeconds: options.tokenTtlSeconds ?? 3600,
    mediaBase: publicUrl ?? '',
    onMail: options.onMail,
  });
  const initialStates = statesOf(options.demoState);

  const faults = new Faults();
  const media = new MediaRoutes(store);
  const files = new StaticFiles(options.staticDir ?? 'dist');
  const appKey = options.appKey ?? DEFAULT_APP_KEY;
  const testControl = options.testControl
    ? createTestControl({ store, faults, files, account, initialStates })
    : undefined;
  const held = new Set<ServerResponse>();

  async function route(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    const path = url.pathname;
    if (path.startsWith('/api/')) return handleApi(req, res, path, { store, appKey, origin: () => store.origin });
    if (path === '/version.json') {
      const manifest = { ...(await files.manifest()), ...store.versionOverride };
      return sendJson(res, 200, manifest);
    }
    if (media.handle(req, res, path)) return;
    if (await handleAccountPage(req, res, url, store)) return;
    return files.serve(req, res, path);
  }

  // The store is seeded once the server's address is known; requests wait for it.
  let seeded: () => void = () => {};
  const ready = new Promise<void>((resolve) => (seeded = resolve));

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    await ready;
    let url: URL;
    try {
      url = new URL(req.url ?? '/', 'http://localhost');
    } catch {
      res.writeHead(400, { 'Content-Type': 'text/plain; charset=utf-8' });
      res.end('Bad request target');
      return;
    }
    if (testControl && url.pathname.startsWith('/__test')) return testControl(req, res, url);
    const fault = faults.take(req.method ?? 'GET', url.pathname);
    if (fault) {
      store.logRequest({
        at: store.now().toISOString(),
        method: req.method ?? 'GET',
        path: url.pathname,
        // 0: no answer (held or dropped).
        status: fault.mode === 'status' ? (fault.status ?? 500) : 0,
      });
      switch (fault.mode) {
        case 'drop':
          req.socket.destroy();
          return;
        case 'timeout':
          // Never answer; the client gives up. Closing the server ends the request.
          held.add(res);
          setTimeout(() => {
            held.delete(res);
            req.socket.destroy();
          }, HELD_REQUEST_LIMIT_MS).unref();
          return;
        case 'delay':
          await new Promise((resolve) => setTimeout(resolve, fault.delayMs ?? 1000));
          break;
        case 'lost':
          // Carried out in full; only the reply never arrives.
          res.end = (() => {
            req.socket.destroy();
            return res;
          }) as typeof res.end;
          break;
        case 'status': {
          const status = fault.status ?? 500;
          if (url.pathname.startsWith('/api/')) res.setHeader('Access-Control-Allow-Origin', '*');
          return sendJson(res, status, faultBody(fault));
        }
      }
    }
    return route(req, res, url);
  }

  const server = createServer((req, res) => {
    handle(req, res).catch((error: unknown) => {
      console.error('[server] request failed', error);
      if (!res.headersSent) sendJson(res, 500, { errors: [{ detail: 'Internal server error', status: 500 }] });
      else res.destroy();
    });
  });
  server.keepAliveTimeout = 5000;

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const port = (server.address() as AddressInfo).port;
  const shownHost = host === '0.0.0.0' || host === '::' ? 'localhost' : host.includes(':') ? `[${host}]` : host;
  const url = `http://${shownHost}:${port}`;
  store.origin = publicUrl ?? url;
  try {
    await resetStore(store, { account, states: initialStates });
  } catch (error) {
    server.close();
    throw error;
  }
  seeded();

  return {
    url,
    port,
    store,
    faults,
    reset: async (states) => {
      faults.clear();
      files.relabel(undefined);
      await resetStore(store, { account, states: statesOf(states ?? initialStates) });
    },
    close: () =>
      new Promise<void>((resolve, reject) => {
        for (const res of held) res.destroy();
        held.clear();
        server.close((error) => (error ? reject(error) : resolve()));
        server.closeAllConnections();
      }),
  };
}
