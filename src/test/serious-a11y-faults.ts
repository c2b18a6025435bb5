// Test-only: the serious and critical WCAG 2.1 A/AA faults that axe finds inside a part of the page. Colour
// contrast is left out: the screens' colours are their own design.

import axe from 'axe-core';

/** One line per fault ("rule: target"); empty when axe finds nothing serious. */
export async function seriousA11yFaults(root: Element | null): Promise<string[]> {
  if (root === null) throw new Error('nothing to check');
  const result = await axe.run(root, {
    runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'] },
    rules: { 'color-contrast': { enabled: false } },
  });
  return result.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .flatMap((violation) => violation.nodes.map((node) => `${violation.id}: ${String(node.target)}`));
}
