// Helpers for the server's own tests: a server on a free port and a small API client.
import type { RunningServer, ServerOptions } from './app.ts';
import { startServer } from './app.ts';
import { DEFAULT_APP_KEY } from './api.ts';
import { DEFAULT_DEMO_EMAIL, DEFAULT_DEMO_PASSWORD } from './demoStates.ts';

/**
 * Shape of an API answer as tests see it. `body` is an empty object when the answer had no text or
 * was not JSON, so a test of a static page has to read `text`. The type of `data` comes from a
 * cast alone; nothing checks it at run time.
 */
export interface Reply<T = unknown> {
  status: number;
  body: { data?: T; errors?: { detail: string; status: number; index?: number }[] };
  headers: Headers;
  text: string;
}

export interface TestServer extends RunningServer {
  call<T = unknown>(
    method: string,
    path: string,
    options?: { body?: unknown; token?: string; appKey?: string | null; headers?: Record<string, string> },
  ): Promise<Reply<T>>;
  signIn(email?: string, password?: string): Promise<{ accessToken: string; refreshToken: string }>;
}

export async function startTestServer(options: ServerOptions = {}): Promise<TestServer> {
  // The caller's options are spread last, so they can replace both defaults. Port 0 lets the
  // system pick a free port, which is why `call` builds addresses from `server.url`.
  const server = await startServer({ port: 0, staticDir: 'server/__missing_build__', ...options });
  async function call<T>(
    method: string,
    path: string,
    opts: { body?: unknown; token?: string; appKey?: string | null; headers?: Record<string, string> } = {},
  ): Promise<Reply<T>> {
    const headers: Record<string, string> = { ...opts.headers };
    // An omitted key falls back to the server's own or the default, while an explicit null sends
    // no `app-key` header at all, for tests of its absence.
    const key = opts.appKey === undefined ? (options.appKey ?? DEFAULT_APP_KEY) : opts.appKey;
    if (key !== null) headers['app-key'] = key;
    if (opts.token) headers.authorization = `Bearer ${opts.token}`;
    if (opts.body !== undefined) headers['content-type'] = 'application/json';
    const response = await fetch(server.url + path, {
      method,
      headers,
      body: opts.body === undefined ? undefined : JSON.stringify(opts.body),
    });
    // A response body can be read only once, so it is taken as text first and parsed from that.
    const text = await response.text();
    let body: Reply<T>['body'] = {};
    try {
      body = text ? (JSON.parse(text) as Reply<T>['body']) : {};
    } catch {
      // Not JSON (a static page or a plain-text error): the test reads `text`.
    }
    return { status: response.status, body, text, headers: response.headers };
  }
  const signIn: TestServer['signIn'] = async (email = DEFAULT_DEMO_EMAIL, password = DEFAULT_DEMO_PASSWORD) => {
    const reply = await call<{ accessToken: string; refreshToken: string }>('POST', '/api/sessions', {
      body: { user: { email, password } },
    });
    if (reply.status !== 200 || !reply.body.data) throw new Error(`sign-in failed: ${JSON.stringify(reply.body)}`);
    return reply.body.data;
  };
  // Extends the running server object itself instead of copying it, so its own members stay in
  // place beside the two helpers.
  return Object.assign(server, { call, signIn });
}

/** An ISO time stamp with a "+00:00" offset and whole seconds, as a device in UTC writes it. */
export function deviceStamp(date: Date): string {
  return date.toISOString().replace(/\.\d{3}Z$/, '+00:00');
}
