// Measures how smoothly the suppliers hub scrolls with 1,000 suppliers. A production build is served by
// `vite preview` with the stand-in service; the hub's answer is replaced by 1,000 suppliers of every kind (owing,
// in credit, runner dues, square). Chromium runs without its frame-rate cap (so a frame's interval is the work it
// took, not the display's 16.7 ms) and with its CPU slowed down 4 times; the script scrolls the list 40 px per
// animation frame from top to bottom and reports the frame intervals and how many cards were in the page.
// Usage: node scripts/suppliers-scroll-perf.mjs (PERF_PORT: the preview port, 4180 by default; PERF_RUNS: runs)
import {
  measureSettledScroll,
  measureUncappedRuns,
  median,
  ms,
  PHONE,
  runsOr,
  signedInPhone,
} from './perf/harness.mjs';

const SUPPLIERS = 1000;
const STEP_PX = Number(process.env.PERF_STEP ?? 40);
const CPU_SLOWDOWN = Number(process.env.PERF_CPU ?? 4);
const FRAME_BUDGET_MS = 16;
const runs = runsOr(1);

const money = (minor) => ({ minor_units: minor, formatted: `${(minor / 100).toFixed(2)} EGP` });

function hubAnswer() {
  const data = Array.from({ length: SUPPLIERS }, (_, index) => {
    const ledger = [250_000, -12_000, 0, 80_000][index % 4];
    const runner = index % 3 === 0 ? 15_000 : 0;
    return {
      id: 5000 + index,
      name: `Supplier ${index + 1}`,
      company_name: index % 2 === 0 ? `Company ${index + 1}` : null,
      phone: index % 5 === 0 ? null : `+20100${String(index).padStart(7, '0')}`,
      ledger_balance: money(ledger),
      runner_dues: { pending_count: runner > 0 ? 2 : 0, ...money(runner) },
      total_due: money(Math.max(ledger, 0) + runner),
    };
  });
  return {
    data,
    summary: {
      total_ledger_debt: money(10_000_000),
      total_runner_dues: money(500_000),
      total_combined_dues: money(10_500_000),
    },
  };
}

async function measureHub(browser, base) {
  const body = JSON.stringify(hubAnswer());
  const { context, page } = await signedInPhone(browser, base, (page) =>
    page.route(/\/v1\/suppliers\?/, (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body }),
    ),
  );
  await page.getByTestId('drawer-menu-button').first().click();
  await page.getByTestId('drawer-finance-section').getByRole('button').first().click();
  const opened = Date.now();
  await page.getByTestId('drawer-suppliers').click();
  const list = page.getByTestId('suppliers-list');
  await page.waitForFunction(
    (count) =>
      document.querySelector('[data-testid="suppliers-list"]')?.getAttribute('data-count') === String(count),
    SUPPLIERS,
    { timeout: 60_000 },
  );
  await page.getByTestId('supplier-card').first().waitFor();
  const firstCardMs = Date.now() - opened;
  const scroll = await measureSettledScroll(page, {
    selector: '.sh-content',
    step: STEP_PX,
    rate: CPU_SLOWDOWN,
    budgetMs: FRAME_BUDGET_MS,
    card: 'supplier-card',
  });
  const count = Number(await list.getAttribute('data-count'));
  await context.close();
  return { ...scroll, count, firstCardMs };
}

const results = await measureUncappedRuns(
  runs,
  measureHub,
  (r, run) =>
    `Run ${run} of ${runs}: ${r.count} suppliers, ${STEP_PX} px a frame, CPU ${CPU_SLOWDOWN}x slower, ` +
    `${PHONE.width}x${PHONE.height}, no frame-rate cap\n` +
    `  first card after ${r.firstCardMs} ms; scroll frames: median ${ms(r.median)}, p95 ${ms(r.p95)}, ` +
    `${(r.over * 100).toFixed(1)} % over ${FRAME_BUDGET_MS} ms (${r.frames} frames, ${Math.round(r.height)} px, ` +
    `${r.drawn} cards in the page at the end)`,
);
if (runs > 1) {
  console.log(
    `Medians of ${runs} runs: frame ${ms(median(results.map((r) => r.median)))}, ` +
      `p95 ${ms(median(results.map((r) => r.p95)))}`,
  );
}
