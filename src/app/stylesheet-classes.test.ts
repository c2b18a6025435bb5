// Every stylesheet stays loaded once its screen has been shown, so a class that two features style under the same
// name takes the rules of whichever feature was opened last: one feature's screen turns into the other's look.
// A feature styles only classes of its own, or shared ones on purpose: the od-* classes and state modifiers
// (is-*, has-*), Ionic's (ion-*), and those that core's views draw.

import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';

const SRC = join(import.meta.dirname, '..');

function filesUnder(dir: string, test: (name: string) => boolean): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return filesUnder(path, test);
    return test(entry.name) ? [path] : [];
  });
}

/** The class names a stylesheet's selectors name (comments and declarations left out). */
export function styledClasses(css: string): Set<string> {
  const selectors = css.replace(/\/\*[\s\S]*?\*\//g, '').match(/[^{}]+(?=\{)/g) ?? [];
  const names = new Set<string>();
  for (const selector of selectors) {
    for (const match of selector.matchAll(/\.(-?[A-Za-z_][\w-]*)/g)) names.add(match[1]!);
  }
  return names;
}

const SHARED_ON_PURPOSE = /^(od-|is-|has-|ion-)/;

/** Classes styled in the stylesheets of more than one feature, with the features that style each. */
export function classesOfTwoFeatures(
  sheets: readonly { feature: string; css: string }[],
  sharedByCore: ReadonlySet<string>,
): Map<string, string[]> {
  const owners = new Map<string, Set<string>>();
  for (const { feature, css } of sheets) {
    for (const name of styledClasses(css)) {
      if (SHARED_ON_PURPOSE.test(name) || sharedByCore.has(name)) continue;
      const features = owners.get(name) ?? new Set<string>();
      features.add(feature);
      owners.set(name, features);
    }
  }
  const clashes = new Map<string, string[]>();
  for (const [name, features] of owners) if (features.size > 1) clashes.set(name, [...features].sort());
  return clashes;
}

describe('feature stylesheets', () => {
  it('finds a class that two features style, and only that one', () => {
    const clashes = classesOfTwoFeatures(
      [
        { feature: 'tickets', css: '.td-title { font-weight: 700; } .td-band { top: 0; }' },
        {
          feature: 'treasuries',
          css: '/* .td-band */ .td-title, .trd-chip.is-selected { font-weight: 600; }',
        },
        { feature: 'reports', css: '.sheet-frame .rp-row:hover { color: red; }' },
        { feature: 'dashboard', css: '.sheet-frame { gap: 0; } .od-card { padding: 0; }' },
      ],
      new Set(['sheet-frame']),
    );
    expect([...clashes]).toEqual([['td-title', ['tickets', 'treasuries']]]);
  });

  it('no class is styled by two features', () => {
    const core = filesUnder(join(SRC, 'core'), (name) => /\.(tsx?|css)$/.test(name));
    const sharedByCore = new Set<string>();
    for (const path of core) {
      const text = readFileSync(path, 'utf8');
      for (const match of text.matchAll(/[A-Za-z][\w-]*/g)) sharedByCore.add(match[0]);
    }
    const featuresDir = join(SRC, 'features');
    const sheets = filesUnder(featuresDir, (name) => name.endsWith('.css')).map((path) => ({
      feature: relative(featuresDir, path).split('/')[0]!,
      css: readFileSync(path, 'utf8'),
    }));
    expect(Object.fromEntries(classesOfTwoFeatures(sheets, sharedByCore))).toEqual({});
  });
});
