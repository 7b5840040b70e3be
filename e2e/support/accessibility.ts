import type { Page } from 'playwright-core';

// The engine as published, put into the page as a script of its own.
const AXE_SCRIPT = require.resolve('axe-core/axe.min.js');

// What the page runs, as a text, so that the test's transform leaves it
// alone: the serious and critical violations, each with its elements.
// Colour contrast is left out: the palette's tints and the quoted colours
// are the product's design, to be decided there, not in a journey.
const AUDIT = `axe.run({ rules: { 'color-contrast': { enabled: false } } }).then(({ violations }) =>
  violations
    .filter((violation) => ['serious', 'critical'].includes(violation.impact))
    .map((violation) => ({
      rule: violation.id,
      impact: violation.impact,
      help: violation.help,
      elements: violation.nodes.map((node) => node.html.slice(0, 200)),
    })),
)`;

/**
 * Runs the accessibility audit on the screen the page shows now and fails on
 * any serious or critical violation, naming the rule and the elements.
 */
export async function expectAccessibleScreen(page: Page, screenName: string): Promise<void> {
  if (!(await page.evaluate('typeof axe !== "undefined"'))) {
    await page.addScriptTag({ path: AXE_SCRIPT });
  }
  const violations = await page.evaluate(AUDIT);
  expect({ screen: screenName, violations }).toEqual({ screen: screenName, violations: [] });
}
