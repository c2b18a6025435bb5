// Measures how long a signed-out start takes until the login screen's sign-in button can be used, on a production
// build served by `vite preview` with the stand-in service, in a fresh Chromium profile with its CPU slowed down 4
// times. It also reports the JavaScript and CSS fetched after the splash has handed over to "/login".
// Usage: node scripts/startup-perf.mjs (PERF_PORT: the preview port, 4180 by default; PERF_RUNS: runs, 3 by default)
import { gzipSync } from 'node:zlib';
import {
  buildApp,
  launchChromium,
  median,
  ms,
  runsOr,
  SIGN_IN_BUTTON,
  startPreview,
  throttleCpu,
} from './perf/harness.mjs';

const CPU_SLOWDOWN = 4;
const PHONE = { width: 412, height: 915 };
const runs = runsOr(3);

/**
 * In the page, from its first script on: notes when the location becomes "/login", and checks on every frame
 * whether the sign-in button is visible (fully faded in, not covered) and enabled, and whether React
 * has given it its click handler.
 * Times are from navigation start.
 */
function watchLogin(selector) {
  const marks = { loginAt: null, visibleAt: null, clickableAt: null };
  window.__startupMarks = marks;
  const onLocation = () => {
    if (marks.loginAt === null && location.pathname === '/login') marks.loginAt = performance.now();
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

  const usable = (button) => {
    if (button.disabled || button.getAttribute('aria-disabled') === 'true') return false;
    if (!button.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
    // Fully faded in: a page still in its entering transition is not yet seen.
    let opacity = 1;
    for (let node = button; node; node = node.parentElement ?? node.getRootNode().host ?? null) {
      opacity *= Number(getComputedStyle(node).opacity);
    }
    if (opacity < 0.99) return false;
    const box = button.getBoundingClientRect();
    if (box.width === 0 || box.height === 0 || box.bottom <= 0 || box.top >= innerHeight) return false;
    // Not covered by anything else (the splash, a page in transition).
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return hit !== null && (hit === button || button.contains(hit));
  };
  const hasClickHandler = (button) =>
    Object.keys(button).some(
      (key) => key.startsWith('__reactProps$') && typeof button[key]?.onClick === 'function',
    );
  const check = () => {
    if (marks.clickableAt !== null) return;
    onLocation();
    const button = document.querySelector(selector);
    if (!button || !usable(button)) return;
    const now = performance.now();
    marks.visibleAt ??= now;
    if (hasClickHandler(button)) marks.clickableAt = now;
  };
  const onFrame = () => {
    check();
    if (marks.clickableAt === null) requestAnimationFrame(onFrame);
  };
  requestAnimationFrame(onFrame);
}

async function measureStart(browser, base) {
  const context = await browser.newContext({ viewport: PHONE });
  const page = await context.newPage();
  const bodies = new Map();
  page.on('response', (response) => {
    const path = new URL(response.url()).pathname;
    if (!/\.(js|css)$/.test(path)) return;
    bodies.set(
      response.url(),
      response.body().then(
        (body) => gzipSync(body).length,
        () => 0,
      ),
    );
  });
  await page.addInitScript(watchLogin, SIGN_IN_BUTTON);
  await throttleCpu(page, CPU_SLOWDOWN);
  await page.goto(`${base}/`);
  await page.waitForFunction(() => window.__startupMarks?.clickableAt != null, null, {
    timeout: 60_000,
    polling: 100,
  });
  await page.waitForLoadState('networkidle');
  const { marks, resources } = await page.evaluate(() => ({
    marks: window.__startupMarks,
    resources: performance
      .getEntriesByType('resource')
      .filter((entry) => /\.(js|css)(\?|$)/.test(entry.name))
      .map((entry) => ({ url: entry.name, startTime: entry.startTime, responseEnd: entry.responseEnd })),
  }));
  const late = [];
  for (const resource of resources) {
    if (resource.startTime < marks.loginAt) continue;
    late.push({
      ...resource,
      path: new URL(resource.url).pathname,
      gzipped: (await bodies.get(resource.url)) ?? 0,
      beforeClickable: resource.startTime < marks.clickableAt,
    });
  }
  // The button answers a click: it leads to the stand-in's web sign-in page.
  await page.locator(SIGN_IN_BUTTON).click();
  await page.waitForURL(/\/mobile-auth\/login\?/, { timeout: 30_000 });
  await context.close();
  return { ...marks, late };
}

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} kB`;

console.log('Building the app for production...');
await buildApp();
const server = await startPreview();
const browser = await launchChromium();
const results = [];
try {
  for (let run = 1; run <= runs; run += 1) {
    const result = await measureStart(browser, server.base);
    results.push(result);
    const lateBytes = result.late.reduce((sum, file) => sum + file.gzipped, 0);
    console.log(
      `Run ${run} of ${runs}: fresh profile, signed out, CPU ${CPU_SLOWDOWN}x slower, ${PHONE.width}x${PHONE.height}`,
    );
    console.log(`  navigation -> "/login":                 ${ms(result.loginAt)}`);
    console.log(`  navigation -> sign-in button visible:   ${ms(result.visibleAt)}`);
    console.log(`  navigation -> sign-in button clickable: ${ms(result.clickableAt)}`);
    console.log(
      `  JS/CSS fetched after "/login": ${result.late.length} files, ${kb(lateBytes)} gzipped` +
        (result.late.length ? ':' : ''),
    );
    for (const file of result.late) {
      console.log(
        `    ${file.path} ${kb(file.gzipped)}, ${ms(file.startTime - result.loginAt)} to ` +
          `${ms(file.responseEnd - result.loginAt)} after "/login"` +
          (file.beforeClickable ? '' : ' (after the button was clickable)'),
      );
    }
  }
  if (runs > 1) {
    const of = (pick) => median(results.map(pick));
    console.log(`Medians of ${runs} runs:`);
    console.log(`  navigation -> "/login":                 ${ms(of((r) => r.loginAt))}`);
    console.log(`  navigation -> sign-in button visible:   ${ms(of((r) => r.visibleAt))}`);
    console.log(`  navigation -> sign-in button clickable: ${ms(of((r) => r.clickableAt))}`);
    console.log(`  JS/CSS files fetched after "/login":    ${of((r) => r.late.length)}`);
    console.log(
      `  gzipped JS/CSS fetched after "/login":  ${kb(of((r) => r.late.reduce((sum, f) => sum + f.gzipped, 0)))}`,
    );
  }
} finally {
  await browser.close();
  await server.stop();
}
