// The accessibility check every browser flow runs on each screen it reaches: axe-core in the light
// and in the dark theme; a serious or critical violation fails the test with what axe found.
// The theme follows the browser's colour scheme (the app's default "system" mode), so the check
// switches the scheme, lets the theme's 200 ms cross-fade end, and puts the scheme back.

import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { expect } from './support';

const FAILING_IMPACTS = new Set(['serious', 'critical']);
const THEME_FADE_MS = 400;

export interface Violation {
  readonly theme: 'light' | 'dark';
  readonly rule: string;
  readonly impact: string;
  readonly help: string;
  readonly targets: readonly string[];
}

async function violationsIn(page: Page, theme: 'light' | 'dark'): Promise<Violation[]> {
  await page.emulateMedia({ colorScheme: theme });
  await page.waitForTimeout(THEME_FADE_MS);
  const results = await new AxeBuilder({ page }).analyze();
  return results.violations
    .filter((violation) => FAILING_IMPACTS.has(violation.impact ?? ''))
    .map((violation) => ({
      theme,
      rule: violation.id,
      impact: violation.impact ?? '',
      help: violation.help,
      targets: violation.nodes.map((node) => node.target.join(' ')),
    }));
}

function describe(violations: readonly Violation[]): string {
  return violations
    .map((v) => `  [${v.theme}] ${v.rule} (${v.impact}): ${v.help}\n    ${v.targets.join('\n    ')}`)
    .join('\n');
}

/**
 * Runs axe on the page as it is now, in both themes, and fails on any serious or critical
 * violation. `screen` names the screen in the failure message.
 */
export async function expectAccessible(page: Page, screen: string): Promise<void> {
  const found = [...(await violationsIn(page, 'light')), ...(await violationsIn(page, 'dark'))];
  await page.emulateMedia({ colorScheme: 'light' });
  await page.waitForTimeout(THEME_FADE_MS);
  expect(found, `Accessibility violations on ${screen}:\n${describe(found)}`).toEqual([]);
}
