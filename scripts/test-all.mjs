// Runs every check the project has and fails when any of them fails. The quick checks run side by side, each
// shown whole when it ends; the browser and end-to-end runs, which take the machine, follow one at a time. A
// failed check's last lines are printed again at the end, so that the reason stands next to the verdict however
// long the run was.
import { spawn } from 'node:child_process';

const steps = [
  ['typecheck', 'npx', ['tsc', '-b'], 'side by side'],
  ['lint', 'npx', ['eslint', '.'], 'side by side'],
  ['format', 'npx', ['prettier', '--check', '.'], 'side by side'],
  ['unit', 'npx', ['vitest', 'run', '--project', 'node'], 'side by side'],
  ['browser', 'npx', ['vitest', 'run', '--project', 'browser']],
  ['e2e', 'npx', ['playwright', 'test']],
];

const TAIL_LINES = 60;

/**
 * Runs one check, its output shown as it comes or (buffered) kept until it ends; resolves with its exit code, its
 * whole output when buffered, and its last lines.
 */
function run(cmd, args, buffered) {
  return new Promise((resolve) => {
    const child = spawn(cmd, args, { stdio: ['inherit', 'pipe', 'pipe'], env: process.env });
    const tail = [];
    const whole = [];
    let partial = '';
    const keep = (chunk) => {
      const lines = (partial + chunk.toString()).split('\n');
      partial = lines.pop() ?? '';
      tail.push(...lines);
      if (tail.length > TAIL_LINES) tail.splice(0, tail.length - TAIL_LINES);
    };
    const show = (stream) => (chunk) => {
      if (buffered) whole.push(chunk);
      else stream.write(chunk);
      keep(chunk);
    };
    child.stdout.on('data', show(process.stdout));
    child.stderr.on('data', show(process.stderr));
    child.on('error', (error) => resolve({ status: 1, output: String(error), tail: [String(error)] }));
    child.on('close', (status) => {
      if (partial !== '') tail.push(partial);
      resolve({ status: status ?? 1, output: Buffer.concat(whole).toString(), tail });
    });
  });
}

const only = process.argv.slice(2);
const chosen = steps.filter(([name]) => only.length === 0 || only.includes(name));
const failures = [];
let passed = 0;

function report(name, started, result) {
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  if (result.status === 0) {
    passed += 1;
    console.log(`=== ${name}: ok (${seconds} s)`);
  } else {
    failures.push({ name, tail: result.tail });
    console.log(`=== ${name}: FAILED (${seconds} s)`);
  }
}

const together = chosen.filter((step) => step[3] === 'side by side');
await Promise.all(
  together.map(async ([name, cmd, args]) => {
    const started = Date.now();
    const result = await run(cmd, args, true);
    console.log(`\n=== ${name}: ${cmd} ${args.join(' ')}`);
    process.stdout.write(result.output);
    report(name, started, result);
  }),
);
for (const [name, cmd, args] of chosen.filter((step) => step[3] !== 'side by side')) {
  const started = Date.now();
  console.log(`\n=== ${name}: ${cmd} ${args.join(' ')}`);
  report(name, started, await run(cmd, args, false));
}
for (const { name, tail } of failures) {
  console.log(`\n=== ${name} failed; its last lines:`);
  console.log(tail.join('\n'));
}
console.log(
  `\nchecks: ${passed} passed, ${failures.length} failed${failures.length ? ` (${failures.map((f) => f.name).join(', ')})` : ''}`,
);
process.exit(failures.length === 0 ? 0 : 1);
