/*
 * Checks the steps that turn an import through an index into imports of the defining modules:
 * reading an index that only re-exports, reading react-native-web's index, and rewriting an
 * importer's code. The rewriting cases use maps written by hand, so a parser fault does not show
 * up there as well. Only one case touches the disk, by reading the installed react-native-web; the
 * others work on strings.
 */
import { existsSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import {
  barrelExports,
  componentModules,
  indexComponents,
  rewriteNamedImports,
  type ExportMap,
  type ExportsOf,
} from './directImports.ts';

describe('barrelExports', () => {
  it.each([
    {
      what: 'plain and renamed re-exports, comments around them',
      code: `// the kit\n/* many\n lines */\nexport { Button } from './Button';\nexport { default as Card, cardStyles } from "./Card";\n`,
      names: { Button: ['./Button', 'Button'], Card: ['./Card', 'default'], cardStyles: ['./Card', 'cardStyles'] },
    },
    {
      what: 'type-only exports are left out',
      code: `export type { Props } from './Button';\nexport { type Theme, Button } from './Button';`,
      names: { Button: ['./Button', 'Button'] },
    },
  ])('reads $what', ({ code, names }) => {
    // An undefined result becomes an empty object here, so a refused module fails as a readable
    // comparison instead of throwing on the spread.
    const found = barrelExports(code);
    expect(Object.fromEntries([...(found ?? [])].map(([name, r]) => [name, [r.from, r.imported]]))).toEqual(names);
  });

  // One statement of any other kind voids the whole result: in the first case './a' has already
  // been recorded when `export const b = 1` makes the function return undefined. The last two
  // cases get through the loop with an empty map, which is also reported as undefined.
  it.each([
    { what: 'a module with its own code', code: `export { a } from './a';\nexport const b = 1;` },
    { what: 'a module that imports', code: `import { a } from './a';\nexport { a };` },
    { what: 'a star re-export', code: `export * from './a';` },
    { what: 'only type exports', code: `export type { A } from './a';` },
    { what: 'an empty module', code: '' },
  ])('gives nothing for $what', ({ code }) => {
    expect(barrelExports(code)).toBeUndefined();
  });
});

describe('the component finder', () => {
  it('maps each export of an index laid out as react-native-web lays it to its own module', () => {
    // `Animated_default` is the local name that leads to the path, while `Animated` is the key
    // wanted in the map. The helper is exported too, but its path is outside ./exports/, so it
    // must be dropped.
    const index = [
      'import View from "./exports/View/index.js";',
      'import Animated_default from "./exports/Animated/index.js";',
      'import helper from "./modules/helper/index.js";',
      '',
      'export { Animated_default as Animated, View, helper };',
    ].join('\n');
    const found = indexComponents(index, '/lib/dist/index.js');
    expect(Object.fromEntries(found)).toEqual({
      View: { from: '/lib/dist/exports/View/index.js', imported: 'default' },
      Animated: { from: '/lib/dist/exports/Animated/index.js', imported: 'default' },
    });
  });

  it('finds the components the app uses in the installed react-native-web, each in a file that exists', () => {
    const found = componentModules();
    expect(found.size).toBeGreaterThan(0);
    for (const name of ['View', 'Text', 'Pressable', 'ScrollView', 'FlatList', 'TextInput', 'StyleSheet', 'Animated']) {
      const target = found.get(name);
      expect(target, name).toBeDefined();
      // The finder only joins path text and never looks at the target, so existence needs its own
      // check.
      expect(existsSync(target!.from), target!.from).toBe(true);
    }
  });
});

describe('rewriteNamedImports', () => {
  // These targets are absolute and the kit's are relative, which covers both ways a target path is
  // built.
  const components: ExportMap = new Map([
    ['View', { from: '/rnw/exports/View/index.js', imported: 'default' }],
    ['Text', { from: '/rnw/exports/Text/index.js', imported: 'default' }],
  ]);
  const kit: ExportMap = new Map([
    ['Button', { from: './Button', imported: 'Button' }],
    ['Card', { from: './Card', imported: 'default' }],
  ]);
  // Answers by the source text as written; './x' gets undefined and so stays untouched. `file`
  // matters only for relative targets: './Button' beside /app/src/ui/kit/index.ts becomes
  // /app/src/ui/kit/Button.
  const exportsOf: ExportsOf = async (source) =>
    source === 'react-native'
      ? { file: '/rnw/index.js', names: components }
      : source === '../ui/kit'
        ? { file: '/app/src/ui/kit/index.ts', names: kit }
        : undefined;

  // The outputs are compared character for character. Replacements for one import are joined
  // without a line break, and the leftover names come last on an import of the original source.
  // The final case makes two edits, which are applied from the end backwards so that the first
  // one's offsets still hold.
  it.each([
    {
      what: 'known names become imports of their own modules',
      code: `import { View, Text as Label } from 'react-native';`,
      out: `import View from "/rnw/exports/View/index.js";import Label from "/rnw/exports/Text/index.js";`,
    },
    {
      what: 'unknown and type names stay on the index',
      code: `import { View, StyleSheet, type ViewStyle } from 'react-native';`,
      out: `import View from "/rnw/exports/View/index.js";import { StyleSheet, type ViewStyle } from "react-native";`,
    },
    {
      what: "an app index's relative targets resolve beside it, named and default",
      code: `import { Button as B, Card } from '../ui/kit';\nrun();`,
      out: `import { Button as B } from "/app/src/ui/kit/Button";import Card from "/app/src/ui/kit/Card";\nrun();`,
    },
    {
      what: 'each import of a file on its own',
      code: `import { View } from 'react-native';\nimport { x } from './x';\nimport { Card } from '../ui/kit';`,
      out: `import View from "/rnw/exports/View/index.js";\nimport { x } from './x';\nimport Card from "/app/src/ui/kit/Card";`,
    },
  ])('$what', async ({ code, out }) => {
    expect(await rewriteNamedImports(code, exportsOf)).toBe(out);
  });

  // Null means unchanged, which the plugin passes on as no transformation. In the last case the
  // index is known but none of its names match, so even an equivalent import must not be written
  // back.
  it.each([
    { what: 'no import at all', code: 'export const a = 1;' },
    { what: 'an index it does not know', code: `import { x } from './x';` },
    { what: 'only names the index does not define', code: `import { StyleSheet } from 'react-native';` },
  ])('leaves $what alone', async ({ code }) => {
    expect(await rewriteNamedImports(code, exportsOf)).toBeNull();
  });
});
