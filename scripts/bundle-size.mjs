// Measures the JavaScript and CSS that the first screen loads (gzipped), beside a bare Ionic React page built
// with the same Vite setup. Usage: node scripts/bundle-size.mjs
import { createServer } from 'node:http';
import { mkdirSync, readFileSync, rmSync, writeFileSync, existsSync, statSync } from 'node:fs';
import { extname, join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';
import { chromium } from 'playwright';

const root = resolve(import.meta.dirname, '..');
const bareDir = join(root, 'node_modules', '.tmp', 'bare-ionic');

async function buildBare() {
  rmSync(bareDir, { recursive: true, force: true });
  mkdirSync(join(bareDir, 'src'), { recursive: true });
  writeFileSync(
    join(bareDir, 'index.html'),
    '<!doctype html><html><head><meta charset="UTF-8" /></head><body><div id="root"></div>' +
      '<script type="module" src="/src/main.tsx"></script></body></html>',
  );
  writeFileSync(
    join(bareDir, 'src', 'main.tsx'),
    `import { IonApp, IonContent, IonHeader, IonPage, IonTitle, IonToolbar, setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
setupIonicReact({ mode: 'md' });
createRoot(document.getElementById('root')!).render(
  <IonApp><IonPage><IonHeader><IonToolbar><IonTitle>Bare</IonTitle></IonToolbar></IonHeader>
  <IonContent><p data-testid="placeholder">Bare</p></IonContent></IonPage></IonApp>,
);
`,
  );
  await build({
    root: bareDir,
    configFile: join(root, 'vite.config.ts'),
    logLevel: 'warn',
    build: { outDir: join(bareDir, 'dist') },
  });
  return join(bareDir, 'dist');
}

async function buildApp() {
  await build({ root, logLevel: 'warn' });
  return join(root, 'dist');
}

const types = { '.js': 'text/javascript', '.css': 'text/css', '.html': 'text/html', '.svg': 'image/svg+xml' };

async function measure(dir, path = '/', firstFrame = null) {
  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://x');
    let file = join(dir, decodeURIComponent(url.pathname));
    if (!file.startsWith(dir) || !existsSync(file) || statSync(file).isDirectory())
      file = join(dir, 'index.html');
    res.setHeader('Content-Type', types[extname(file)] ?? 'application/octet-stream');
    res.end(readFileSync(file));
  });
  await new Promise((r) => server.listen(0, r));
  const port = server.address().port;
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    args: ['--disable-gpu', '--disable-background-networking'],
  });
  const page = await browser.newPage();
  const sizes = { js: 0, css: 0 };
  const ahead = { js: 0, css: 0 };
  const files = [];
  const aheadFiles = [];
  // Requests sent once the first screen is drawn are the screens fetched ahead, not the first screen's own.
  let drawn = false;
  page.on('request', (request) => {
    if (drawn) request.__ahead = true;
  });
  page.on('response', async (response) => {
    const url = new URL(response.url());
    const ext = extname(url.pathname);
    if (ext !== '.js' && ext !== '.css') return;
    const body = await response.body().catch(() => Buffer.alloc(0));
    const gz = gzipSync(body).length;
    const later = response.request().__ahead === true;
    (later ? ahead : sizes)[ext.slice(1)] += gz;
    (later ? aheadFiles : files).push(`${url.pathname} ${(gz / 1024).toFixed(1)} kB`);
  });
  await page.goto(`http://localhost:${port}${path}`);
  if (firstFrame !== null) {
    await page.locator(firstFrame).waitFor({ state: 'visible' });
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => r(undefined))));
    drawn = true;
  }
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(500);
  await browser.close();
  server.close();
  return { sizes, files, ahead, aheadFiles };
}

const kb = (n) => `${(n / 1024).toFixed(1)} kB`;
const appDist = await buildApp();
const app = await measure(appDist, '/', '[data-testid="splash-screen"]');
const bare = await measure(await buildBare());
console.log('First screen of the app:');
for (const f of app.files) console.log(`  ${f}`);
console.log(`  JS ${kb(app.sizes.js)}, CSS ${kb(app.sizes.css)} (gzipped)`);
console.log('Fetched ahead while the splash holds (the screens after it):');
for (const f of app.aheadFiles) console.log(`  ${f}`);
console.log(`  JS ${kb(app.ahead.js)}, CSS ${kb(app.ahead.css)} (gzipped)`);
console.log('Bare Ionic React page:');
console.log(`  JS ${kb(bare.sizes.js)}, CSS ${kb(bare.sizes.css)} (gzipped)`);
