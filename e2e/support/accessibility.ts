import { AxeBuilder } from '@axe-core/playwright';
import * as fs from 'fs';
import type { Page } from 'playwright-core';

// The builder bundles an older axe-core; the audit runs the engine the project pins instead.
const AXE_SOURCE = fs.readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');
const AXE_VERSION = (require('axe-core/package.json') as { version: string }).version;

/** An axe builder for the page, running the project's own axe-core. */
export function axeBuilder(page: Page): AxeBuilder {
  return new AxeBuilder({ page, axeSource: AXE_SOURCE });
}

/**
 * Nodes whose colours are fixed by the design and fail the contrast rule. Each is left out of
 * that one rule only, by its test id; every other rule still checks it.
 */
export const CONTRAST_EXCEPTIONS: readonly { testId: string; why: string }[] = [
  { testId: 'swipe-to-pay', why: 'white label on the light set\'s accentAlt "4cbea0"' },
  {
    testId: 'chip-SelectedTab.unpaidInvoices',
    why: 'selected chip: onAccent white on the dark set\'s accent "4cbea0"',
  },
  {
    testId: 'chip-SelectedTab.allInvoices',
    why: 'selected chip: onAccent white on the dark set\'s accent "4cbea0"',
  },
  { testId: 'date-from', why: "date field grey 0xFF6C6A6A on the dark set's surface" },
  { testId: 'date-to', why: "date field grey 0xFF6C6A6A on the dark set's surface" },
  { testId: 'company-dropdown', why: "date field grey 0xFF6C6A6A on the dark set's surface" },
  {
    testId: 'date-picker-cancel',
    why: 'picker button in brand "3a504c" on the dark set\'s surface 1f1f1f (1.9:1)',
  },
  {
    testId: 'date-picker-confirm',
    why: 'picker button in brand "3a504c" on the dark set\'s surface 1f1f1f (1.9:1)',
  },
  {
    testId: 'image-source-remove',
    why: 'the sheet\'s "Delete" in red 0xFFF44336 on the light set\'s white sheet (3.7:1)',
  },
  { testId: 'add-payer-oib-outline', why: 'floating label grey 0xFF9E9E9E on the light surface' },
  { testId: 'add-payer-oib-error', why: 'error text in alert "FF0000" on the light page' },
  {
    testId: 'delete-chat-cancel',
    why: 'accent "4cbea0" on the dark dialog grey 424242 (4.4:1)',
  },
  {
    testId: 'delete-chat-confirm',
    why: 'accent "4cbea0" on the dark dialog grey 424242 (4.4:1)',
  },
];

const FAILING_IMPACTS = new Set(['critical', 'serious']);

interface Finding {
  id: string;
  impact?: string | null;
  help: string;
  nodes: { target: unknown[]; html: string; failureSummary?: string }[];
}

function describe(findings: Finding[]): string {
  return findings
    .map(
      (finding) =>
        `${finding.impact} ${finding.id}: ${finding.help}\n` +
        finding.nodes
          .slice(0, 8)
          .map((node) => `    ${node.target.join(' ')}  ${node.html.slice(0, 160)}`)
          .join('\n'),
    )
    .join('\n');
}

/** Runs axe-core on what the page shows; throws on any critical or serious violation. */
export async function auditAccessibility(page: Page, screen: string): Promise<void> {
  const everythingButContrast = await axeBuilder(page).disableRules(['color-contrast']).analyze();
  if (everythingButContrast.testEngine.version !== AXE_VERSION) {
    throw new Error(
      `The audit ran axe-core ${everythingButContrast.testEngine.version}, not ${AXE_VERSION}`,
    );
  }
  let contrast = axeBuilder(page).withRules(['color-contrast']);
  for (const { testId } of CONTRAST_EXCEPTIONS)
    contrast = contrast.exclude(`[data-testid="${testId}"]`);
  const contrastResults = await contrast.analyze();
  const failing = [...everythingButContrast.violations, ...contrastResults.violations].filter(
    (finding) => FAILING_IMPACTS.has(finding.impact ?? ''),
  );
  if (failing.length > 0) {
    throw new Error(`Accessibility of "${screen}":\n${describe(failing as Finding[])}`);
  }
}
