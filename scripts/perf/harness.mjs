// What the performance scripts share: a production build served by `vite preview` with the stand-in service,
// a system Chromium driven through Playwright, CPU throttling and the sign-in road through the stand-in.
import { rmSync } from 'node:fs';
import { join, resolve } from 'node:path';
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

export async function launchChromium() {
  return chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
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

export const ms = (value) => `${value.toFixed(1)} ms`;

/**
 * In the page: scrolls the scroll element of the IonContent matched by `selector` by `step` px per animation
 * frame from the top to the bottom; answers the times between frames and the scrolled height.
 */
export async function scrollThrough({ selector, step }) {
  const content = document.querySelector(selector);
  if (!content) throw new Error(`nothing matches ${selector}`);
  const scroller = await content.getScrollElement();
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
