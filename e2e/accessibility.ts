// The accessibility check every browser flow runs on each screen it reaches: axe-core in the light
// and in the dark theme; a serious or critical violation fails the test with what axe found.
// The theme follows the browser's colour scheme (the app's default "system" mode), so the check
// switches the scheme, waits until the app names the new theme on the page (<html data-theme>) and
// the theme's cross-fade has ended, and then puts the scheme back as the test had it.

import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { expect } from './support';

type Theme = 'light' | 'dark';

const FAILING_IMPACTS = new Set(['serious', 'critical']);
const THEME_SWITCH_TIMEOUT_MS = 5_000;
/** axe's experimental rules that are checked too: a visible label must be part of the accessible name. */
const EXTRA_RULES = { 'label-content-name-mismatch': { enabled: true } };

export interface Violation {
  readonly theme: Theme;
  readonly rule: string;
  readonly impact: string;
  readonly help: string;
  readonly targets: readonly string[];
}

/** The theme the app shows now, as it names it on the page. */
function shownTheme(page: Page): Promise<string | undefined> {
  return page.evaluate(() => document.documentElement.dataset.theme);
}

/**
 * Switches the browser's colour scheme and waits until the app shows `theme` and has stopped fading.
 * A failure says whether the browser told the page of the change, which tells a change the app
 * missed from one the browser never reported.
 */
async function showTheme(page: Page, theme: Theme): Promise<void> {
  await page.evaluate(() => {
    const noted = window as { schemeReported?: string };
    noted.schemeReported = undefined;
    matchMedia('(prefers-color-scheme: dark)').addEventListener(
      'change',
      (event) => (noted.schemeReported = event.matches ? 'dark' : 'light'),
      { once: true },
    );
  });
  await page.emulateMedia({ colorScheme: theme });
  const reported = () =>
    page.evaluate(() => (window as { schemeReported?: string }).schemeReported ?? 'no change');
  await expect
    .poll(() => shownTheme(page), {
      message: `The app did not switch to the ${theme} theme when the browser's colour scheme did`,
      timeout: THEME_SWITCH_TIMEOUT_MS,
    })
    .toBe(theme)
    .catch(async (error: unknown) => {
      throw new Error(
        `${error instanceof Error ? error.message : String(error)}\nThe browser reported to the page: ` +
          `${await reported()}; is a fixed theme chosen in Theme Settings?`,
      );
    });
  await expect(page.getByTestId('theme-fade')).toHaveCount(0);
}

async function violationsIn(page: Page, theme: Theme): Promise<Violation[]> {
  await showTheme(page, theme);
  const results = await new AxeBuilder({ page }).options({ rules: EXTRA_RULES }).analyze();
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
 * violation. `screen` names the screen in the failure message. The page is left in the colour
 * scheme it had before.
 */
export async function expectAccessible(page: Page, screen: string): Promise<void> {
  const before: Theme = (await page.evaluate(() => matchMedia('(prefers-color-scheme: dark)').matches))
    ? 'dark'
    : 'light';
  const found = [...(await violationsIn(page, 'light')), ...(await violationsIn(page, 'dark'))];
  await showTheme(page, before);
  expect(found, `Accessibility violations on ${screen}:\n${describe(found)}`).toEqual([]);
}
