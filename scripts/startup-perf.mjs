// Measures a signed-out start until the login screen's sign-in button can be used, on a production build served
// by `vite preview` with the stand-in service, in a fresh Chromium profile with its CPU slowed down 4 times, at
// phone size; beside it, in the same run, the plain page that a new Ionic React tabs project builds (its one
// button), built with the starter's own config and served statically.
// Usage: node scripts/startup-perf.mjs (PERF_PORT: the preview port, 4180 by default; PERF_PLAIN_PORT: the plain
// page's port, PERF_PORT + 1 by default; PERF_RUNS: runs, 5 by default)
import {
  buildApp,
  buildPlainStarter,
  bytesBefore,
  kb,
  launchChromium,
  measureStart,
  median,
  ms,
  PLAIN_BUTTON,
  plainPort,
  runsOr,
  serveStatic,
  SIGN_IN_BUTTON,
  SPLASH,
  startPreview,
} from './perf/harness.mjs';

/**
 * Applied to the app and the plain page alike, so that dividing one's times by the other's
 * compares starts under the same load.
 */
const CPU_SLOWDOWN = 4;
const PHONE = { width: 412, height: 915 };
/**
 * Used for one summary line, which restates the fully faded in time as if counting began 3000 ms
 * after navigation: usable at 3850 ms prints as 850 ms. The other "after the splash" lines use
 * each run's own "/login" time.
 */
const SPLASH_MS = 3000;
const runs = runsOr(5);

/**
 * Takes one start's figures from the marks, then proves that the button works before closing the
 * page. The click comes after the measured start, so its own navigation is no part of the times.
 */
async function measureApp(browser, base) {
  const start = await measureStart(browser, `${base}/`, {
    selector: SIGN_IN_BUTTON,
    path: '/login',
    firstSelector: SPLASH,
    cpuSlowdown: CPU_SLOWDOWN,
    viewport: PHONE,
  });
  const { marks, files, firstPaint } = start;
  // The button answers a click: it leads to the stand-in's web sign-in page.
  await start.page.locator(SIGN_IN_BUTTON).click();
  // A button that is drawn but leads nowhere runs into this timeout and fails the whole script,
  // instead of leaving a good-looking time in the results.
  await start.page.waitForURL(/\/mobile-auth\/login\?/, { timeout: 30_000 });
  await start.close();
  // Both file lists go by when a request began, not when it ended. With "/login" at 3000 ms and
  // the button usable at 3900, a file started at 3000 is in `afterLogin` and one started at 3900
  // is not. A file may be in both lists.
  return {
    firstPaint,
    splashAt: marks.firstAt,
    loginAt: marks.pathAt,
    readyAt: marks.readyAt,
    seenAt: marks.seenAt,
    usableAt: marks.usableAt,
    bytesUntilReady: bytesBefore(files, marks.readyAt),
    bytesUntilUsable: bytesBefore(files, marks.usableAt),
    beforeReady: files.filter((file) => file.startTime < marks.readyAt),
    afterLogin: files.filter((file) => file.startTime >= marks.pathAt && file.startTime < marks.usableAt),
  };
}

/**
 * The plain page has no splash and no change of path, so neither is asked for, and its single
 * "usable" mark is what the app's several marks are compared with.
 */
async function measurePlain(browser, base) {
  const start = await measureStart(browser, `${base}/`, {
    selector: PLAIN_BUTTON,
    cpuSlowdown: CPU_SLOWDOWN,
    viewport: PHONE,
  });
  const { marks, files, firstPaint } = start;
  await start.close();
  return { firstPaint, usableAt: marks.usableAt, bytesUntilUsable: bytesBefore(files, marks.usableAt) };
}

/**
 * 900 against 600 gives "1.50". A zero or negative divisor gives "n/a", which keeps "Infinity" out
 * of the table.
 */
const ratio = (value, of) => (of > 0 ? (value / of).toFixed(2) : 'n/a');

