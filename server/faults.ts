// Injected faults for tests: the next requests to a path fail with a status, hang, drop the
// connection (before or after carrying the request out) or answer late.
import { STATUS_CODES } from 'node:http';
import { isRecord } from './http.ts';

/** 'lost': the request is carried out, then the connection drops before the reply. */
export type FaultMode = 'status' | 'timeout' | 'drop' | 'delay' | 'lost';

export interface FaultRule {
  id: number;
  /** An exact path, or a prefix ending in "*". */
  path: string;
  /** Only requests of this method; any method when absent. */
  method?: string;
  mode: FaultMode;
  /** For 'status': the reply's status (500 when absent). */
  status?: number;
  /** For 'status': the error entry's detail (the status text when absent). */
  detail?: string;
  /** For 'status': the whole reply body in place of the error body. */
  body?: unknown;
  /** For 'delay': milliseconds before the request is handled normally. */
  delayMs?: number;
  /** Requests still to fail. */
  remaining: number;
}

export type FaultInput = Omit<FaultRule, 'id' | 'remaining'> & { count?: number };

export function parseFault(input: unknown): FaultInput | string {
  if (!isRecord(input)) return 'a fault is a record';
  const { path, method, mode = 'status', status, detail, body, delayMs, count } = input;
  if (typeof path !== 'string' || !path.startsWith('/')) return 'path must start with "/"';
  if (mode !== 'status' && mode !== 'timeout' && mode !== 'drop' && mode !== 'delay' && mode !== 'lost') {
    return 'mode is one of status, timeout, drop, delay, lost';
  }
  if (status !== undefined && (typeof status !== 'number' || status < 100 || status > 599)) return 'bad status';
  if (count !== undefined && (typeof count !== 'number' || !Number.isInteger(count) || count < 1)) return 'bad count';
  if (delayMs !== undefined && (typeof delayMs !== 'number' || delayMs < 0)) return 'bad delayMs';
  if (method !== undefined && typeof method !== 'string') return 'bad method';
  if (detail !== undefined && typeof detail !== 'string') return 'bad detail';
  return {
    path,
    mode,
    ...(method ? { method: method.toUpperCase() } : {}),
    ...(status !== undefined ? { status } : {}),
    ...(detail !== undefined ? { detail } : {}),
    ...(body !== undefined ? { body } : {}),
    ...(delayMs !== undefined ? { delayMs } : {}),
    ...(count !== undefined ? { count } : {}),
  };
}

export class Faults {
  private rules: FaultRule[] = [];
  private nextId = 1;

  add(input: FaultInput): FaultRule {
    const { count, ...rest } = input;
    const rule: FaultRule = { ...rest, id: this.nextId++, remaining: count ?? 1 };
    this.rules.push(rule);
    return rule;
  }

  /** The first rule that matches the request, used up by one. */
  take(method: string, path: string): FaultRule | undefined {
    const rule = this.rules.find(
      (r) =>
        (r.method === undefined || r.method === method) &&
        (r.path.endsWith('*') ? path.startsWith(r.path.slice(0, -1)) : r.path === path),
    );
    if (!rule) return undefined;
    rule.remaining -= 1;
    if (rule.remaining <= 0) this.rules = this.rules.filter((r) => r !== rule);
    return { ...rule };
  }

  list(): FaultRule[] {
    return this.rules.map((r) => ({ ...r }));
  }

  clear(): void {
    this.rules = [];
  }
}

/** The reply body of a 'status' fault. */
export function faultBody(rule: FaultRule): unknown {
  const status = rule.status ?? 500;
  if (rule.body !== undefined) return rule.body;
  return { errors: [{ detail: rule.detail ?? STATUS_CODES[status] ?? 'Error', status }] };
}
