/*
 * Checks which animated modules are deferred, against the installed react-native-web and against
 * near misses. The first test reads the real animation module, so a renamed, moved or added list
 * form shows up as a failure; the second only compares paths.
 */
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { REACT_NATIVE_WEB_INDEX } from './directImports.ts';
import { isLazyAnimatedList } from './lazyAnimatedLists.ts';

const ANIMATED = join(dirname(REACT_NATIVE_WEB_INDEX), 'vendor/react-native/Animated/Animated.js');

describe('the animated forms loaded on first use', () => {
  it("are the list and scroll forms the installed react-native-web's animation module imports", () => {
    expect(existsSync(ANIMATED), ANIMATED).toBe(true);
    // Imports are joined to the module's directory because the check matches on full paths.
    const imported = [...readFileSync(ANIMATED, 'utf8').matchAll(/^import \w+ from "(\.[^"]+)";$/gm)].map(([, path]) =>
      join(dirname(ANIMATED), path),
    );
    const lazy = imported.filter((file) => isLazyAnimatedList(ANIMATED, file));
    expect(lazy.map((file) => file.slice(file.lastIndexOf('/') + 1))).toEqual([
      'AnimatedFlatList.js',
      'AnimatedScrollView.js',
      'AnimatedSectionList.js',
    ]);
    for (const file of lazy) expect(existsSync(file), file).toBe(true);
  });

  // Each case breaks one condition: the component's name, the importing file, or the
  // react-native-web directory in the importer's path.
  it.each([
    { what: 'the view form', importer: ANIMATED, resolved: join(dirname(ANIMATED), 'components/AnimatedView.js') },
    {
      what: 'a list form another module imports',
      importer: join(dirname(ANIMATED), 'AnimatedMock.js'),
      resolved: join(dirname(ANIMATED), 'components/AnimatedFlatList.js'),
    },
    {
      what: "the app's own module of that name",
      importer: '/app/src/ui/Animated/Animated.js',
      resolved: '/app/src/ui/Animated/components/AnimatedFlatList.js',
    },
  ])('leave $what as it is', ({ importer, resolved }) => {
    expect(isLazyAnimatedList(importer, resolved)).toBe(false);
  });
});
