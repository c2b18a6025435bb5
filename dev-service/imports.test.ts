// The stand-in's own imports: each names its .ts file (the config loader reads such imports without a warning),
// and no module reaches itself again through them, type-only imports included.

import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const self = fileURLToPath(import.meta.url);
const root = dirname(self);

function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return entry.name.endsWith('.ts') ? [path] : [];
  });
}

/** The relative specifiers a module imports or re-exports: static, side-effect and dynamic imports alike. */
function relativeImports(source: string): string[] {
  const found: string[] = [];
  // Three alternatives cover a from clause, a side-effect import at the start of a line and a
  // dynamic import call. The m flag lets ^ match at every line start, and matchAll throws without
  // the g flag. Only single-quoted specifiers beginning with ./ or ../ match, so packages and
  // node: modules are passed over.
  const pattern = /(?:\bfrom\s+|^\s*import\s+|\bimport\s*\(\s*)'(\.\.?\/[^']*)'/gm;
  for (const match of source.matchAll(pattern)) found.push(match[1]!);
  return found;
}

/** The first circle of imports found in `graph`, as the modules along it ending where it began; null when none. */
function findCycle(graph: ReadonlyMap<string, readonly string[]>): string[] | null {
  // Depth-first search: done holds modules whose imports were fully followed without meeting a
  // circle, path holds the modules being followed now in order, and onPath holds the same modules
  // for quick lookup.
  const done = new Set<string>();
  const path: string[] = [];
  const onPath = new Set<string>();
  const visit = (node: string): string[] | null => {
    // With path a, b, c and an import of b, the slice starts at index 1 and gives b, c, b.
    if (onPath.has(node)) return [...path.slice(path.indexOf(node)), node];
    if (done.has(node)) return null;
    path.push(node);
    onPath.add(node);
    for (const next of graph.get(node) ?? []) {
      const cycle = visit(next);
      if (cycle) return cycle;
    }
    // A finished module must leave the path; otherwise, where a imports b and c and b imports c,
    // reaching c a second time from a would look like a circle.
    path.pop();
    onPath.delete(node);
    done.add(node);
    return null;
  };
  // Every module serves as a start, since a circle need not be reachable from the first one.
  for (const node of graph.keys()) {
    const cycle = visit(node);
    if (cycle) return cycle;
  }
  return null;
}

describe('stand-in module graph', () => {
  // This file is left out: its fixtures below are imports in text.
  const files = sourceFiles(root).filter((file) => file !== self);
  const name = (path: string) => relative(root, path);
  const graph = new Map<string, string[]>();
  const unnamed: string[] = [];
  for (const file of files) {
    const targets: string[] = [];
    for (const specifier of relativeImports(readFileSync(file, 'utf8'))) {
      const target = resolve(dirname(file), specifier);
      // A specifier without .ts or with no file behind it is reported by the naming test and adds
      // no edge; existing targets outside the root are dropped from the graph.
      if (!specifier.endsWith('.ts') || !existsSync(target)) unnamed.push(`${name(file)}: ${specifier}`);
      else if (target.startsWith(root)) targets.push(name(target));
    }
    graph.set(name(file), targets);
  }

  it('reads the imports of every module', () => {
    // Guards the two checks below: with no files or no edges found, both would pass without
    // testing anything.
    expect(files.length).toBeGreaterThan(20);
    expect(graph.get('service.ts')).toContain('routes/index.ts');
  });

  it('names the .ts file of every relative import', () => {
    expect(unnamed).toEqual([]);
  });

  it('has no circle of imports', () => {
    expect(findCycle(graph)?.join(' -> ') ?? null).toBeNull();
  });

  it('finds a circle of imports where there is one', () => {
    const cases: [Record<string, string[]>, string[] | null][] = [
      [{ 'a.ts': ['b.ts'], 'b.ts': ['c.ts'], 'c.ts': [] }, null],
      [{ 'a.ts': ['b.ts', 'c.ts'], 'b.ts': ['c.ts'], 'c.ts': [] }, null],
      [{ 'a.ts': ['b.ts'], 'b.ts': ['c.ts'], 'c.ts': ['a.ts'] }, ['a.ts', 'b.ts', 'c.ts', 'a.ts']],
      [{ 'a.ts': ['b.ts'], 'b.ts': ['c.ts'], 'c.ts': ['b.ts'] }, ['b.ts', 'c.ts', 'b.ts']],
      [{ 'a.ts': ['a.ts'] }, ['a.ts', 'a.ts']],
    ];
    for (const [edges, cycle] of cases) expect(findCycle(new Map(Object.entries(edges)))).toEqual(cycle);
  });

  it('reads type-only, multi-line, re-exported and dynamic imports', () => {
    const source = [
      "import type { A } from './a.ts';",
      'import {',
      '  b,',
      '  type B,',
      "} from '../b.ts';",
      "export { c } from './c.ts';",
      "import './d.ts';",
      "const e = await import('./e.ts');",
      "import { readFileSync } from 'node:fs';",
    ].join('\n');
    expect(relativeImports(source)).toEqual(['./a.ts', '../b.ts', './c.ts', './d.ts', './e.ts']);
  });
});
