// The end-to-end run's servers: one preview server per Playwright worker, on consecutive ports from E2E_PORT,
// each with a stand-in of its own. The runner and every worker read the same settings.

function positiveInteger(name: string, fallback: number): number {
  const text = process.env[name];
  if (text === undefined || text === '') return fallback;
  const value = Number(text);
  if (!Number.isInteger(value) || value < 1)
    throw new Error(`${name} must be a whole number above 0, not "${text}"`);
  return value;
}

/** The first port of this run; the run uses `workers` ports from it. */
export const firstPort = positiveInteger('E2E_PORT', 4173);
/** Playwright workers, and as many preview servers. */
export const workers = positiveInteger('E2E_WORKERS', 6);
if (firstPort + workers - 1 > 65535)
  throw new Error(`E2E_PORT ${firstPort} leaves no room for ${workers} servers`);
/** The run's build, served by each of its servers. */
export const outDir = `dist-e2e-${firstPort}`;

/** The origin of the server that belongs to the worker with this parallel index. */
export function serverOrigin(parallelIndex: number): string {
  if (parallelIndex >= workers) {
    throw new Error(
      `worker ${parallelIndex} has no server of its own: ${workers} were started; set E2E_WORKERS rather than --workers`,
    );
  }
  return `http://localhost:${firstPort + parallelIndex}`;
}
