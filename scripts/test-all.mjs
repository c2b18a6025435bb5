// Runs every check the project has, in order, and fails when any of them fails. A failed check's last lines are
// printed again at the end, so that the reason stands next to the verdict however long the run was.
import { spawn } from 'node:child_process';

const steps = [
  ['typecheck', 'npx', ['tsc', '-b']],
  ['lint', 'npx', ['eslint', '.']],
  ['format', 'npx', ['prettier', '--check', '.']],
  ['unit', 'npx', ['vitest', 'run', '--project', 'node']],
  ['browser', 'npx', ['vitest', 'run', '--project', 'browser']],
  ['e2e', 'npx', ['playwright', 'test']],
];

const TAIL_LINES = 60;

/** Runs one check with its output shown as it comes; resolves with its exit code and its last lines. */
function run(cmd, args) {
  return new Promise((resolve) => {
    const child = spawn(cmd, args, { stdio: ['inherit', 'pipe', 'pipe'], env: process.env });
    const tail = [];
    let partial = '';
    const keep = (chunk) => {
      const lines = (partial + chunk.toString()).split('\n');
      partial = lines.pop() ?? '';
      tail.push(...lines);
      if (tail.length > TAIL_LINES) tail.splice(0, tail.length - TAIL_LINES);
    };
    child.stdout.on('data', (chunk) => {
      process.stdout.write(chunk);
      keep(chunk);
    });
    child.stderr.on('data', (chunk) => {
      process.stderr.write(chunk);
      keep(chunk);
    });
    child.on('error', (error) => resolve({ status: 1, tail: [String(error)] }));
    child.on('close', (status) => {
      if (partial !== '') tail.push(partial);
      resolve({ status: status ?? 1, tail });
    });
  });
}

const only = process.argv.slice(2);
const failures = [];
let passed = 0;
for (const [name, cmd, args] of steps) {
  if (only.length && !only.includes(name)) continue;
  const started = Date.now();
  console.log(`\n=== ${name}: ${cmd} ${args.join(' ')}`);
  const result = await run(cmd, args);
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  if (result.status === 0) {
    passed += 1;
    console.log(`=== ${name}: ok (${seconds} s)`);
  } else {
    failures.push({ name, tail: result.tail });
    console.log(`=== ${name}: FAILED (${seconds} s)`);
  }
}
for (const { name, tail } of failures) {
  console.log(`\n=== ${name} failed; its last lines:`);
  console.log(tail.join('\n'));
}
console.log(
  `\nchecks: ${passed} passed, ${failures.length} failed${failures.length ? ` (${failures.map((f) => f.name).join(', ')})` : ''}`,
);
process.exit(failures.length === 0 ? 0 : 1);
