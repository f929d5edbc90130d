import type { Plugin } from 'vite';

const FRAMEWORK = /\/node_modules\/(react|react-dom|scheduler)\//;

/** The scripts of the first download besides the entry, by chunk name. */
export const START_CHUNKS = ['framework', 'libraries', 'main'] as const;

interface ChunkInfo {
  name: string;
  moduleIds: readonly string[];
}

interface CodeSplittingGroup {
  name: string;
  test: RegExp | ((id: string) => boolean);
  priority: number;
}

/**
 * What the first screen needs, as three scripts of similar size (the framework, the other
 * libraries, the app's own start) rather than one, so that the browser compiles them side by
 * side while they download. The start is the entry's static imports, known once the module
 * graph is; everything else stays in the chunks of the screens that use it.
 */
export function startScripts(): {
  plugin: Plugin;
  isStart: (id: string) => boolean;
  groups: CodeSplittingGroup[];
  chunkFileNames: (chunk: ChunkInfo) => string;
} {
  const start = new Set<string>();
  const entries = new Set<string>();
  const plugin: Plugin = {
    name: 'quillmere-start-scripts',
    apply: 'build',
    buildEnd() {
      start.clear();
      entries.clear();
      for (const id of this.getModuleIds()) if (this.getModuleInfo(id)?.isEntry) entries.add(id);
      const queue = [...entries];
      while (queue.length > 0) {
        const id = queue.pop() as string;
        if (start.has(id)) continue;
        start.add(id);
        queue.push(...(this.getModuleInfo(id)?.importedIds ?? []));
      }
    },
  };
  const isStart = (id: string) => start.has(id);
  const [framework, libraries, main] = START_CHUNKS;
  return {
    plugin,
    isStart,
    groups: [
      { name: framework, test: FRAMEWORK, priority: 30 },
      { name: libraries, test: (id) => id.includes('/node_modules/') && isStart(id), priority: 20 },
      { name: main, test: isStart, priority: 10 },
    ],
    // The app's start holds the page's entry module, so the bundler would name it after the
    // page's folder (the checkout's); name it here.
    chunkFileNames: (chunk) => `assets/${chunk.moduleIds.some((id) => entries.has(id)) ? main : '[name]'}-[hash].js`,
  };
}
