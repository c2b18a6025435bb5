// Measures how smoothly the tickets list scrolls with 600 tickets loaded, beside a plain Ionic list of 600
// ticket-like rows drawn whole. A production build is served by `vite preview` with the stand-in service; Chromium
// runs with its CPU slowed down 4 times and the script scrolls each list's scroll element 40 px per animation
// frame from top to bottom, recording the time between frames.
// Usage: node scripts/scroll-perf.mjs (PERF_PORT: the preview port, 4180 by default; PERF_RUNS: runs, 1 by default)
import {
  buildApp,
  buildPerfPage,
  loadAllPages,
  measureScroll,
  median,
  ms,
  PHONE,
  runsOr,
  signedInPhone,
  standIn,
  withPreview,
} from './perf/harness.mjs';

const TICKETS = 600;
/** The stand-in seeds this many tickets in the demo workspace. */
const SEEDED = 57;
const STEP_PX = 40;
const CPU_SLOWDOWN = 4;
const LONG_FRAME_MS = 25;
const runs = runsOr(1);

async function measure(page, selector) {
  const scroll = await measureScroll(page, {
    selector,
    step: STEP_PX,
    rate: CPU_SLOWDOWN,
    budgetMs: LONG_FRAME_MS,
  });
  return { ...scroll, long: scroll.over };
}

async function measurePlainList(browser, base) {
  const context = await browser.newContext({ viewport: PHONE });
  const page = await context.newPage();
  await page.goto(`${base}/__perf/plain-list/?rows=${TICKETS}`);
  await page
    .getByTestId('plain-row')
    .nth(TICKETS - 1)
    .waitFor({ state: 'attached', timeout: 60_000 });
  await page.waitForTimeout(1000);
  const result = await measure(page, '.plain-list-content');
  await context.close();
  return { ...result, drawn: TICKETS };
}

async function measureTicketsList(browser, base) {
  await standIn(base, 'reset');
  await standIn(base, 'tickets', { count: TICKETS - SEEDED });
  const { context, page } = await signedInPhone(browser, base);
  await page.getByTestId('tab-shellTickets').click();
  const list = page.getByTestId('tickets-list');
  await list.waitFor({ timeout: 30_000 });

  // Page through the list: scrolled to its end, the screen asks for the next page.
  await loadAllPages(page, {
    list,
    scrollSelector: '.tickets-list-content',
    count: TICKETS,
    noun: 'tickets',
  });
  await page.waitForLoadState('networkidle');
  await page.getByTestId('tickets-loading-more').waitFor({ state: 'detached' });
  await page.waitForTimeout(1000);

  const result = await measure(page, '.tickets-list-content');
  const drawn = await page.getByTestId('ticket-card').count();
  await context.close();
  return { ...result, drawn };
}

const line = (name, r) =>
  `  ${name}: mean ${ms(r.mean)}, p95 ${ms(r.p95)}, ${(r.long * 100).toFixed(1)} % over ${LONG_FRAME_MS} ms ` +
  `(${r.frames} frames, ${Math.round(r.height)} px, ${r.drawn} rows in the page at the end)`;

console.log('Building the app and the plain list for production...');
await buildApp();
await buildPerfPage('plain-list');
const results = [];
await withPreview({}, async (browser, base) => {
  for (let run = 1; run <= runs; run += 1) {
    const plain = await measurePlainList(browser, base);
    const tickets = await measureTicketsList(browser, base);
    results.push({ plain, tickets });
    console.log(
      `Run ${run} of ${runs}: ${TICKETS} rows, ${STEP_PX} px a frame, CPU ${CPU_SLOWDOWN}x slower, ${PHONE.width}x${PHONE.height}`,
    );
    console.log(line('plain Ionic list, drawn whole', plain));
    console.log(line('tickets list                 ', tickets));
    console.log(`  tickets list / plain list: mean frame ${(tickets.mean / plain.mean).toFixed(2)} x`);
  }
  if (runs > 1) {
    const of = (pick) => median(results.map(pick));
    console.log(`Medians of ${runs} runs:`);
    console.log(
      `  plain list: mean ${ms(of((r) => r.plain.mean))}, p95 ${ms(of((r) => r.plain.p95))}, ` +
        `${(of((r) => r.plain.long) * 100).toFixed(1)} % over ${LONG_FRAME_MS} ms`,
    );
    console.log(
      `  tickets list: mean ${ms(of((r) => r.tickets.mean))}, p95 ${ms(of((r) => r.tickets.p95))}, ` +
        `${(of((r) => r.tickets.long) * 100).toFixed(1)} % over ${LONG_FRAME_MS} ms`,
    );
    console.log(`  mean frame ratio: ${of((r) => r.tickets.mean / r.plain.mean).toFixed(2)} x`);
  }
});
