/*
 * Builds a three-module app on disk with Vite, using the plugin, groups and chunk naming that
 * startScripts returns, and checks the chunks that come out. The build runs once, before the
 * tests, and keeps its result in memory, so both tests read the same output. One looks at the
 * chunks' names and modules, the other at the scripts the built page asks for first.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build, type Rollup } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { chunkName, firstDownloadScripts } from './firstDownload.ts';
import { startScripts } from './startScripts.ts';

// A page in a folder named like somebody's checkout: the start's chunk must not take that name.
describe('the start scripts of a build', () => {
  let root: string;
  let output: Rollup.RollupOutput;

  beforeAll(async () => {
    // The checkout folder sits inside the unique temporary one, so its own name stays fixed; the
    // clean-up therefore has to remove the parent.
    root = join(mkdtempSync(join(tmpdir(), 'start-scripts-')), 'my-checkout');
    mkdirSync(join(root, 'src'), { recursive: true });
    const files: Record<string, string> = {
      'index.html':
        '<!doctype html><html><head><script type="module" src="/src/entry.ts"></script></head><body></body></html>',
      'src/entry.ts': `import { start } from './start';\nstart(() => import('./later'));`,
      // The later screen shares the start's code, as the app's screens do.
      'src/start.ts': `export function start(load: () => Promise<unknown>) { console.log('start'); void load(); }`,
      'src/later.ts': `import { start } from './start';\nexport const later = 'later';\nconsole.log(later, start);`,
    };
    for (const [file, body] of Object.entries(files)) writeFileSync(join(root, file), body);
    // The plugin fills its sets when the module graph is complete, and the groups and
    // chunkFileNames read those same sets, so all of them must come from one startScripts call.
    const start = startScripts();
    output = (await build({
      root,
      configFile: false,
      logLevel: 'silent',
      plugins: [start.plugin],
      build: {
        write: false,
        rolldownOptions: {
          output: {
            strictExecutionOrder: true,
            codeSplitting: { groups: start.groups },
            chunkFileNames: start.chunkFileNames,
          },
        },
      },
    })) as Rollup.RollupOutput;
  });

  afterAll(() => rmSync(join(root, '..'), { recursive: true, force: true }));

  it('names the chunk that holds the start main, and leaves later chunks their own names', () => {
    const chunks = output.output.filter((o): o is Rollup.OutputChunk => o.type === 'chunk');
    const names = chunks.map((c) => chunkName(c.fileName));
    expect(names).toContain('main');
    expect(names).toContain('later');
    expect(names).not.toContain('my-checkout');
    const main = chunks.find((c) => chunkName(c.fileName) === 'main')!;
    expect(main.moduleIds.some((id) => id.endsWith('/src/start.ts'))).toBe(true);
    // later.ts is reached by a dynamic import only, which the plugin's walk over importedIds does
    // not follow.
    expect(main.moduleIds.some((id) => id.endsWith('/src/later.ts'))).toBe(false);
  });

  it('lets the page preload the start and not the later chunk', () => {
    const page = output.output.find((o) => o.fileName === 'index.html') as Rollup.OutputAsset;
    const fetched = firstDownloadScripts(String(page.source)).map(chunkName);
    expect(fetched).toContain('main');
    expect(fetched).not.toContain('later');
  });
});
