import { defineConfig, mergeConfig } from 'vitest/config';
import viteConfig from './vite.config.ts';

export default defineConfig((env) =>
  mergeConfig(viteConfig(env), {
    // Prefer React Native libraries' ESM builds over their CommonJS "main".
    resolve: { mainFields: ['browser', 'module', 'main'] },
    test: {
      // Run React Native libraries through Vite (alias, *.web.js) instead of letting Node load them raw.
      server: { deps: { inline: [/[\\/]node_modules[\\/](@react-native[^\\/]*|react-native-[^\\/]+)[\\/]/] } },
      projects: [
        {
          extends: true,
          test: {
            name: 'app',
            environment: 'jsdom',
            include: ['src/**/*.test.{ts,tsx}'],
            setupFiles: ['./test/setup.ts'],
          },
        },
        { extends: true, test: { name: 'server', environment: 'node', include: ['server/**/*.test.ts'] } },
        { extends: true, test: { name: 'build', environment: 'node', include: ['build/**/*.test.ts'] } },
      ],
    },
  }),
);
