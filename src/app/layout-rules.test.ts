// The layout rules the import lint cannot state: no module reaches itself through static imports (features may
// share records and views both ways, never in a loop of modules), and no module is a barrel that re-exports a
// folder.

import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';

const SRC = join(import.meta.dirname, '..');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

const isTest = (path: string) => /\.test\.tsx?$/.test(path) || path.includes('/testing/');

const EXTENSIONS = ['.ts', '.tsx', '/index.ts', '/index.tsx'];

/** The module an import names, when it is one of ours: "@/..." or a relative path. */
function resolveImport(from: string, specifier: string, known: ReadonlySet<string>): string | null {
  let base: string;
  if (specifier.startsWith('@/')) base = join(SRC, specifier.slice(2));
  else if (specifier.startsWith('.')) base = join(dirname(from), specifier);
  else return null;
  if (known.has(base)) return base;
  for (const extension of EXTENSIONS) if (known.has(base + extension)) return base + extension;
  return null;
}

/**
 * The static imports between the app's modules (tests left out). A dynamic import() loads its module later and
 * on purpose, so it is no edge: that is how a feature reaches one that already depends on it.
 */
export function moduleGraph(files: readonly { path: string; text: string }[]): Map<string, Set<string>> {
  const app = files.filter(({ path }) => !isTest(path));
  const known = new Set(app.map(({ path }) => path));
  const graph = new Map<string, Set<string>>();
  for (const { path, text } of app) {
    const edges = new Set<string>();
    for (const match of text.matchAll(/^\s*(?:import|export)\s[^;]*?\sfrom\s*'([^']+)'/gm)) {
      const specifier = match[1];
      if (
        specifier === undefined ||
        /^\s*import\s+type\s/.test(match[0]) ||
        /^\s*export\s+type\s/.test(match[0])
      )
        continue;
      const to = resolveImport(path, specifier, known);
      if (to !== null && to !== path) edges.add(to);
    }
    graph.set(path, edges);
  }
  return graph;
}

/** A cycle of the graph as a list of nodes (first repeated at the end), or null. */
export function findCycle(graph: Map<string, Set<string>>): string[] | null {
  const state = new Map<string, 'open' | 'done'>();
  const stack: string[] = [];
  const visit = (node: string): string[] | null => {
    if (state.get(node) === 'done') return null;
    if (state.get(node) === 'open') return [...stack.slice(stack.indexOf(node)), node];
    state.set(node, 'open');
    stack.push(node);
    for (const next of graph.get(node) ?? []) {
      const cycle = visit(next);
      if (cycle) return cycle;
    }
    stack.pop();
    state.set(node, 'done');
    return null;
  };
  for (const node of graph.keys()) {
    const cycle = visit(node);
    if (cycle) return cycle;
  }
  return null;
}

describe('layout rules', () => {
  const files = sourceFiles(SRC).map((path) => ({ path, text: readFileSync(path, 'utf8') }));

  it('finds a cycle of static imports where there is one', () => {
    const at = (path: string) => join(SRC, path);
    const graph = moduleGraph([
      { path: at('features/a/x.ts'), text: "import { b } from '@/features/b/y';" },
      {
        path: at('features/b/y.tsx'),
        text: "export { c } from '../c/z';\nimport type { A } from '@/features/a/x';",
      },
      { path: at('features/c/z.ts'), text: "import {\n  a,\n} from '@/features/a/x';\nimport 'zustand';" },
      { path: at('features/c/w.ts'), text: "const x = import('@/features/a/x');" },
      { path: at('features/c/z.test.ts'), text: "import { b } from '@/features/b/y';" },
    ]);
    expect(findCycle(graph)?.map((path) => relative(SRC, path))).toEqual([
      'features/a/x.ts',
      'features/b/y.tsx',
      'features/c/z.ts',
      'features/a/x.ts',
    ]);
    graph.get(at('features/c/z.ts'))?.clear();
    expect(findCycle(graph)).toBeNull();
  });

  it('no module imports itself through others', () => {
    expect(findCycle(moduleGraph(files))?.map((path) => relative(SRC, path)) ?? null).toBeNull();
  });

  it('no module is a barrel', () => {
    const barrels = files
      .filter(({ path }) => /\/index\.tsx?$/.test(path))
      .map(({ path }) => relative(SRC, path));
    expect(barrels).toEqual([]);
  });
});
