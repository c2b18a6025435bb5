// The layout rules the import lint cannot state: features import each other without cycles, and no module is
// a barrel that re-exports a folder.

import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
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

function featureOf(path: string): string | null {
  return /^features\/([^/]+)\//.exec(relative(SRC, path))?.[1] ?? null;
}

/** Which features each feature's app code imports. */
export function featureGraph(files: readonly { path: string; text: string }[]): Map<string, Set<string>> {
  const graph = new Map<string, Set<string>>();
  for (const { path, text } of files) {
    const from = featureOf(path);
    if (from === null || isTest(path)) continue;
    const edges = graph.get(from) ?? new Set<string>();
    graph.set(from, edges);
    for (const match of text.matchAll(/(?:from|import)\s*\(?\s*'@\/features\/([^/']+)\//g)) {
      const to = match[1];
      if (to !== undefined && to !== from) edges.add(to);
    }
  }
  return graph;
}

/** A cycle of the graph as a list of features (first repeated at the end), or null. */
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

  it('finds a cycle between features where there is one', () => {
    const graph = featureGraph([
      { path: join(SRC, 'features/a/x.ts'), text: "import { b } from '@/features/b/y';" },
      { path: join(SRC, 'features/b/y.ts'), text: "const c = import('@/features/c/z');" },
      { path: join(SRC, 'features/c/z.ts'), text: "import { a } from '@/features/a/x';" },
      { path: join(SRC, 'features/c/z.test.ts'), text: "import { b } from '@/features/b/y';" },
    ]);
    expect(findCycle(graph)).toEqual(['a', 'b', 'c', 'a']);
    graph.get('c')?.delete('a');
    expect(findCycle(graph)).toBeNull();
  });

  it('features import each other without a cycle', () => {
    expect(findCycle(featureGraph(files))).toBeNull();
  });

  it('no module is a barrel', () => {
    const barrels = files
      .filter(({ path }) => /\/index\.tsx?$/.test(path))
      .map(({ path }) => relative(SRC, path));
    expect(barrels).toEqual([]);
  });
});
