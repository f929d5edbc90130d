import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import { appCache } from './build/appCache.ts';
import { directImports } from './build/directImports.ts';
import { startScripts } from './build/startScripts.ts';

// React Native libraries ship platform files (*.web.js next to *.js): prefer them.
const WEB_EXTENSIONS = ['.web.tsx', '.web.ts', '.web.jsx', '.web.js', '.tsx', '.ts', '.jsx', '.js', '.mjs', '.json'];

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string };

const SRC = fileURLToPath(new URL('./src/', import.meta.url));

const start = startScripts();

export default defineConfig(({ mode }) => ({
  plugins: [react(), ...(mode === 'test' ? [] : [directImports({ appSource: SRC }), start.plugin, appCache()])],
  resolve: {
    alias: [
      { find: /^react-native$/, replacement: fileURLToPath(new URL('./web/react-native-shim.ts', import.meta.url)) },
      // react-native-svg's web asset lookup; react-native-web ships the same registry API.
      { find: /^@react-native\/assets-registry\/registry$/, replacement: 'react-native-web/asset-registry' },
    ],
    extensions: WEB_EXTENSIONS,
  },
  optimizeDeps: { rolldownOptions: { resolve: { extensions: WEB_EXTENSIONS } } },
  define: {
    __DEV__: JSON.stringify(mode !== 'production'),
    // react-native-web's Animated reads Node's `global`.
    global: 'globalThis',
    __APP_VERSION__: JSON.stringify(pkg.version),
    __APP_BUILD__: JSON.stringify(process.env.QM_BUILD_NUMBER ?? '1'),
    // Test builds keep console output so the end-to-end fixture can see errors.
    __KEEP_CONSOLE__: JSON.stringify(process.env.QM_KEEP_CONSOLE === '1' || mode === 'test'),
    __DEVICE_OS__: JSON.stringify(process.env.QM_DEVICE_OS ?? ''),
    __DEVICE_TABLET__: JSON.stringify(process.env.QM_DEVICE_TABLET ?? ''),
  },
  build: {
    chunkSizeWarningLimit: 1500,
    rolldownOptions: {
      output: {
        // Modules run in the order of the entry's imports across the chunks (the device services
        // first), as they did in one chunk.
        strictExecutionOrder: true,
        codeSplitting: { groups: start.groups },
        chunkFileNames: start.chunkFileNames,
      },
    },
  },
}));
