import { StyleSheet } from 'react-native';

/**
 * `StyleSheet.create`, compiled when a style is first read rather than when the module loads.
 * Compiling a sheet writes its rules into the page, which the first screen would otherwise
 * wait for even for sheets that only later screens, overlays or the tablet draw.
 */
export const lazyStyleSheet: typeof StyleSheet.create = (styles) => {
  let sheet: typeof styles | undefined;
  const lazy = {};
  for (const key of Object.keys(styles)) {
    Object.defineProperty(lazy, key, {
      enumerable: true,
      get: () => (sheet ??= StyleSheet.create(styles))[key as keyof typeof styles],
    });
  }
  return lazy as typeof styles;
};
