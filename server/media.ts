// Media of the demo library: generated unit audio, simple SVG pictures and the challenge page.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { AudioCache } from './audio.ts';
import { serveBuffer } from './ranges.ts';
import type { Store } from './store.ts';

const PALETTE = [
  ['#3b82c4', '#a8e0ef'],
  ['#2fb39a', '#c9f1e4'],
  ['#e0a526', '#fbe7b0'],
  ['#7b6fd0', '#d9d3f7'],
  ['#d0647b', '#f6cdd6'],
  ['#4a9d5b', '#cfeccf'],
] as const;

const escapeXml = (text: string): string =>
  text.replace(/[<>&"']/g, (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;', "'": '&apos;' })[c]!);

/** A series picture: a soft gradient with a sun and two hills, coloured by the id. */
export function seriesSvg(id: number): string {
  const [dark, light] = PALETTE[id % PALETTE.length];
  const sunX = 60 + ((id * 37) % 200);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="200" viewBox="0 0 320 200">
<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${light}"/><stop offset="1" stop-color="${dark}"/></linearGradient></defs>
<rect width="320" height="200" fill="url(#g)"/>
<circle cx="${sunX}" cy="70" r="28" fill="#ffffff" fill-opacity="0.75"/>
<path d="M0 150 Q80 100 160 145 T320 135 V200 H0 Z" fill="${dark}" fill-opacity="0.55"/>
<path d="M0 175 Q100 140 200 170 T320 165 V200 H0 Z" fill="${dark}" fill-opacity="0.85"/>
</svg>`;
}

/** An instructor picture: initials on a coloured disc. */
export function instructorSvg(id: number, name: string): string {
  const [dark, light] = PALETTE[(id + 2) % PALETTE.length];
  const initials = name
    .split(/\s+/)
    .map((part) => part[0] ?? '')
    .join('')
    .slice(0, 2)
    .toUpperCase();
  return `<svg xmlns="http://www.w3.org/2000/svg" width="160" height="160" viewBox="0 0 160 160">
<circle cx="80" cy="80" r="80" fill="${light}"/>
<circle cx="80" cy="80" r="64" fill="${dark}"/>
<text x="80" y="96" text-anchor="middle" font-family="sans-serif" font-size="48" font-weight="bold" fill="#ffffff">${escapeXml(initials)}</text>
</svg>`;
}

export function noticeSvg(): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="160" viewBox="0 0 240 160">
<rect width="240" height="160" rx="16" fill="#e8f4fb"/>
<circle cx="120" cy="70" r="36" fill="#3b82c4"/>
<path d="M100 70 l14 14 l28 -28" stroke="#ffffff" stroke-width="8" fill="none" stroke-linecap="round" stroke-linejoin="round"/>
<rect x="60" y="120" width="120" height="10" rx="5" fill="#3b82c4" fill-opacity="0.4"/>
</svg>`;
}

export function challengePageHtml(title: string): string {
  const safe = escapeXml(title);
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${safe}</title>
<style>body{font-family:sans-serif;margin:24px;color:#333;line-height:1.5}h1{color:#3b82c4}</style></head>
<body><h1>${safe}</h1>
<p>Practice with your colleagues for three weeks. Each completed session counts toward the goal of 10 sessions,
up to two sessions a day.</p>
<p>The leaderboard ranks everyone by sessions completed. You can join under your own name or an anonymous one.</p>
</body></html>`;
}

const SVG_HEADERS = {
  'Cache-Control': 'public, max-age=3600',
  'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'",
};

export class MediaRoutes {
  readonly audio: AudioCache;

  constructor(
    private readonly store: Store,
    audioBudgetBytes?: number,
  ) {
    this.audio = new AudioCache(audioBudgetBytes);
  }

  /** Serves the path when it is a media path; false when it is not one. */
  handle(req: IncomingMessage, res: ServerResponse, path: string): boolean {
    const isRead = req.method === 'GET' || req.method === 'HEAD';
    let match = /^\/media\/units\/(\d{1,12})\.wav$/.exec(path);
    if (match && isRead) {
      const unit = this.store.unit(Number(match[1]));
      if (!unit) return this.missing(res);
      serveBuffer(req, res, this.audio.get(unit.id, unit.lengthMs), 'audio/wav', {
        'Cache-Control': 'public, max-age=86400',
      });
      return true;
    }
    match = /^\/media\/images\/series\/(\d{1,12})\.svg$/.exec(path);
    if (match && isRead) {
      const series = this.store.series(Number(match[1]));
      if (!series) return this.missing(res);
      serveBuffer(req, res, Buffer.from(seriesSvg(series.id)), 'image/svg+xml', SVG_HEADERS);
      return true;
    }
    match = /^\/media\/images\/instructors\/(\d{1,12})\.svg$/.exec(path);
    if (match && isRead) {
      const instructor = this.store.content.instructors.find((i) => i.id === Number(match![1]));
      if (!instructor) return this.missing(res);
      serveBuffer(req, res, Buffer.from(instructorSvg(instructor.id, instructor.name)), 'image/svg+xml', SVG_HEADERS);
      return true;
    }
    if (path === '/media/images/notice.svg' && isRead) {
      serveBuffer(req, res, Buffer.from(noticeSvg()), 'image/svg+xml', SVG_HEADERS);
      return true;
    }
    if (path === '/pages/challenge.html' && isRead) {
      const title = this.store.challenge?.title ?? 'Company challenge';
      serveBuffer(req, res, Buffer.from(challengePageHtml(title)), 'text/html; charset=utf-8', {
        'Cache-Control': 'no-cache',
      });
      return true;
    }
    if (path.startsWith('/media/')) return this.missing(res);
    return false;
  }

  private missing(res: ServerResponse): true {
    res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
    res.end('Not found');
    return true;
  }
}
