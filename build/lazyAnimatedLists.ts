import type { Plugin } from 'vite';

const LAZY_ANIMATED = /\/Animated\/components\/(AnimatedFlatList|AnimatedSectionList|AnimatedScrollView)\.js$/;
const LAZY_PREFIX = '\0quillmere-lazy:';

/** Whether the module `resolved`, imported by `importer`, is one of the forms loaded on first use. */
export function isLazyAnimatedList(importer: string, resolved: string): boolean {
  return (
    importer.includes('/react-native-web/') &&
    importer.endsWith('/Animated/Animated.js') &&
    LAZY_ANIMATED.test(resolved)
  );
}

/**
 * The animation library's list and scroll forms (Animated.FlatList, .SectionList, .ScrollView)
 * are built when the library loads, so the router's scene animation would bring the list code
 * into the first download, and the section list into a signed-in start that never shows one.
 * Each becomes a component that fetches the real one on first use.
 */
export function lazyAnimatedLists(): Plugin {
  return {
    name: 'quillmere-lazy-animated-lists',
    enforce: 'pre',
    apply: 'build',
    async resolveId(source, importer) {
      if (!importer?.includes('/react-native-web/') || !importer.endsWith('/Animated/Animated.js')) return null;
      const resolved = await this.resolve(source, importer, { skipSelf: true });
      return resolved && isLazyAnimatedList(importer, resolved.id) ? LAZY_PREFIX + resolved.id : null;
    },
    load(id) {
      if (!id.startsWith(LAZY_PREFIX)) return null;
      const real = JSON.stringify(id.slice(LAZY_PREFIX.length));
      return [
        "import { createElement, forwardRef, lazy, Suspense } from 'react';",
        `const Real = lazy(() => import(${real}));`,
        'export default forwardRef((props, ref) =>',
        '  createElement(Suspense, { fallback: null }, createElement(Real, { ...props, ref })),',
        ');',
      ].join('\n');
    },
  };
}
