// Runs axe-core on what the page shows and fails on critical or serious
// violations. Colour contrast is judged too, except for the colour pairs the
// app's design fixes; those are listed here, once.
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

/**
 * Colours the design fixes, as axe reports them (lower-case #rrggbb). A contrast finding is
 * excused when its text or its background is one of them.
 */
export const fixedColours: readonly { colour: string; what: string }[] = [
  { colour: '#2196f3', what: 'theme primary blue 0xFF2196F3 (text on white, white on it)' },
  { colour: '#e91e63', what: 'theme accent pink 0xFFE91E63 (important words)' },
  { colour: '#9e9e9e', what: 'grey 0xFF9E9E9E (normal words)' },
  { colour: '#bdbdbd', what: 'tab labels not in view: black at 26 % on white' },
  { colour: '#4caf50', what: 'green 0xFF4CAF50 (added letters of an answer correction)' },
  { colour: '#f44336', what: 'red 0xFFF44336 (deleted letters of an answer correction)' },
];

interface ContrastData {
  fgColor?: string;
  bgColor?: string;
}

interface TargetData {
  messageKey?: string | null;
}

function isFixedColour(data: ContrastData | undefined): boolean {
  return fixedColours.some(
    ({ colour }) =>
      data?.fgColor?.toLowerCase() === colour || data?.bgColor?.toLowerCase() === colour,
  );
}

/** One line per serious or critical violation of the page as shown; empty when there is none. */
export async function axeViolations(page: Page): Promise<string[]> {
  // Touch targets of at least 24 × 24 px are judged too; axe leaves that rule off by default.
  const results = await new AxeBuilder({ page })
    .options({ rules: { 'target-size': { enabled: true } } })
    .analyze();
  const lines: string[] = [];
  for (const violation of results.violations) {
    if (violation.impact !== 'critical' && violation.impact !== 'serious') continue;
    const nodes = violation.nodes.filter((node) => {
      const data = node.any.map((check) => check.data as (ContrastData & TargetData) | undefined);
      if (violation.id === 'color-contrast') return !data.some(isFixedColour);
      // A control partly under a popup is out of reach while the popup shows, whatever its size.
      if (violation.id === 'target-size')
        return !data.some((entry) => entry?.messageKey === 'partiallyObscured');
      return true;
    });
    for (const node of nodes)
      lines.push(
        `${violation.id}: ${node.target.join(' ')} ${node.html.slice(0, 120)} ${JSON.stringify(node.any.map((check) => check.data))}`,
      );
  }
  return lines;
}
