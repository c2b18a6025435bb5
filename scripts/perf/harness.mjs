// What the performance scripts share: a production build served by `vite preview` with the stand-in service,
// a system Chromium driven through Playwright, CPU throttling and the sign-in road through the stand-in.
import { createServer } from 'node:http';
import { existsSync, readFileSync, rmSync, statSync } from 'node:fs';
import { extname, join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build, preview } from 'vite';
import { chromium } from 'playwright';

// Vite's notes on loading its config natively are not what these scripts report.
process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING ??= 'true';

export const root = resolve(import.meta.dirname, '..', '..');

/** The preview server's port: PERF_PORT, else 4180. */
export const port = Number(process.env.PERF_PORT ?? 4180);

/** How many times each measurement runs: PERF_RUNS, else the script's own default. */
export function runsOr(fallback) {
  const runs = Number(process.env.PERF_RUNS ?? fallback);
  return Number.isInteger(runs) && runs > 0 ? runs : fallback;
}

/** Where the build for this port goes (one folder per port, so scripts on other ports do not collide). */
export const outDir = join(root, `dist-perf-${port}`);

/** A production build of the app, without test hooks. */
export async function buildApp() {
  rmSync(outDir, { recursive: true, force: true });
  await build({ root, logLevel: 'warn', mode: 'production', build: { outDir, emptyOutDir: true } });
}

/** A production build of a page under scripts/perf/, served at `/__perf/<name>/` beside the app. */
export async function buildPerfPage(name) {
  const pageRoot = join(root, 'scripts', 'perf', name);
  await build({
    root: pageRoot,
    configFile: join(root, 'vite.config.ts'),
    base: `/__perf/${name}/`,
    logLevel: 'warn',
    mode: 'production',
    build: { outDir: join(outDir, '__perf', name), emptyOutDir: true },
  });
}

/** The plain page of the start-up comparisons (scripts/perf/plain-starter), built with its own starter config. */
export async function buildPlainStarter() {
  const pageRoot = join(root, 'scripts', 'perf', 'plain-starter');
  const dir = join(outDir, '__plain-starter');
  await build({
    root: pageRoot,
    configFile: join(pageRoot, 'vite.config.ts'),
    // The starter's own CSS draws warnings from the minifier and its single chunk a size warning: not ours to fix.
    logLevel: 'error',
    mode: 'production',
    build: { outDir: dir, emptyOutDir: true },
  });
  return dir;
}

const contentTypes = {
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.html': 'text/html',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
};

/** Serves a built page as a static host would (every unknown path gives index.html); returns the base URL and a stop. */
export async function serveStatic(dir, staticPort) {
  const server = createServer((request, response) => {
    const url = new URL(request.url ?? '/', 'http://x');
    let file = join(dir, decodeURIComponent(url.pathname));
    if (!file.startsWith(dir) || !existsSync(file) || statSync(file).isDirectory())
      file = join(dir, 'index.html');
    response.setHeader('Content-Type', contentTypes[extname(file)] ?? 'application/octet-stream');
    response.end(readFileSync(file));
  });
  await new Promise((done) => server.listen(staticPort, '127.0.0.1', done));
  return {
    base: `http://127.0.0.1:${staticPort}`,
    stop: () => new Promise((done) => server.close(() => done())),
  };
}

/** The port of the plain page's static server: PERF_PLAIN_PORT, else the preview port + 1. */
export const plainPort = Number(process.env.PERF_PLAIN_PORT ?? port + 1);

/** The plain page's one button. */
export const PLAIN_BUTTON = 'ion-button[data-testid="plain-button"]';

/** The app's first screen. */
export const SPLASH = '[data-testid="splash-screen"]';

/**
 * In the page, from its first script on (an init script): notes when the location first becomes `path` (when
 * given), the first frame that draws an element matched by `firstSelector` (when given: firstAt) and, on every
 * frame, the state of the button matched by `selector`:
 * - readyAt: laid out on screen, enabled, on top at its centre and given its click handler by React, so a tap
 *   would work, whatever its opacity;
 * - seenAt: ready and drawn (not fully transparent);
 * - usableAt: ready and fully faded in (a page or an entrance animation still fading it in is not yet seen).
 * Times are from navigation start.
 */
