import { readFileSync } from 'node:fs';
import { fileURLToPath, URL } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { devServicePlugin } from './dev-service/plugin.ts';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};

export default defineConfig({
  define: { 'import.meta.env.PACKAGE_VERSION': JSON.stringify(pkg.version) },
  plugins: [react(), devServicePlugin()],
  // Pre-bundled dependencies per checkout: checkouts that share one node_modules would otherwise rebuild one
  // another's bundle in the middle of a run.
  cacheDir: '.vite-cache',
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  server: { port: 5173 },
  preview: { port: 4173 },
  build: {
    target: 'es2022',
    sourcemap: false,
    chunkSizeWarningLimit: 1200,
    rolldownOptions: {
      // Ionic's component modules only define classes until a wrapper registers them; marking them free of side
      // effects lets unused components drop out of the bundle.
      treeshake: {
        moduleSideEffects: (id: string) =>
          !/node_modules\/@ionic\/core\/components\/ion-[\w-]+\.js$/.test(id),
      },
    },
  },
  worker: { format: 'es' },
});
