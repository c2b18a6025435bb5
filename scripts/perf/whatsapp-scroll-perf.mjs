// Measures how smoothly the WhatsApp screens scroll: the inbox with 200 conversations (10 pages) and a chat with
// 300 messages (10 pages), on a phone. A production build is served by `vite preview` with the stand-in, which is
// given the extra conversations and messages first. Chromium runs without its frame-rate cap (so a frame's
// interval is the work it took) and with its CPU slowed down 4 times; each list is loaded whole, then scrolled
// 40 px per animation frame from top to bottom. Reported: median frame, p95, the share of frames over 16.7 ms and
// how many rows were in the page at the end.
// Usage: node scripts/perf/whatsapp-scroll-perf.mjs (PERF_PORT: the preview port, 4180 by default; PERF_RUNS: runs)
import {
  buildApp,
  loadAllPages,
  measureSettledScroll,
  median,
  ms,
  openPath,
  PHONE,
  runsOr,
  signedInPhone,
  standIn,
  withPreview,
} from './harness.mjs';

const CHATS = 200;
const MESSAGES = 300;
const STEP_PX = Number(process.env.PERF_STEP ?? 40);
const CPU_SLOWDOWN = Number(process.env.PERF_CPU ?? 4);
const FRAME_BUDGET_MS = 16.7;
const runs = runsOr(1);

async function openInbox(browser, base) {
  const { context, page } = await signedInPhone(browser, base);
  await page.getByTestId('dashboard-screen').waitFor({ timeout: 30_000 });
  await openPath(page, '/whatsapp');
  await page.getByTestId('whatsapp-chat-tile').first().waitFor({ timeout: 30_000 });
  return { context, page };
}

async function measureInbox(browser, base) {
  const { context, page } = await openInbox(browser, base);
  await loadAllPages(page, {
    list: page.getByTestId('inbox-rows'),
    scrollSelector: '.wa-inbox-content',
    count: CHATS,
    noun: 'conversations',
  });
  const scroll = await measureSettledScroll(page, {
    selector: '.wa-inbox-content',
    step: STEP_PX,
    rate: CPU_SLOWDOWN,
    budgetMs: FRAME_BUDGET_MS,
    card: 'whatsapp-chat-tile',
  });
  await context.close();
  return { ...scroll, count: CHATS };
}

async function measureChat(browser, base) {
  const { context, page } = await openInbox(browser, base);
  await page.getByTestId('whatsapp-chat-tile').first().click();
  const history = page.getByTestId('chat-history');
  await history.waitFor({ timeout: 30_000 });
  // Older pages come in while the view is near the oldest message.
  for (let attempt = 0; attempt < 200; attempt += 1) {
    if (Number(await history.getAttribute('data-count')) >= MESSAGES) break;
    await page.evaluate(() => {
      const scroller = document.querySelector('[data-testid="chat-messages"]');
      scroller.scrollTop = 0;
      scroller.dispatchEvent(new Event('scroll'));
    });
    await page.waitForTimeout(100);
  }
  const count = Number(await history.getAttribute('data-count'));
  if (count !== MESSAGES) throw new Error(`the chat holds ${count} messages, not ${MESSAGES}`);
  const scroll = await measureSettledScroll(page, {
    selector: '[data-testid="chat-messages"]',
    step: STEP_PX,
    rate: CPU_SLOWDOWN,
    budgetMs: FRAME_BUDGET_MS,
    card: 'message-bubble',
  });
  await context.close();
  return { ...scroll, count };
}

console.log('Building the app for production...');
await buildApp();
const results = { inbox: [], chat: [] };
await withPreview({ uncapped: true }, async (browser, base) => {
  for (let run = 1; run <= runs; run += 1) {
    await standIn(base, 'reset');
    await standIn(base, 'whatsapp/bulk', { chats: CHATS - 45, messages: MESSAGES - 75 });
    for (const [name, measure, noun] of [
      ['inbox', measureInbox, 'conversations'],
      ['chat', measureChat, 'messages'],
    ]) {
      const r = await measure(browser, base);
      results[name].push(r);
      console.log(
        `Run ${run} of ${runs}, ${name}: ${r.count} ${noun}, ${STEP_PX} px a frame, CPU ${CPU_SLOWDOWN}x slower, ` +
          `${PHONE.width}x${PHONE.height}, no frame-rate cap: median ${ms(r.median)}, p95 ${ms(r.p95)}, ` +
          `${(r.over * 100).toFixed(1)} % over ${FRAME_BUDGET_MS} ms (${r.frames} frames, ${r.drawn} rows in the page)`,
      );
    }
  }
  if (runs > 1) {
    for (const name of ['inbox', 'chat']) {
      console.log(
        `Medians of ${runs} runs, ${name}: frame ${ms(median(results[name].map((r) => r.median)))}, ` +
          `p95 ${ms(median(results[name].map((r) => r.p95)))}`,
      );
    }
  }
});
