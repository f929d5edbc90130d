/**
 * The one serialiser every crash report goes through. Reports must never carry a
 * credential: request headers, request settings and request bodies are dropped, and any
 * field whose name looks like a secret is replaced. It never throws, whatever it is given.
 */

export const REDACTED = '[redacted]';

// Compared with the name in lower case and without "-", "_" or blanks.
const SECRET_NAME_PARTS = ['token', 'password', 'authorization', 'secret', 'appkey'];
// Whole field names whose content is request plumbing, never worth a report.
const DROPPED_NAMES = new Set(['headers', 'config', 'options', 'settings', 'body', 'request', 'init', 'signal']);

const MAX_DEPTH = 8;
const MAX_ITEMS = 100;
const MAX_TEXT = 4000;

const BEARER = /\bBearer\s+[^\s"',;]+/gi;

function isSecretName(name: string): boolean {
  const plain = name.toLowerCase().replace(/[-_\s]/g, '');
  return SECRET_NAME_PARTS.some((part) => plain.includes(part));
}

function cleanText(text: string): string {
  const scrubbed = text.replace(BEARER, `Bearer ${REDACTED}`);
  return scrubbed.length > MAX_TEXT ? `${scrubbed.slice(0, MAX_TEXT)}…` : scrubbed;
}

function read(target: object, key: PropertyKey): unknown {
  try {
    return (target as Record<PropertyKey, unknown>)[key];
  } catch {
    return '[unreadable]';
  }
}

function errorEntries(data: unknown): unknown {
  if (data === null || typeof data !== 'object') return undefined;
  return read(data, 'errors');
}

class Walker {
  private readonly seen = new WeakSet<object>();

  value(value: unknown, depth: number): unknown {
    switch (typeof value) {
      case 'string':
        return cleanText(value);
      case 'number':
        return Number.isFinite(value) ? value : String(value);
      case 'boolean':
        return value;
      case 'bigint':
        return value.toString();
      case 'undefined':
      case 'function':
      case 'symbol':
        return undefined;
    }
    if (value === null) return null;
    const object = value as object;
    if (this.seen.has(object)) return '[circular]';
    if (depth >= MAX_DEPTH) return '[too deep]';
    this.seen.add(object);
    try {
      return this.object(object, depth);
    } finally {
      this.seen.delete(object);
    }
  }

  private object(object: object, depth: number): unknown {
    if (object instanceof Date) return Number.isNaN(object.getTime()) ? 'Invalid Date' : object.toISOString();
    if (
      object instanceof Error ||
      (read(object, 'name') !== undefined &&
        read(object, 'message') !== undefined &&
        read(object, 'stack') !== undefined)
    ) {
      return this.error(object as Error, depth);
    }
    if (ArrayBuffer.isView(object) || object instanceof ArrayBuffer) return '[binary]';
    if (typeof Request !== 'undefined' && object instanceof Request) return undefined;
    if (typeof Headers !== 'undefined' && object instanceof Headers) return undefined;
    if (Array.isArray(object)) {
      const items = object.slice(0, MAX_ITEMS).map((item) => this.value(item, depth + 1) ?? null);
      if (object.length > MAX_ITEMS) items.push(`[${object.length - MAX_ITEMS} more]`);
      return items;
    }
    if (object instanceof Map)
      return this.fields(
        [...object.entries()].map(([k, v]) => [String(k), v]),
        depth,
      );
    if (object instanceof Set) return this.value([...object], depth);
    let keys: string[];
    try {
      keys = Object.keys(object);
    } catch {
      return '[unreadable]';
    }
    return this.fields(
      keys.slice(0, MAX_ITEMS).map((key) => [key, read(object, key)]),
      depth,
    );
  }

  private fields(entries: [string, unknown][], depth: number): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    for (const [key, raw] of entries) {
      if (DROPPED_NAMES.has(key.toLowerCase())) continue;
      if (isSecretName(key)) {
        out[key] = REDACTED;
        continue;
      }
      const value = this.value(raw, depth + 1);
      if (value !== undefined) out[key] = value;
    }
    return out;
  }

  /** An error: its name, its message and, for a server reply, its status and the body's `errors`. */
  private error(error: Error, depth: number): Record<string, unknown> {
    const out: Record<string, unknown> = {
      name: this.value(read(error, 'name'), depth + 1) ?? 'Error',
      message: this.value(read(error, 'message'), depth + 1) ?? '',
    };
    const response = read(error, 'response');
    if (response !== null && typeof response === 'object') {
      const status = read(response, 'status');
      if (typeof status === 'number') out.status = status;
      const errors = this.value(errorEntries(read(response, 'data')), depth + 1);
      if (errors !== undefined) out.errors = errors;
    }
    return out;
  }
}

/** A plain, JSON-ready copy of `value` with every secret taken out. */
export function toSafeValue(value: unknown): unknown {
  try {
    return new Walker().value(value, 0);
  } catch {
    return '[unserialisable]';
  }
}

/** The JSON text of `toSafeValue(value)`. */
export function toSafeJson(value: unknown): string {
  try {
    return JSON.stringify(toSafeValue(value) ?? null);
  } catch {
    return '"[unserialisable]"';
  }
}
