// Small HTTP helpers shared by the server's routes.
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { ErrorEntry } from './types.ts';

/** A refusal with the status and detail the app shows. */
export class ApiError extends Error {
  readonly status: number;
  readonly detail: string;
  readonly entries: ErrorEntry[];

  constructor(status: number, detail: string, entries?: ErrorEntry[]) {
    super(detail);
    this.status = status;
    this.detail = detail;
    this.entries = entries ?? [{ detail, status }];
  }
}

export const unauthorized = (): ApiError => new ApiError(401, 'Unauthorized');
export const notFound = (detail = 'Not found'): ApiError => new ApiError(404, detail);
export const unprocessable = (detail: string): ApiError => new ApiError(422, detail);
export const badRequest = (detail: string): ApiError => new ApiError(400, detail);

export function sendJson(
  res: ServerResponse,
  status: number,
  body: unknown,
  headers: Record<string, string> = {},
): void {
  const text = JSON.stringify(body);
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
    'Cache-Control': 'no-store',
    ...headers,
  });
  res.end(text);
}

export function sendData(res: ServerResponse, data: unknown, status = 200): void {
  sendJson(res, status, { data: data ?? null });
}

export function sendError(res: ServerResponse, error: ApiError): void {
  sendJson(res, error.status, { errors: error.entries });
}

const BODY_LIMIT = 1024 * 1024;

/** Reads a JSON body; an empty body reads as an empty record. */
export async function readJson(req: IncomingMessage): Promise<unknown> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    const buffer = chunk as Buffer;
    size += buffer.length;
    if (size > BODY_LIMIT) throw new ApiError(413, 'Request body too large');
    chunks.push(buffer);
  }
  const text = Buffer.concat(chunks).toString('utf8').trim();
  if (text === '') return {};
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw badRequest('Invalid JSON');
  }
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The record under `key`, or an empty record. */
export function field(body: unknown, key: string): Record<string, unknown> {
  if (!isRecord(body)) return {};
  const value = body[key];
  return isRecord(value) ? value : {};
}

export function optionalString(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** A whole-number id given as a number or as its decimal text. */
export function asId(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string' && /^\d{1,15}$/.test(value)) return Number(value);
  return undefined;
}
