// Measures the JavaScript and CSS (gzipped) that a signed-out start fetches: the first screen (the splash), what
// the splash fetches ahead until the sign-in button is ready, and what comes after; beside it, the plain page
// that a new Ionic React tabs project builds (its own starter config, none of the app's tuning), until its one
// button can be used. Usage: node scripts/bundle-size.mjs (PERF_PORT, PERF_PLAIN_PORT as for perf:startup)
import {
  buildApp,
  buildPlainStarter,
  bytesBefore,
  kb,
  launchChromium,
  measureStart,
  PLAIN_BUTTON,
  plainPort,
  serveStatic,
  SIGN_IN_BUTTON,
  SPLASH,
  startPreview,
} from './perf/harness.mjs';

const PHONE = { width: 412, height: 915 };

function list(files) {
  for (const file of files) console.log(`  ${file.path} ${kb(file.gzipped)}`);
  const js = files.filter((file) => file.path.endsWith('.js')).reduce((sum, file) => sum + file.gzipped, 0);
  const css = files.filter((file) => file.path.endsWith('.css')).reduce((sum, file) => sum + file.gzipped, 0);
  console.log(`  JS ${kb(js)}, CSS ${kb(css)} (gzipped)`);
}

await buildApp();
const plainDir = await buildPlainStarter();
const server = await startPreview();
const plainServer = await serveStatic(plainDir, plainPort);
const browser = await launchChromium();
try {
  const app = await measureStart(browser, `${server.base}/`, {
    selector: SIGN_IN_BUTTON,
    path: '/login',
    viewport: PHONE,
    // Long enough for what the sign-in screen fetches ahead once it is shown.
    settleMs: 2000,
    firstSelector: SPLASH,
  });
  const drawnAt = app.marks.firstAt ?? 0;
  const { readyAt } = app.marks;
  await app.close();
  const plain = await measureStart(browser, `${plainServer.base}/`, {
    selector: PLAIN_BUTTON,
    viewport: PHONE,
  });
  await plain.close();

  const first = app.files.filter((file) => file.startTime < drawnAt);
  const ahead = app.files.filter((file) => file.startTime >= drawnAt && file.startTime < readyAt);
  const later = app.files.filter((file) => file.startTime >= readyAt);
  console.log('First screen of the app (the splash):');
  list(first);
  console.log('Fetched while the splash holds, until the sign-in button is ready:');
  list(ahead);
  console.log('Fetched after the sign-in button is ready (the signed-in frame, fetched ahead):');
  list(later);
  const untilReady = bytesBefore(app.files, readyAt);
  const plainBytes = bytesBefore(plain.files, plain.marks.usableAt);
  console.log('Plain Ionic React tabs page, until its button can be used:');
  list(plain.files.filter((file) => file.startTime < plain.marks.usableAt));
  console.log(
    `Fetched until the sign-in button is ready: ${kb(untilReady)}, the plain page until its button can be used: ` +
      `${kb(plainBytes)} (${(untilReady / plainBytes).toFixed(2)} of it)`,
  );
} finally {
  await browser.close();
  await plainServer.stop();
  await server.stop();
}
