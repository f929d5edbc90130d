/*
 * Turns a `fetch`-like function into the app's `Http`, with ky between the two. A request passes
 * through ky's retry rules, and its outcome leaves `send` either as a status with a parsed body or
 * as an `HttpError` of kind reply, timeout or network. The body is read the same way for good and
 * bad statuses, so callers can inspect the server's error details.
 */
import ky, { HTTPError, TimeoutError } from 'ky';
import { HttpError, type HttpReply } from './HttpError';
import type { Http, HttpRequest } from './index';

export type FetchLike = (input: Request | URL | string, init?: RequestInit) => Promise<Response>;

export interface RetrySettings {
  /** Attempts after the first. */
  limit: number;
  /** Delay before the first retry; each later one waits twice as long. */
  baseDelayMs: number;
  maxDelayMs: number;
}

/**
 * With these numbers the waits are 500 ms and then 1000 ms, so a GET is tried three times at most.
 */
const DEFAULT_RETRY: RetrySettings = { limit: 2, baseDelayMs: 500, maxDelayMs: 8000 };

// Only requests that change nothing on the server are sent twice: a POST, PUT or DELETE
// that timed out or failed may already have been carried out.
const RETRIED_METHODS = ['get', 'head'];
const RETRIED_STATUSES = [408, 429, 500, 502, 503, 504];

function pathOf(url: string): string {
  try {
    return new URL(url, 'http://local.invalid').pathname;
  } catch {
    return url.split(/[?#]/)[0] ?? url;
  }
}

/**
 * Never rejects, so a failed read cannot hide the status that did arrive.
 */
async function readBody(response: Response): Promise<unknown> {
  let text: string;
  try {
    text = await response.text();
  } catch {
    return undefined;
  }
  // Without this check an empty body would fail to parse and come back as '' instead of undefined.
  if (text === '') return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

/** ky does the plumbing: per-attempt time-out, retries with exponential back-off, per-attempt headers. */
export function createHttp(fetchImpl: FetchLike, retry: RetrySettings = DEFAULT_RETRY): Http {
  const client = ky.create({
    fetch: fetchImpl,
    throwHttpErrors: true,
    retry: {
      limit: retry.limit,
      methods: RETRIED_METHODS,
      statusCodes: RETRIED_STATUSES,
      afterStatusCodes: [429, 503],
      maxRetryAfter: retry.maxDelayMs,
      backoffLimit: retry.maxDelayMs,
      delay: (attempt) => retry.baseDelayMs * 2 ** (attempt - 1),
    },
  });

  return {
    async send<T>(request: HttpRequest): Promise<HttpReply<T>> {
      const { method, url, timeoutMs } = request;
      const path = pathOf(url);
      try {
        const response = await client(url, {
          method,
          timeout: timeoutMs,
          ...(request.json === undefined ? {} : { json: request.json }),
          hooks: {
            beforeRequest: [
              (req) => {
                // `set` replaces a header of the same name rather than adding a second value.
                const headers = request.headers?.() ?? {};
                for (const [name, value] of Object.entries(headers)) req.headers.set(name, value);
              },
            ],
          },
        });
        return { status: response.status, data: (await readBody(response)) as T };
      } catch (error) {
        if (error instanceof HTTPError) {
          const { status } = error.response;
          const data = await readBody(error.response);
          throw new HttpError('reply', method, path, `Request failed with status ${status}: ${method} ${path}`, {
            status,
            data,
          });
        }
        if (error instanceof TimeoutError) {
          throw new HttpError('timeout', method, path, `Request timed out after ${timeoutMs} ms: ${method} ${path}`);
        }
        throw new HttpError('network', method, path, `No reply: ${method} ${path}`);
      }
    },
  };
}
