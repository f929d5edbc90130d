/** A reply that came back: its status and its body (parsed JSON, else the text). */
export interface HttpReply<T = unknown> {
  status: number;
  data: T;
}

/** Why a request failed: a reply with an error status, no answer within the time-out, or no reply at all. */
export type HttpFailureKind = 'reply' | 'timeout' | 'network';

/**
 * The failure every caller receives. `response` is there only when a reply came, so
 * `error.response === undefined` means the request may be sent again later.
 */
export class HttpError extends Error {
  readonly kind: HttpFailureKind;
  readonly method: string;
  /** The address path only, never the host or the query. */
  readonly path: string;
  response?: HttpReply;

  constructor(kind: HttpFailureKind, method: string, path: string, message: string, response?: HttpReply) {
    super(message);
    this.name = 'HttpError';
    this.kind = kind;
    this.method = method;
    this.path = path;
    if (response) this.response = response;
  }
}

export function isHttpError(value: unknown): value is HttpError {
  return value instanceof HttpError;
}