export function watchButton({ selector, path, firstSelector }) {
  const marks = { firstAt: null, pathAt: null, readyAt: null, seenAt: null, usableAt: null };
  window.__buttonMarks = marks;
  const onLocation = () => {
    if (path && marks.pathAt === null && location.pathname === path) marks.pathAt = performance.now();
  };
  for (const name of ['pushState', 'replaceState']) {
    const original = history[name];
    history[name] = function (...args) {
      const result = original.apply(this, args);
      onLocation();
      return result;
    };
  }
  addEventListener('popstate', onLocation);
  const opacityOf = (button) => {
    let opacity = 1;
    for (let node = button; node; node = node.parentElement ?? node.getRootNode().host ?? null) {
      opacity *= Number(getComputedStyle(node).opacity);
    }
    return opacity;
  };
  const ready = (button) => {
    if (button.disabled || button.getAttribute('aria-disabled') === 'true') return false;
    if (!button.checkVisibility({ visibilityProperty: true })) return false;
    const box = button.getBoundingClientRect();
    if (box.width === 0 || box.height === 0 || box.bottom <= 0 || box.top >= innerHeight) return false;
    // Not covered by anything else (the splash, a page in transition).
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    if (hit === null || !(hit === button || button.contains(hit) || button.shadowRoot?.contains(hit))) {
      return false;
    }
    return Object.keys(button).some(
      (key) => key.startsWith('__reactProps$') && typeof button[key]?.onClick === 'function',
    );
  };
  const onFrame = () => {
    onLocation();
    if (firstSelector && marks.firstAt === null && document.querySelector(firstSelector)) {
      // Drawn in this frame: the next one starts after its paint.
      requestAnimationFrame(() => {
        marks.firstAt ??= performance.now();
      });
    }
    const button = document.querySelector(selector);
    if (button && ready(button)) {
      const now = performance.now();
      marks.readyAt ??= now;
      const opacity = opacityOf(button);
      if (opacity > 0) marks.seenAt ??= now;
      if (opacity >= 0.99) marks.usableAt ??= now;
    }
    if (marks.usableAt === null) requestAnimationFrame(onFrame);
  };
  requestAnimationFrame(onFrame);
}

/** Serves the build with `vite preview` (and so with the stand-in); returns the base URL and a stop. */
export async function startPreview() {
  const server = await preview({
    root,
    logLevel: 'warn',
    build: { outDir },
    preview: { port, strictPort: true, host: '127.0.0.1' },
  });
  return {
    base: `http://127.0.0.1:${port}`,
    stop: () => new Promise((done) => server.httpServer.close(() => done())),
  };
}

/**
 * The system Chromium, quiet on a closed network. `uncapped` lifts its frame-rate cap and vsync: the time between
 * frames is then the work a frame took, not the display's 16.7 ms.
 */
