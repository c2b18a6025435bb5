// The first chunk of the production build, and the chunks it imports statically, hold what the splash, the
// session restore and the first screens' router need: no feature screen and none of the toolkit's components
// (the overlays above all), which come with the screens that draw them.
import { fileURLToPath } from 'node:url';
import { build, type Rolldown } from 'vite';
import { beforeAll, describe, expect, it } from 'vitest';

const root = fileURLToPath(new URL('../..', import.meta.url));

/** The module ids of the entry chunk and of every chunk it imports statically. */
async function entryModules(): Promise<string[]> {
  let bundle: Rolldown.OutputBundle | undefined;
  await build({
    root,
    logLevel: 'silent',
    mode: 'production',
    build: { write: false },
    plugins: [
      {
        name: 'entry-chunk-probe',
        generateBundle(_options, output) {
          bundle = output;
        },
      },
    ],
  });
  const chunks = new Map<string, Rolldown.OutputChunk>();
  for (const item of Object.values(bundle ?? {})) if (item.type === 'chunk') chunks.set(item.fileName, item);
  const entry = [...chunks.values()].find((chunk) => chunk.isEntry);
  if (entry === undefined) throw new Error('The build has no entry chunk');
  const modules: string[] = [];
  const seen = new Set<string>();
  const visit = (chunk: Rolldown.OutputChunk) => {
    if (seen.has(chunk.fileName)) return;
    seen.add(chunk.fileName);
    modules.push(...chunk.moduleIds);
    for (const name of chunk.imports) {
      const imported = chunks.get(name);
      if (imported) visit(imported);
    }
  };
  visit(entry);
  return modules.map((id) => id.replaceAll('\\', '/'));
}

describe('the first chunk of the build', () => {
  let modules: string[] = [];
  beforeAll(async () => {
    modules = await entryModules();
  }, 120_000);

  it('is the app itself: the start-up, the session and the first screens router', () => {
    for (const part of [
      '/src/main.tsx',
      '/src/app/AppRouter.tsx',
      '/src/features/auth/providers/auth-store.ts',
    ]) {
      expect(modules.some((id) => id.endsWith(part))).toBe(true);
    }
  });

  it.each([
    ['no feature screen or view', /\/src\/features\/[^/]+\/views\//],
    ['not the route table, which names every screen', /\/src\/app\/routes\//],
    ['not the signed-in frame', /\/src\/app\/(SignedInRouter|RouterRoot|TabShell)\.tsx$/],
    ['not the toolkit for React, which carries every component the screens use', /\/@ionic\/react\/dist\//],
    ['not the toolkit router', /\/@ionic\/react-router\//],
    ['no alert', /\/@ionic\/core\/components\/ion-alert\.js$/],
    ['no action sheet', /\/@ionic\/core\/components\/ion-action-sheet\.js$/],
    ['no popover', /\/@ionic\/core\/components\/ion-popover\.js$/],
    ['no modal', /\/@ionic\/core\/components\/ion-modal\.js$/],
    ['no toast', /\/@ionic\/core\/components\/ion-toast\.js$/],
    ['no date picker', /\/@ionic\/core\/components\/ion-datetime\.js$/],
    ['no other component of the toolkit', /\/@ionic\/core\/components\/ion-[\w-]+\.js$/],
    ['no icons', /\/ionicons\//],
  ])('holds %s', (_what, pattern) => {
    expect(modules.filter((id) => pattern.test(id))).toEqual([]);
  });
});
