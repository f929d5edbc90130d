import { createHttp, type FetchLike, type RetrySettings } from './createHttp';
import type { Http } from './index';

/** A request as the fake server saw it: header names in lower case, the body parsed as JSON. */
export interface RecordedRequest {
  method: string;
  url: string;
  path: string;
  headers: Record<string, string>;
  body: unknown;
}

/**
 * What the fake answers: a reply (status 200 by default; `body` as JSON, or `text` as is,
 * after `delayMs`), no reply at all ('network-error'), or nothing until the request is aborted ('hang').
 */
export type FakeReply = { status?: number; body?: unknown; text?: string; delayMs?: number } | 'network-error' | 'hang';

export type FakeHandler = (request: RecordedRequest) => FakeReply | Promise<FakeReply>;

export interface FakeHttp extends Http {
  /** Every request that reached the transport, in order (retries included). */
  readonly requests: RecordedRequest[];
  /** Answers every request to `method path` (path without query) with this, until replaced. */
  on(method: string, path: string, reply: FakeReply | FakeHandler): void;
  /** Answers the next request to `method path` with this; queued answers go before `on`. */
  once(method: string, path: string, reply: FakeReply | FakeHandler): void;
  /** The requests sent to `method path`. */
  sent(method: string, path: string): RecordedRequest[];
  /** The transport itself, for code that takes a `fetch`. */
  readonly fetch: FetchLike;
}

const NOT_FOUND: FakeReply = { status: 404, body: { errors: [{ detail: 'Not Found', status: 404 }] } };

function abortError(): Error {
  const error = new Error('The operation was aborted');
  error.name = 'AbortError';
  return error;
}

function waitFor(ms: number, signal: AbortSignal | null): Promise<void> {
  return new Promise((resolve, reject) => {
    if (signal?.aborted) return reject(abortError());
    const timer = ms === Infinity ? undefined : setTimeout(resolve, ms);
    signal?.addEventListener('abort', () => {
      if (timer !== undefined) clearTimeout(timer);
      reject(abortError());
    });
  });
}

/** ky over a scripted transport, so tests drive the real time-out and retry steps. */
export function createFakeHttp(retry?: RetrySettings): FakeHttp {
  const requests: RecordedRequest[] = [];
  const standing = new Map<string, FakeReply | FakeHandler>();
  const queued = new Map<string, (FakeReply | FakeHandler)[]>();
  const keyOf = (method: string, path: string) => `${method.toUpperCase()} ${path}`;

  const fetchImpl: FetchLike = async (input, init) => {
    const request = input instanceof Request ? input : new Request(input, init);
    const url = new URL(request.url);
    const text = request.body ? await request.clone().text() : '';
    let body: unknown = undefined;
    if (text !== '') {
      try {
        body = JSON.parse(text);
      } catch {
        body = text;
      }
    }
    const headers: Record<string, string> = {};
    request.headers.forEach((value, name) => {
      headers[name.toLowerCase()] = value;
    });
    const recorded: RecordedRequest = { method: request.method, url: request.url, path: url.pathname, headers, body };
    requests.push(recorded);

    const key = keyOf(request.method, url.pathname);
    const next = queued.get(key)?.shift() ?? standing.get(key) ?? NOT_FOUND;
    const reply = typeof next === 'function' ? await next(recorded) : next;
    if (reply === 'network-error') throw new TypeError('Failed to fetch');
    if (reply === 'hang') {
      await waitFor(Infinity, request.signal);
      throw abortError();
    }
    if (reply.delayMs) await waitFor(reply.delayMs, request.signal);
    const status = reply.status ?? 200;
    const nullBody = status === 204 || status === 205 || status === 304;
    const payload = nullBody ? null : (reply.text ?? (reply.body === undefined ? null : JSON.stringify(reply.body)));
    return new Response(payload, {
      status,
      headers: reply.text === undefined ? { 'content-type': 'application/json' } : {},
    });
  };

  const http = createHttp(fetchImpl, retry);
  return {
    send: http.send,
    requests,
    fetch: fetchImpl,
    on(method, path, reply) {
      standing.set(keyOf(method, path), reply);
    },
    once(method, path, reply) {
      const key = keyOf(method, path);
      const list = queued.get(key) ?? [];
      list.push(reply);
      queued.set(key, list);
    },
    sent(method, path) {
      return requests.filter((r) => r.method === method.toUpperCase() && r.path === path);
    },
  };
}