export async function launchChromium({ uncapped = false } = {}) {
  return chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    args: [
      '--disable-gpu',
      ...(uncapped ? ['--disable-frame-rate-limit', '--disable-gpu-vsync'] : []),
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

/**
 * Serves the build with the stand-in and launches Chromium (`uncapped` as for `launchChromium`), runs
 * `measure(browser, base)`, then closes both whatever the outcome.
 */
export async function withPreview({ uncapped = false } = {}, measure) {
  const server = await startPreview();
  const browser = await launchChromium({ uncapped });
  try {
    await measure(browser, server.base);
  } finally {
    await browser.close();
    await server.stop();
  }
}

/**
 * Builds the app, serves it with the stand-in to a Chromium without its frame-rate cap and runs
 * `measure(browser, base)` `runs` times, logging `describe(result, run)` after each run; answers the results.
 */
export async function measureUncappedRuns(runs, measure, describe) {
  console.log('Building the app for production...');
  await buildApp();
  const results = [];
  await withPreview({ uncapped: true }, async (browser, base) => {
    for (let run = 1; run <= runs; run += 1) {
      const result = await measure(browser, base);
      results.push(result);
      console.log(describe(result, run));
    }
  });
  return results;
}

/** The phone size every scroll measurement runs at. */
export const PHONE = { width: 412, height: 915 };

/**
 * A fresh phone-sized page signed in as the demo owner; `beforeSignIn(page)` may route requests first. Answers
 * the page and its context (close the context when done).
 */
export async function signedInPhone(browser, base, beforeSignIn = null) {
  const context = await browser.newContext({ viewport: PHONE });
  const page = await context.newPage();
  if (beforeSignIn !== null) await beforeSignIn(page);
  await signInAsOwner(page, base);
  return { context, page };
}

/** Moves the app to `path` as its own links do (a history entry the router picks up), without a reload. */
export async function openPath(page, path) {
  await page.evaluate((to) => {
    window.history.pushState({}, '', to);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, path);
}

/** Slows the page's main thread down by `rate` (1 is full speed). */
export async function throttleCpu(page, rate) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return cdp;
}

/** A test control of the stand-in ("/__dev/..."). */
export async function standIn(base, path, body) {
  const response = await fetch(`${base}/__dev/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`/__dev/${path} answered ${response.status}: ${await response.text()}`);
  return response.json();
}

/** The login screen's sign-in button, in either language. */
export const SIGN_IN_BUTTON = 'button[aria-label="تسجيل الدخول"], button[aria-label="Sign In"]';

/** Signs the demo owner in through the stand-in's web sign-in page and waits for the home screen. */
export async function signInAsOwner(page, base) {
  await page.goto(`${base}/`);
  await page.locator(SIGN_IN_BUTTON).click({ timeout: 30_000 });
  await page.getByTestId('sign-in-as-1').click({ timeout: 30_000 });
  await page.waitForURL(`${base}/`, { timeout: 30_000 });
}

export function percentile(sorted, share) {
  if (sorted.length === 0) return NaN;
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * share))];
}

export const median = (values) =>
  percentile(
    [...values].sort((a, b) => a - b),
    0.5,
  );

export const ms = (value) => (typeof value === 'number' ? `${value.toFixed(1)} ms` : 'n/a');

/**
 * In the page: scrolls the element matched by `selector` (an IonContent's scroll element, or a plain scrolling
 * element) by `step` px per animation frame from the top to the bottom; answers the times between frames and the
 * scrolled height.
 */
export async function scrollThrough({ selector, step }) {
  const content = document.querySelector(selector);
  if (!content) throw new Error(`nothing matches ${selector}`);
  const scroller =
    typeof content.getScrollElement === 'function' ? await content.getScrollElement() : content;
  scroller.scrollTop = 0;
  await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
  return new Promise((done) => {
    const frames = [];
    let last = null;
    const tick = (now) => {
      if (last !== null) frames.push(now - last);
      last = now;
      const end = scroller.scrollHeight - scroller.clientHeight;
      if (scroller.scrollTop >= end - 1) {
        done({ frames, height: scroller.scrollHeight });
        return;
      }
      scroller.scrollTop = Math.min(end, scroller.scrollTop + step);
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
}

/**
 * What a scroll's times between frames come to: how many, their median, mean and p95, and the share of them
 * over `budgetMs` (when given).
 */
export function frameStats(frames, budgetMs = Infinity) {
  const sorted = [...frames].sort((a, b) => a - b);
  return {
    frames: frames.length,
    median: percentile(sorted, 0.5),
    mean: frames.reduce((sum, frame) => sum + frame, 0) / Math.max(1, frames.length),
    p95: percentile(sorted, 0.95),
    over: frames.filter((frame) => frame > budgetMs).length / Math.max(1, frames.length),
  };
}

/**
 * Pages through a list: scrolls the scroll element of the IonContent matched by `scrollSelector` to its end until
 * the list's "data-count" reaches `count`, then once more, so the empty page after the last is asked for now and
 * not while measuring. `noun` names the rows in the failure.
 */
export async function loadAllPages(page, { list, scrollSelector, count, noun }) {
  const toEnd = () =>
    page.evaluate(async (selector) => {
      const scroller = await document.querySelector(selector).getScrollElement();
      scroller.scrollTop = scroller.scrollHeight;
      scroller.dispatchEvent(new Event('scroll'));
    }, scrollSelector);
  const loaded = async () => Number(await list.getAttribute('data-count'));
  for (let attempt = 0; attempt < 400 && (await loaded()) < count; attempt += 1) {
    await toEnd();
    await page.waitForTimeout(100);
  }
  if ((await loaded()) !== count) throw new Error(`the list holds ${await loaded()} ${noun}, not ${count}`);
  await toEnd();
}

/** `scrollThrough` with the CPU slowed down `rate` times; the page runs at full speed again afterwards. */
export async function scrollThroughThrottled(page, { selector, step, rate }) {
  const cdp = await throttleCpu(page, rate);
  try {
    return await page.evaluate(scrollThrough, { selector, step });
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  }
}

/**
 * Scrolls as `scrollThroughThrottled` does and answers the figures of its frames (`frameStats`, the share over
 * `budgetMs` when given) with the scrolled height.
 */
export async function measureScroll(page, { selector, step, rate, budgetMs }) {
  const { frames, height } = await scrollThroughThrottled(page, { selector, step, rate });
  return { ...frameStats(frames, budgetMs), height };
}

/**
 * Lets a loaded list settle for a second, scrolls it as `measureScroll` does and answers those figures with `drawn`:
 * how many elements of test id `card` are in the page at the end (what the windowed list kept drawn).
 */
export async function measureSettledScroll(page, { card, ...scroll }) {
  await page.waitForTimeout(1000);
  const figures = await measureScroll(page, scroll);
  return { ...figures, drawn: await page.getByTestId(card).count() };
}

/**
 * One start of a page in a fresh browser profile: navigates to `url` and waits until the button of `selector`
 * is fully faded in (see `watchButton`), then for the network to settle (and `settleMs` more); `beforeStart`
 * may add init scripts of its own. Answers the button's marks, the first paint and every
 * JavaScript and CSS file fetched, with its start and end (from navigation) and its gzipped size.
 */
export async function measureStart(
  browser,
  url,
  {
    selector,
    path = null,
    firstSelector = null,
    cpuSlowdown = 1,
    viewport,
    beforeStart = null,
    settleMs = 0,
  },
) {
  const context = await browser.newContext({ viewport });
  const page = await context.newPage();
  const bodies = new Map();
  page.on('response', (response) => {
    if (!/\.(js|css)$/.test(new URL(response.url()).pathname)) return;
    bodies.set(
      response.url(),
      response.body().then(
        (body) => gzipSync(body).length,
        () => 0,
      ),
    );
  });
  await page.addInitScript(watchButton, { selector, path, firstSelector });
  if (beforeStart !== null) await beforeStart(page);
  if (cpuSlowdown !== 1) await throttleCpu(page, cpuSlowdown);
  await page.goto(url);
  await page.waitForFunction(() => window.__buttonMarks?.usableAt != null, null, {
    timeout: 60_000,
    polling: 100,
  });
  await page.waitForLoadState('networkidle');
  if (settleMs > 0) {
    await page.waitForTimeout(settleMs);
    await page.waitForLoadState('networkidle');
  }
  const { marks, firstPaint, entries } = await page.evaluate(() => ({
    marks: window.__buttonMarks,
    firstPaint:
      performance.getEntriesByType('paint').find((entry) => entry.name === 'first-paint')?.startTime ?? null,
    entries: performance
      .getEntriesByType('resource')
      .filter((entry) => /\.(js|css)(\?|$)/.test(entry.name))
      .map((entry) => ({ url: entry.name, startTime: entry.startTime, responseEnd: entry.responseEnd })),
  }));
  const files = [];
  for (const entry of entries) {
    files.push({ ...entry, path: new URL(entry.url).pathname, gzipped: (await bodies.get(entry.url)) ?? 0 });
  }
  return { marks, firstPaint, files, page, close: () => context.close() };
}

/** The gzipped bytes of the files whose fetch started before `time`. */
export function bytesBefore(files, time) {
  return files.filter((file) => file.startTime < time).reduce((sum, file) => sum + file.gzipped, 0);
}

export const kb = (bytes) => `${(bytes / 1024).toFixed(1)} kB`;
