// Measures how smoothly the common-faults list scrolls with 40 pages (600 faults) loaded. A production build is
// served by `vite preview` with the stand-in service, whose faults answers are replaced by 40 full pages of
// generated faults (the 41st is empty). Chromium runs with its CPU slowed down 4 times; the script scrolls the
// list's scroll element 40 px per animation frame from top to bottom and reports the median time between frames.
// The display's 60 Hz would hold every frame at 16.7 ms at least, so Chromium runs without its frame-rate limit and
// vsync: the time between frames is then the time a frame takes.
// Usage: node scripts/faults-scroll-perf.mjs (PERF_PORT: the preview port, 4180 by default; PERF_RUNS: runs, 1 by
// default)
import {
  loadAllPages,
  measureSettledScroll,
  measureUncappedRuns,
  median,
  ms,
  openPath,
  PHONE,
  runsOr,
  signedInPhone,
  standIn,
} from './perf/harness.mjs';

const PAGES = 40;
const PER_PAGE = 15;
const FAULTS = PAGES * PER_PAGE;
const STEP_PX = 40;
const CPU_SLOWDOWN = 4;
const runs = runsOr(1);

const DIFFICULTIES = ['easy', 'medium', 'hard'];
const STATUSES = ['approved', 'manually_reviewed', 'draft', 'archived'];

function fault(id) {
  return {
    id,
    name: `Fault ${id}: the screen flickers and goes dark after a few minutes of use`,
    description: 'Generated for the scroll measurement.',
    difficulty_level: DIFFICULTIES[id % 3],
    approval_status: STATUSES[id % 4],
    source: 'manual',
    is_global: id % 2 === 0,
    device_model: {
      id: 1000 + (id % 7),
      name: `Model ${id % 7}`,
      tenant_id: null,
      device_brand: { id: 1, name: 'Samsung' },
      device_type: { id: 1, name: 'Phone' },
    },
    spare_parts: id % 3 === 0 ? [{ id: 301, name: 'Screen', total_stock: 1 }] : [],
    images: id % 2 === 0 ? [{ id: 1, url: 'https://files.invalid/a.png', name: 'a.png' }] : [],
    videos: [],
    documents: [],
  };
}

async function measureFaultsList(browser, base) {
  await standIn(base, 'reset');
  const { context, page } = await signedInPhone(browser, base, (page) =>
    page.route(
      (url) => url.pathname === '/v1/common-faults',
      (route) => {
        const url = new URL(route.request().url());
        const number = Number(url.searchParams.get('page'));
        const data =
          number <= PAGES
            ? Array.from({ length: PER_PAGE }, (_, i) => fault((number - 1) * PER_PAGE + i + 1))
            : [];
        return route.fulfill({
          status: 200,
          contentType: 'application/json',
          body: JSON.stringify({ data }),
        });
      },
    ),
  );
  await page.getByTestId('dashboard-content').waitFor({ timeout: 30_000 });
  await openPath(page, '/common-faults');
  const list = page.getByTestId('cfl-list');
  await list.waitFor({ timeout: 30_000 }).catch(async (error) => {
    await page.screenshot({ path: `${process.env.TMPDIR ?? '/tmp'}/faults-scroll-perf-failure.png` });
    throw error;
  });
  await loadAllPages(page, { list, scrollSelector: '.cfl-list-content', count: FAULTS, noun: 'faults' });

  const scroll = await measureSettledScroll(page, {
    selector: '.cfl-list-content',
    step: STEP_PX,
    rate: CPU_SLOWDOWN,
    card: 'fault-card',
  });
  await context.close();
  return scroll;
}

const results = await measureUncappedRuns(
  runs,
  measureFaultsList,
  (result, run) =>
    `Run ${run} of ${runs}: ${FAULTS} faults (${PAGES} pages), ${STEP_PX} px a frame, CPU ${CPU_SLOWDOWN}x slower, ` +
    `${PHONE.width}x${PHONE.height}: median frame ${ms(result.median)}, p95 ${ms(result.p95)} ` +
    `(${result.frames} frames, ${Math.round(result.height)} px, ${result.drawn} cards in the page at the end)`,
);
if (runs > 1) console.log(`Median of ${runs} runs: ${ms(median(results.map((r) => r.median)))}`);
