/*
 * Follows the first download from the built page to the budget verdict: script paths are read from
 * the HTML, turned into chunk names and gzip sizes, then compared with a limit and a list of
 * names. The same page text serves the parsing test and the measuring test, which writes it to a
 * temporary directory. The budget cases use made-up sizes and need no files.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { afterEach, describe, expect, it } from 'vitest';
import {
  budgetProblems,
  chunkName,
  firstDownloadScripts,
  measureFirstDownload,
  type DownloadedScript,
} from './firstDownload.ts';

/**
 * The icon, the inline script and the stylesheet are there to be skipped: none is a module script
 * with a src or a modulepreload link. The stylesheet sits between two preloads, so skipping it
 * must not end the scan.
 */
const PAGE = `<!doctype html>
<html lang="en">
  <head>
    <link rel="icon" href="data:," />
    <script>window.inline = true;</script>
    <script type="module" crossorigin src="/assets/index-BylyGoQc.js"></script>
    <link rel="modulepreload" crossorigin href="/assets/rolldown-runtime-3_BB9ymo.js">
    <link rel="stylesheet" href="/assets/style-AAAAAAAA.css">
    <link rel="modulepreload" crossorigin href="/assets/main-Dn-cniYr.js">
  </head>
  <body><div id="root"></div></body>
</html>`;

describe('the first download of a built page', () => {
  it('is its module entry and the modules it preloads, in page order', () => {
    expect(firstDownloadScripts(PAGE)).toEqual([
      '/assets/index-BylyGoQc.js',
      '/assets/rolldown-runtime-3_BB9ymo.js',
      '/assets/main-Dn-cniYr.js',
    ]);
  });

  // The hash is a hyphen and exactly eight characters at the end, and may itself contain a hyphen:
  // cutting main-Dn-cniYr at its last hyphen would wrongly give main-Dn.
  it.each([
    ['/assets/index-BylyGoQc.js', 'index'],
    ['/assets/rolldown-runtime-3_BB9ymo.js', 'rolldown-runtime'],
    ['/assets/main-Dn-cniYr.js', 'main'],
    ['/assets/Home-z9J_jWI7.js', 'Home'],
  ])('names %s %s', (file, name) => {
    expect(chunkName(file)).toBe(name);
  });

  let dir: string | undefined;
  // Runs after a failed test too, so the directory does not outlive it. Tests that create none
  // leave `dir` undefined, and resetting it prevents a second removal.
  afterEach(() => {
    if (dir) rmSync(dir, { recursive: true, force: true });
    dir = undefined;
  });

  it('is measured in gzip -9 bytes of the files the page names', () => {
    dir = mkdtempSync(join(tmpdir(), 'first-download-'));
    mkdirSync(join(dir, 'assets'));
    writeFileSync(join(dir, 'index.html'), PAGE);
    // The Home chunk is on disk but not named by the page, so it must be absent from the result.
    // The repeated text compresses well, so reporting raw length (4200 bytes for main) would fail.
    const bodies: Record<string, string> = {
      'index-BylyGoQc.js': 'import "./main-Dn-cniYr.js";',
      'rolldown-runtime-3_BB9ymo.js': 'export const r = 1;'.repeat(20),
      'main-Dn-cniYr.js': 'console.log("start");'.repeat(200),
      'Home-z9J_jWI7.js': 'not fetched at start',
    };
    for (const [file, body] of Object.entries(bodies)) writeFileSync(join(dir, 'assets', file), body);
    // Expected sizes are computed at run time with the same level, so no compressed length is
    // fixed in the test.
    const gz = (file: string) => gzipSync(bodies[file], { level: 9 }).length;
    expect(measureFirstDownload(dir)).toEqual([
      { name: 'index', file: '/assets/index-BylyGoQc.js', gzip: gz('index-BylyGoQc.js') },
      {
        name: 'rolldown-runtime',
        file: '/assets/rolldown-runtime-3_BB9ymo.js',
        gzip: gz('rolldown-runtime-3_BB9ymo.js'),
      },
      { name: 'main', file: '/assets/main-Dn-cniYr.js', gzip: gz('main-Dn-cniYr.js') },
    ]);
  });
});

describe('budgetProblems', () => {
  const script = (name: string, gzip: number): DownloadedScript => ({
    name,
    file: `/assets/${name}-12345678.js`,
    gzip,
  });
  const budget = { gzipBytes: 100 * 1024, chunks: ['index', 'framework', 'main'] };

  // The first case totals 100 + 61440 + 40860 = 102400 bytes, exactly the budget, which is
  // allowed. One byte more fails, although both figures in the message round to 100.0 KiB. A
  // swapped chunk gives two problems, the missing name before the unexpected one.
  it.each([
    {
      what: 'a download within its budget, of the named chunks',
      scripts: [script('index', 100), script('framework', 60 * 1024), script('main', 40 * 1024 - 100)],
      problems: [],
    },
    {
      what: 'one byte over the budget',
      scripts: [script('index', 101), script('framework', 60 * 1024), script('main', 40 * 1024 - 100)],
      problems: ['the first download is 100.0 KiB gzip -9, over its budget of 100.0 KiB'],
    },
    {
      what: 'a chunk named after something else in place of the start chunk',
      scripts: [script('index', 100), script('framework', 1024), script('checkout', 1024)],
      problems: ['chunks missing from the first download: main', 'chunks not expected in the first download: checkout'],
    },
    {
      what: "a screen's chunk pulled into the first download",
      scripts: [script('index', 100), script('framework', 1024), script('main', 1024), script('Home', 1024)],
      problems: ['chunks not expected in the first download: Home'],
    },
  ])('$what', ({ scripts, problems }) => {
    expect(budgetProblems(scripts, budget)).toEqual(problems);
  });
});
