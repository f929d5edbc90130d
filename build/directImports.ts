import { readFileSync, realpathSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';

/** Where one name of an index module is defined. */
export interface ReExport {
  /** The module that defines the name, as the index names it (relative to the index) or absolute. */
  from: string;
  imported: string;
}

export type ExportMap = Map<string, ReExport>;

export const REACT_NATIVE_WEB_INDEX = fileURLToPath(
  new URL('../node_modules/react-native-web/dist/index.js', import.meta.url),
);

const NAMED_IMPORT = /\bimport\s*\{([^}]*)\}\s*from\s*(['"])([^'"]+)\2;?/g;

/** The names a pure re-export module passes on (`export { a as b } from './x'` only), or undefined. */
export function barrelExports(code: string): ExportMap | undefined {
  const names: ExportMap = new Map();
  const body = code.replace(/\/\*[\s\S]*?\*\//g, '').replace(/^\s*\/\/.*$/gm, '');
  const statements = body
    .split(';')
    .map((s) => s.trim())
    .filter((s) => s !== '');
  for (const statement of statements) {
    if (/^export\s+type\s*\{[^}]*\}\s*from\s*['"][^'"]+['"]$/.test(statement)) continue;
    const match = /^export\s*\{([^}]*)\}\s*from\s*['"]([^'"]+)['"]$/.exec(statement);
    if (!match) return undefined;
    for (const raw of match[1].split(',')) {
      const spec = raw.trim();
      if (spec === '' || spec.startsWith('type ')) continue;
      const [imported, name = imported] = spec.split(/\s+as\s+/);
      names.set(name, { from: match[2], imported });
    }
  }
  return names.size > 0 ? names : undefined;
}

/**
 * react-native-web's index (`import X from "./exports/X/index.js"` lines, then one
 * `export { ... }`): each export's own module, as an absolute path.
 */
export function indexComponents(index: string, indexFile: string): ExportMap {
  const paths = new Map<string, string>();
  for (const [, local, path] of index.matchAll(/^import (\w+) from "(\.\/exports\/\w+\/index\.js)";$/gm)) {
    paths.set(local, path);
  }
  const modules: ExportMap = new Map();
  for (const spec of (/export \{([^}]*)\}/.exec(index)?.[1] ?? '').split(',')) {
    const [local, name = local] = spec.trim().split(/\s+as\s+/);
    const path = paths.get(local);
    if (path) modules.set(name, { from: join(dirname(indexFile), path), imported: 'default' });
  }
  return modules;
}

export function componentModules(indexFile = REACT_NATIVE_WEB_INDEX): ExportMap {
  return indexComponents(readFileSync(indexFile, 'utf8'), indexFile);
}

/** What an import source stands for: the resolved file and the names it re-exports, if any. */
export type ExportsOf = (source: string) => Promise<{ file: string; names: ExportMap } | undefined>;

/**
 * Each `import { a, b as c } from 'index'` whose names `exportsOf` knows becomes imports of
 * the defining modules; names it does not know stay on an import of the index. Returns null
 * when nothing changes.
 */
export async function rewriteNamedImports(code: string, exportsOf: ExportsOf): Promise<string | null> {
  if (!code.includes('import')) return null;
  const edits: { start: number; end: number; text: string }[] = [];
  for (const match of code.matchAll(NAMED_IMPORT)) {
    const [whole, list, , source] = match;
    const known = await exportsOf(source);
    if (!known) continue;
    const direct: string[] = [];
    const rest: string[] = [];
    for (const raw of list.split(',')) {
      const spec = raw.trim();
      if (spec === '') continue;
      const [name, local = name] = spec.split(/\s+as\s+/);
      const target = spec.startsWith('type ') ? undefined : known.names.get(name);
      if (!target) {
        rest.push(spec);
        continue;
      }
      const from = target.from.startsWith('.') ? join(dirname(known.file), target.from) : target.from;
      direct.push(
        target.imported === 'default'
          ? `import ${local} from ${JSON.stringify(from)};`
          : `import { ${target.imported} as ${local} } from ${JSON.stringify(from)};`,
      );
    }
    if (direct.length === 0) continue;
    if (rest.length > 0) direct.push(`import { ${rest.join(', ')} } from ${JSON.stringify(source)};`);
    edits.push({ start: match.index, end: match.index + whole.length, text: direct.join('') });
  }
  if (edits.length === 0) return null;
  let next = code;
  for (const edit of edits.reverse()) next = next.slice(0, edit.start) + edit.text + next.slice(edit.end);
  return next;
}

/**
 * Named imports through an index module (react-native-web's, or one of the app's own under
 * `appSource` that only re-exports) become imports of the modules that define the names. The
 * bundler places a module in the first download when anything there imports the index that
 * re-exports it, so without this every component any screen uses would load at start (lists,
 * animation, text input, the kit's modals...); now each screen's chunk carries what only it needs.
 */
export function directImports(options: { appSource: string; componentIndex?: string }): Plugin {
  // The bundler names modules by their real paths: a checkout reached through a symbolic link
  // (or a linked node_modules) would otherwise match nothing.
  const componentIndex = realpathSync(options.componentIndex ?? REACT_NATIVE_WEB_INDEX);
  const appSource = join(realpathSync(options.appSource), '/');
  const components = componentModules(componentIndex);
  // A react-native-web whose index is laid out otherwise would leave every component in the
  // first download without a word.
  if (components.size === 0) throw new Error(`No components found in ${componentIndex}`);
  const barrels = new Map<string, ExportMap | undefined>();
  function exportsOfFile(file: string): ExportMap | undefined {
    if (file === componentIndex || file.endsWith('/web/react-native-shim.ts')) return components;
    if (!/\/index\.tsx?$/.test(file) || !file.startsWith(appSource)) return undefined;
    if (!barrels.has(file)) barrels.set(file, barrelExports(readFileSync(file, 'utf8')));
    return barrels.get(file);
  }
  return {
    name: 'quillmere-direct-imports',
    apply: 'build',
    async transform(code, id) {
      const next = await rewriteNamedImports(code, async (source) => {
        const resolved = await this.resolve(source, id);
        if (!resolved || resolved.external) return undefined;
        const names = exportsOfFile(resolved.id.split('?')[0]);
        return names ? { file: resolved.id, names } : undefined;
      });
      return next === null ? null : { code: next, map: null };
    },
  };
}
