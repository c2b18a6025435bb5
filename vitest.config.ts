import { readFileSync } from 'node:fs';
import { fileURLToPath, URL } from 'node:url';
import react from '@vitejs/plugin-react';
import { playwright } from '@vitest/browser-playwright';
import { defineConfig } from 'vitest/config';
import { chromiumArgs, findChromium } from './scripts/chromium.ts';

const isRoot = process.getuid?.() === 0;
const browserApiPort = process.env.BROWSER_API_PORT ? Number(process.env.BROWSER_API_PORT) : undefined;

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};

export default defineConfig({
  define: { 'import.meta.env.PACKAGE_VERSION': JSON.stringify(pkg.version) },
  plugins: [react()],
  // Pre-bundled dependencies per checkout: checkouts that share one node_modules would otherwise rebuild one
  // another's bundle in the middle of a run.
  cacheDir: '.vite-cache',
  // The dependency scan reads every source file, not only the tests: a dependency first met in a lazily loaded
  // module would otherwise be bundled in the middle of a run, and the reload that follows fails the tests running.
  optimizeDeps: { entries: ['src/**/*.{ts,tsx}', '!src/**/*.test.ts'] },
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  test: {
    globals: true,
    projects: [
      {
        extends: true,
        test: {
          name: 'node',
          environment: 'node',
          include: ['src/**/*.test.ts', 'dev-service/**/*.test.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'browser',
          include: ['src/**/*.browser.test.tsx'],
          // A screen's first showing loads its lazy module, and a full run keeps the machine busy: waits get 10 s.
          expect: { poll: { timeout: 10_000 } },
          setupFiles: ['src/test/browser-setup.ts'],
          browser: {
            enabled: true,
            headless: true,
            // Runs side by side on one machine each take their own port (the command line's option does not
            // reach this project).
            ...(browserApiPort === undefined ? {} : { api: { port: browserApiPort, strictPort: true } }),
            screenshotFailures: false,
            provider: playwright({
              launchOptions: {
                executablePath: findChromium(),
                args: isRoot ? [...chromiumArgs, '--no-sandbox'] : chromiumArgs,
              },
            }),
            instances: [{ browser: 'chromium' }],
          },
        },
      },
    ],
  },
});
