// Serving a buffer with HEAD and single byte ranges (206, Accept-Ranges, Content-Range).
import type { IncomingMessage, ServerResponse } from 'node:http';

export type RangeResult = { start: number; end: number } | 'unsatisfiable' | undefined;

/**
 * Reads a Range header for a body of `size` bytes. Gives the inclusive byte span, or
 * 'unsatisfiable', or undefined when the whole body should be sent (no header, another unit,
 * several ranges, or a header that does not parse).
 */
export function parseRange(header: string | undefined, size: number): RangeResult {
  if (!header) return undefined;
  const match = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!match) return undefined;
  const [, first, last] = match;
  if (first === '' && last === '') return undefined;
  if (first === '') {
    const suffix = Number(last);
    if (suffix === 0) return 'unsatisfiable';
    return { start: Math.max(0, size - suffix), end: size - 1 };
  }
  const start = Number(first);
  if (start >= size) return 'unsatisfiable';
  const end = last === '' ? size - 1 : Math.min(Number(last), size - 1);
  if (end < start) return undefined;
  return { start, end };
}

export function serveBuffer(
  req: IncomingMessage,
  res: ServerResponse,
  body: Buffer,
  contentType: string,
  headers: Record<string, string> = {},
): void {
  const range = parseRange(req.headers.range, body.length);
  const common = { 'Content-Type': contentType, 'Accept-Ranges': 'bytes', ...headers };
  if (range === 'unsatisfiable') {
    res.writeHead(416, { ...common, 'Content-Range': `bytes */${body.length}` });
    res.end();
    return;
  }
  const head = req.method === 'HEAD';
  if (range) {
    res.writeHead(206, {
      ...common,
      'Content-Range': `bytes ${range.start}-${range.end}/${body.length}`,
      'Content-Length': String(range.end - range.start + 1),
    });
    res.end(head ? undefined : body.subarray(range.start, range.end + 1));
    return;
  }
  res.writeHead(200, { ...common, 'Content-Length': String(body.length) });
  res.end(head ? undefined : body);
}
