import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

export interface DownloadedScript {
  /** The chunk's name: its file name without the content hash. */
  name: string;
  file: string;
  /** Bytes after gzip -9. */
  gzip: number;
}

export interface FirstDownloadBudget {
  /** gzip -9 bytes of the entry and its preloads together, at most. */
  gzipBytes: number;
  /** The chunk names the first download is made of, in any order. */
  chunks: readonly string[];
}

/** The scripts a built page fetches before it runs: its module entry and the modules it preloads. */
export function firstDownloadScripts(html: string): string[] {
  const scripts: string[] = [];
  for (const [tag] of html.matchAll(/<(script|link)\b[^>]*>/g)) {
    const attr = (name: string) => new RegExp(`\\s${name}="([^"]*)"`).exec(tag)?.[1];
    if (tag.startsWith('<script') && attr('type') === 'module' && attr('src')) scripts.push(attr('src')!);
    if (tag.startsWith('<link') && attr('rel') === 'modulepreload' && attr('href')) scripts.push(attr('href')!);
  }
  return scripts;
}

/** `/assets/framework-Bx3YyEf3.js` -> `framework`. */
export function chunkName(file: string): string {
  const base = file.slice(file.lastIndexOf('/') + 1).replace(/\.js$/, '');
  return base.replace(/-[\w-]{8}$/, '');
}

export function measureFirstDownload(outDir: string): DownloadedScript[] {
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  return firstDownloadScripts(html).map((file) => ({
    name: chunkName(file),
    file,
    gzip: gzipSync(readFileSync(join(outDir, file.replace(/^\//, ''))), { level: 9 }).length,
  }));
}

/** What is wrong with a first download against its budget; empty when it fits. */
export function budgetProblems(scripts: readonly DownloadedScript[], budget: FirstDownloadBudget): string[] {
  const problems: string[] = [];
  const total = scripts.reduce((sum, s) => sum + s.gzip, 0);
  if (total > budget.gzipBytes) {
    problems.push(`the first download is ${kib(total)} gzip -9, over its budget of ${kib(budget.gzipBytes)}`);
  }
  const names = scripts.map((s) => s.name);
  const missing = budget.chunks.filter((name) => !names.includes(name));
  const extra = names.filter((name) => !budget.chunks.includes(name));
  if (missing.length > 0) problems.push(`chunks missing from the first download: ${missing.join(', ')}`);
  if (extra.length > 0) problems.push(`chunks not expected in the first download: ${extra.join(', ')}`);
  return problems;
}

export function kib(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} KiB`;
}
