// Builds the app once for the end-to-end tests and serves that build on consecutive ports, one preview server
// per Playwright worker. Each server loads the Vite config afresh, so each has a stand-in service of its own.
// Usage: node scripts/e2e-servers.mjs <first port> <servers> <out dir>
import { build, preview } from 'vite';

const [firstPort, count, outDir] = [Number(process.argv[2]), Number(process.argv[3]), process.argv[4]];
if (!Number.isInteger(firstPort) || !Number.isInteger(count) || count < 1 || !outDir) {
  console.error('usage: node scripts/e2e-servers.mjs <first port> <servers> <out dir>');
  process.exit(2);
}

await build({ logLevel: 'warn', build: { outDir } });
// The build has shown the config loader's notes once; the servers would repeat them each.
process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING = 'true';
// One after another: the last port answering tells the test runner that every server is up.
for (let index = 0; index < count; index += 1) {
  await preview({
    logLevel: 'warn',
    build: { outDir },
    preview: { port: firstPort + index, strictPort: true },
  });
}
console.log(`serving ${outDir} on ports ${firstPort} to ${firstPort + count - 1}`);
