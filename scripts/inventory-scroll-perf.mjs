// Measures how smoothly the inventory list scrolls with 40 pages (600 items) loaded. A production build is served by
// `vite preview` with the stand-in service, whose demo stock is topped up to 600 items (parts, products and
// services over two branches, some with photos). Chromium runs without its frame-rate cap (so a frame's interval is
// the work it took, not the display's 16.7 ms) and with its CPU slowed down 4 times; the script pages the list to
// its end, then scrolls it 40 px per animation frame from top to bottom and reports the median frame and p95.
// Usage: node scripts/inventory-scroll-perf.mjs (PERF_PORT: the preview port, 4180 by default; PERF_RUNS: runs)
import {
  loadAllPages,
  measureSettledScroll,
  measureUncappedRuns,
  median,
  ms,
  PHONE,
  runsOr,
  signedInPhone,
  standIn,
} from './perf/harness.mjs';

const PAGES = 40;
const PER_PAGE = 15;
const ITEMS = PAGES * PER_PAGE;
const STEP_PX = Number(process.env.PERF_STEP ?? 40);
const CPU_SLOWDOWN = Number(process.env.PERF_CPU ?? 4);
const FRAME_BUDGET_MS = 16;
const runs = runsOr(1);

async function measureInventoryList(browser, base) {
  await standIn(base, 'reset');
  const { total } = await standIn(base, 'inventory', { count: 1 });
  if (total < ITEMS) await standIn(base, 'inventory', { count: ITEMS - total });
  const { context, page } = await signedInPhone(browser, base);
  await page.getByTestId('tab-shellInventory').click({ timeout: 30_000 });
  const list = page.getByTestId('inventory-list');
  await list.waitFor({ timeout: 30_000 });
  const scrollSelector = '[data-testid="inventory-scroll"]';
  await loadAllPages(page, { list, scrollSelector, count: ITEMS, noun: 'items' });

  const scroll = await measureSettledScroll(page, {
    selector: scrollSelector,
    step: STEP_PX,
    rate: CPU_SLOWDOWN,
    budgetMs: FRAME_BUDGET_MS,
    card: 'inventory-card',
  });
  await context.close();
  return scroll;
}

const results = await measureUncappedRuns(
  runs,
  measureInventoryList,
  (result, run) =>
    `Run ${run} of ${runs}: ${ITEMS} items (${PAGES} pages), ${STEP_PX} px a frame, CPU ${CPU_SLOWDOWN}x slower, ` +
    `${PHONE.width}x${PHONE.height}, no frame-rate cap: median frame ${ms(result.median)}, p95 ${ms(result.p95)}, ` +
    `${(result.over * 100).toFixed(1)} % over ${FRAME_BUDGET_MS} ms (${result.frames} frames, ` +
    `${Math.round(result.height)} px, ${result.drawn} cards in the page at the end)`,
);
if (runs > 1) console.log(`Median of ${runs} runs: ${ms(median(results.map((r) => r.median)))}`);
