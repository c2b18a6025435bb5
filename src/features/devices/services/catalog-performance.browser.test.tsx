// The catalog's two performance promises, measured in Chromium on a catalog of 50,000 models: a search takes
// less than a frame (16 ms) even when it has to walk every model, and parsing leaves no long task on the page.

import { describe, expect, it } from 'vitest';
import { searchDeviceCatalog } from '@/features/devices/models/device-catalog-search';
import { largeCatalogJson } from '@/features/devices/testing/large-catalog';
import { createWorkerCatalogParsing } from './catalog-parsing';

const FRAME_MS = 16;
const LONG_TASK_MS = 50;

/** Collects the long tasks (50 ms or more) of this page while `work` runs, and shortly after. */
async function longTasksDuring(work: () => Promise<void>): Promise<PerformanceEntry[]> {
  const entries: PerformanceEntry[] = [];
  const observer = new PerformanceObserver((list) => entries.push(...list.getEntries()));
  observer.observe({ type: 'longtask' });
  await work();
  await new Promise((resolve) => setTimeout(resolve, 100));
  observer.disconnect();
  return entries;
}

function timed(run: () => void): number {
  const started = performance.now();
  run();
  return performance.now() - started;
}

const modelCount = (types: readonly { brands: readonly { models: readonly unknown[] }[] }[]) =>
  types.reduce((sum, type) => sum + type.brands.reduce((n, brand) => n + brand.models.length, 0), 0);

describe('a catalog of 50,000 models', () => {
  const answerText = JSON.stringify({ data: largeCatalogJson() });

  it('parses the answer and the cache file on workers without a long task on the page', async () => {
    const parsing = createWorkerCatalogParsing();
    // The worker's module is loaded once before measuring, as it is long before a catalog arrives in the app.
    await parsing.parseCacheText('[]');
    let fromFile: readonly { brands: readonly { models: readonly unknown[] }[] }[] = [];
    let elapsed = 0;
    const tasks = await longTasksDuring(async () => {
      const started = performance.now();
      const { cacheText } = await parsing.parseAnswer(answerText);
      fromFile = await parsing.parseCacheText(cacheText);
      elapsed = performance.now() - started;
    });
    console.log(
      `parse of answer and cache file: ${elapsed.toFixed(0)} ms; long tasks: ${
        tasks.map((task) => `${task.duration.toFixed(0)} ms`).join(', ') || 'none'
      }`,
    );
    expect(modelCount(fromFile)).toBe(50_000);
    expect(tasks.map((task) => task.duration)).toEqual([]);
  });

  it('searches in less than a frame per query, a token that matches nothing included', async () => {
    const catalog = await createWorkerCatalogParsing().parseAnswer(answerText);
    const types = catalog.types;
    // The first search of a catalog also lowers its names once. Each fresh copy of the types is a catalog not yet
    // searched; the quickest of three builds is the cost, whatever else the machine was doing meanwhile.
    const first = Math.min(
      ...Array.from({ length: 3 }, () => {
        const fresh = types.map((type) => ({ ...type }));
        return timed(() => searchDeviceCatalog(fresh, 'zzqx'));
      }),
    );
    searchDeviceCatalog(types, 'zzqx');
    // "zzqx" is in no name; "pro lite" is in every brand but in no single model: both walk the whole catalog.
    const queries = ['zzqx', 'pro lite', 'series nothing', 'brand 3-24 series 3-24-499', 'pro', 'ty 2 lite'];
    const times: Record<string, number> = {};
    for (const query of queries) {
      // The quickest of 15 runs: what the query itself costs, without the pauses other processes on a busy
      // machine add to some of the runs.
      const runs = Array.from({ length: 15 }, () => timed(() => searchDeviceCatalog(types, query)));
      times[query] = Math.min(...runs);
    }
    console.log(
      `search of 50,000 models: first ${first.toFixed(1)} ms; ${Object.entries(times)
        .map(([query, ms]) => `"${query}" ${ms.toFixed(2)} ms`)
        .join(', ')}`,
    );
    expect(searchDeviceCatalog(types, 'zzqx')).toEqual([]);
    expect(searchDeviceCatalog(types, 'pro lite')).toEqual([]);
    expect(searchDeviceCatalog(types, 'brand 3-24 series 3-24-499')).toHaveLength(1);
    // The first search builds the lowered names once: it must not be a long task (50 ms) on a busy machine.
    expect(first).toBeLessThan(LONG_TASK_MS);
    for (const ms of Object.values(times)) expect(ms).toBeLessThan(FRAME_MS);
  });
});
