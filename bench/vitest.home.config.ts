// Vitest settings for the Home render benchmark: the app's jsdom environment, in bench mode
// only. Nothing here is picked up by `vitest run`.
import { defineConfig, mergeConfig } from 'vitest/config';
import viteConfig from '../vite.config.ts';

export default defineConfig((env) =>
  mergeConfig(viteConfig(env), {
    resolve: { mainFields: ['browser', 'module', 'main'] },
    test: {
      root: new URL('..', import.meta.url).pathname,
      environment: 'jsdom',
      setupFiles: ['./test/setup.ts'],
      server: { deps: { inline: [/[\\/]node_modules[\\/](@react-native[^\\/]*|react-native-[^\\/]+)[\\/]/] } },
      include: [],
      benchmark: { include: ['bench/homeRender.tsx'] },
    },
  }),
);
