import { createSlot } from '../slot';
import type { HttpReply } from './HttpError';

export { HttpError, isHttpError } from './HttpError';
export type { HttpFailureKind, HttpReply } from './HttpError';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE' | 'HEAD';

export interface HttpRequest {
  method: HttpMethod;
  /** The full address (a path alone on the web resolves against the page's origin). */
  url: string;
  /** Read before every attempt, so a retry carries the headers of its own moment. */
  headers?: () => Record<string, string>;
  /** Sent as JSON; fields whose value is undefined are left out of the text. */
  json?: unknown;
  timeoutMs: number;
}

/** The one way the app's requests leave the device. Fails with an `HttpError`. */
export interface Http {
  send<T = unknown>(request: HttpRequest): Promise<HttpReply<T>>;
}

const slot = createSlot<Http>('http');
export const get = slot.get;
export const install = slot.install;
