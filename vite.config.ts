import { defineConfig, loadEnv, type Plugin } from 'vite';
import vue from '@vitejs/plugin-vue';
import Components from 'unplugin-vue-components/vite';
import { VantResolver } from '@vant/auto-import-resolver';
import { fileURLToPath, URL } from 'node:url';
import { kitLayers } from './scripts/kit-layers';

/** What a build for production without a server address stops with. */
const MISSING_SERVER_MESSAGE =
  'No server address: set VITE_API_BASE to the business server (VITE_API_BASE=https://host/business/ npm run build), ' +
  'or build the app on the fake server with `npm run build:demo`.';

/** Stops a build that would talk to no server, before anything is written. */
function requireServerAddress(isMissing: boolean): Plugin {
  return {
    name: 'velmora:require-server-address',
    configResolved() {
      if (isMissing) throw new Error(MISSING_SERVER_MESSAGE);
    },
  };
}

export default defineConfig(({ command, mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  // The dev server and the tests run on the embedded fake business server unless given a server address; a build
  // carries the fake server only in its own mode, so a forgotten address never ships the fake server and its data.
  const useFakeServer = command === 'build' ? mode === 'demo' : !env.VITE_API_BASE;
  return {
    base: './',
    // The fake server's worker script is served only by builds that run on the fake server.
    publicDir: useFakeServer ? 'mock/public' : 'public',
    plugins: [
      requireServerAddress(command === 'build' && !useFakeServer && !env.VITE_API_BASE),
      kitLayers(fileURLToPath(new URL('.', import.meta.url))),
      vue(),
      Components({ resolvers: [VantResolver()], dts: false, dirs: [] }),
    ],
    resolve: {
      alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
    },
    define: {
      __FAKE_SERVER__: JSON.stringify(useFakeServer),
      // Every component is written with <script setup>; Vue's Options API and devtools hooks stay out of the bundle.
      __VUE_OPTIONS_API__: 'false',
      __VUE_PROD_DEVTOOLS__: 'false',
    },
    server: { port: 5173, host: '127.0.0.1' },
    preview: { port: 4173, host: '127.0.0.1' },
    build: {
      target: 'es2020',
      chunkSizeWarningLimit: 800,
      modulePreload: {
        // Every web view we run in preloads modules natively; elsewhere the page's code simply loads when imported.
        polyfill: false,
        // A lazy page lists only its styles, which must be in before it shows; its code's own imports are
        // fetched by the browser as it reads the page. The page table in the first load stays small.
        resolveDependencies: (_file, deps) => deps.filter((dep) => dep.endsWith('.css')),
      },
    },
    test: {
      environment: 'jsdom',
      // The first test of a file mounts the whole app; on a loaded machine that alone, or a hook's first import, can pass 10 s.
      testTimeout: 30000,
      hookTimeout: 30000,
      include: ['src/**/*.test.ts', 'mock/**/*.test.ts'],
      setupFiles: ['./src/test-setup.ts'],
      css: false,
      // The App's lifecycle lines are expected on every mount; keep test output readable.
      onConsoleLog: (log: string) => !/^App (Show|Hide)/.test(log),
      server: { deps: { inline: ['vant'] } },
    },
  };
});