console.log('Building the app and the plain page for production...');
await buildApp();
const plainDir = await buildPlainStarter();
const server = await startPreview();
const plainServer = await serveStatic(plainDir, plainPort);
const browser = await launchChromium();
const apps = [];
const plains = [];
try {
  // The two pages take turns within each run, so a machine that slows down midway weighs on both
  // columns and not on one.
  for (let run = 1; run <= runs; run += 1) {
    const app = await measureApp(browser, server.base);
    const plain = await measurePlain(browser, plainServer.base);
    apps.push(app);
    plains.push(plain);
    console.log(
      `Run ${run} of ${runs}: fresh profiles, signed out, CPU ${CPU_SLOWDOWN}x slower, ${PHONE.width}x${PHONE.height}`,
    );
    console.log(
      `  app:   first paint ${ms(app.firstPaint)}, "/login" ${ms(app.loginAt)}, sign-in button ready ${ms(app.readyAt)}, seen ${ms(app.seenAt)}, fully faded in ${ms(app.usableAt)}`,
    );
    console.log(
      `         JS/CSS fetched until it is ready ${kb(app.bytesUntilReady)}, until fully faded in ${kb(app.bytesUntilUsable)}`,
    );
    // Prints nothing when no script or style was requested between "/login" and the usable button.
    for (const file of app.afterLogin) {
      console.log(`         fetched after "/login": ${file.path} ${kb(file.gzipped)}`);
    }
    console.log(
      `  plain: first paint ${ms(plain.firstPaint)}, button usable ${ms(plain.usableAt)}, JS/CSS fetched until then ${kb(plain.bytesUntilUsable)}`,
    );
  }
  // Each figure gets its own median, so two figures in the same column may come from different
  // runs.
  const app = (pick) => median(apps.map(pick));
  const plain = (pick) => median(plains.map(pick));
  const plainUsable = plain((r) => r.usableAt);
  const plainBytes = plain((r) => r.bytesUntilUsable);
  console.log(`Medians of ${runs} runs (app | plain page | app / plain):`);
  console.log(
    `  first paint:                               ${ms(app((r) => r.firstPaint))} | ${ms(plain((r) => r.firstPaint))} | ${ratio(
      app((r) => r.firstPaint),
      plain((r) => r.firstPaint),
    )}`,
  );
  console.log(
    `  navigation -> splash drawn:                ${ms(app((r) => r.splashAt))} | ${ms(plain((r) => r.firstPaint))} (first paint) | ${ratio(
      app((r) => r.splashAt),
      plain((r) => r.firstPaint),
    )}`,
  );
  console.log(`  navigation -> "/login" (the splash ends):  ${ms(app((r) => r.loginAt))}`);
  console.log(`  navigation -> sign-in button ready:        ${ms(app((r) => r.readyAt))}`);
  console.log(
    `  navigation -> sign-in button fully faded in: ${ms(app((r) => r.usableAt))} | ${ms(plainUsable)} (button usable)`,
  );
  // Subtracts within each run before taking the median. For "/login" at 3000, 3100 and 3300 and
  // ready at 3400, 3300 and 3900, the differences 400, 200 and 600 give 400, while subtracting the
  // two medians would give 300.
  const afterSplash = (pick) => app((r) => pick(r) - r.loginAt);
  console.log(
    `  after the splash ends, sign-in button ready:  ${ms(afterSplash((r) => r.readyAt))} | ${ms(plainUsable)} | ${ratio(
      afterSplash((r) => r.readyAt),
      plainUsable,
    )}`,
  );
  console.log(
    `  after the splash ends, first seen:            ${ms(afterSplash((r) => r.seenAt))} | ${ms(plainUsable)} | ${ratio(
      afterSplash((r) => r.seenAt),
      plainUsable,
    )}`,
  );
  console.log(
    `  after the splash ends, fully faded in:        ${ms(afterSplash((r) => r.usableAt))} | ${ms(plainUsable)} | ${ratio(
      afterSplash((r) => r.usableAt),
      plainUsable,
    )} (the screen's entrance animation fades its buttons in from 450 to 850 ms)`,
  );
  console.log(
    `  after ${SPLASH_MS} ms from navigation, fully faded in: ${ms(app((r) => r.usableAt - SPLASH_MS))}`,
  );
  console.log(
    `  JS/CSS fetched until the button is ready:     ${kb(app((r) => r.bytesUntilReady))} | ${kb(plainBytes)} | ${ratio(
      app((r) => r.bytesUntilReady),
      plainBytes,
    )}`,
  );
  console.log(
    `  JS/CSS fetched until it is fully faded in:    ${kb(app((r) => r.bytesUntilUsable))} | ${kb(plainBytes)} | ${ratio(
      app((r) => r.bytesUntilUsable),
      plainBytes,
    )}`,
  );
  console.log(`  JS/CSS files fetched after "/login" until then: ${app((r) => r.afterLogin.length)}`);
  console.log('Files fetched before the sign-in button was ready (last run):');
  // A list of files has no median, so this shows the last run's list alone; its times need not
  // match the medians above.
  for (const file of apps[apps.length - 1].beforeReady) {
    console.log(`  ${file.path} ${kb(file.gzipped)}, from ${ms(file.startTime)} to ${ms(file.responseEnd)}`);
  }
} finally {
  // Also reached when a run throws. The browser goes first, so that no page is still asking the
  // two servers for files as they stop.
  await browser.close();
  await plainServer.stop();
  await server.stop();
}
