// What the looks of a screen come to in the browser: the typeface each text is drawn in, the
// contrast of filled buttons against what they sit on, and what lies outside the viewport.

import type { Locator, Page } from '@playwright/test';

import { expect } from './support';

export type Theme = 'light' | 'dark';

/** Switches the browser's colour scheme and waits until the app shows `theme` and has stopped fading. */
export async function showTheme(page: Page, theme: Theme): Promise<void> {
  await page.emulateMedia({ colorScheme: theme });
  await expect.poll(() => page.evaluate(() => document.documentElement.dataset.theme)).toBe(theme);
  await expect(page.getByTestId('theme-fade')).toHaveCount(0);
}

/**
 * Runs `check` in the light and then in the dark theme, and leaves the page in the light theme, the
 * one a test starts in.
 */
export async function inBothThemes(page: Page, check: (theme: Theme) => Promise<void>): Promise<void> {
  for (const theme of ['light', 'dark'] as const) {
    await showTheme(page, theme);
    await check(theme);
  }
  await showTheme(page, 'light');
}

/**
 * Every visible text (HTML or SVG) that is not drawn in Montserrat, as `"text": family`. Icon
 * glyphs, drawn in the icon fonts, are not texts.
 */
export function textsOutsideMontserrat(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found = new Set<string>();
    for (const element of Array.from(document.querySelectorAll('body *'))) {
      const ownText = Array.from(element.childNodes)
        .filter((node) => node.nodeType === Node.TEXT_NODE)
        .map((node) => node.textContent ?? '')
        .join('')
        .trim();
      if (ownText === '') continue;
      const style = getComputedStyle(element);
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0 || style.visibility === 'hidden') continue;
      if (/^material/.test(style.fontFamily)) continue;
      if (!/^"?Montserrat_/.test(style.fontFamily))
        found.add(`"${ownText.slice(0, 40)}": ${style.fontFamily}`);
    }
    return [...found];
  });
}

/** Fails with the texts found when any text of the page is not in Montserrat, in either theme. */
export async function expectOneTypeface(page: Page, screen: string): Promise<void> {
  await inBothThemes(page, async (theme) => {
    expect(await textsOutsideMontserrat(page), `texts not in Montserrat on ${screen}, ${theme}`).toEqual([]);
  });
}

export interface FilledButton {
  name: string;
  /** Contrast of the button's fill against what it sits on, and of its label against its fill. */
  shape: number;
  label: number;
}

/**
 * Every visible button with a fill of its own (its element's background, or that of a wrapper of the
 * same size), with the contrast ratios of its shape and its label. Translucent layers are blended
 * over what lies under them, down to the page.
 */
export function filledButtons(page: Page): Promise<FilledButton[]> {
  return page.evaluate(() => {
    type Rgba = [number, number, number, number];
    const parse = (text: string): Rgba => {
      const parts = /rgba?\(([^)]+)\)/
        .exec(text)?.[1]
        ?.split(',')
        .map((part) => Number(part.trim()));
      if (parts === undefined || parts.length < 3) return [0, 0, 0, 0];
      return [parts[0] ?? 0, parts[1] ?? 0, parts[2] ?? 0, parts[3] ?? 1];
    };
    const over = (top: Rgba, bottom: Rgba): Rgba => {
      const a = top[3];
      return [0, 1, 2].map((i) => (top[i] ?? 0) * a + (bottom[i] ?? 0) * (1 - a)).concat(1) as Rgba;
    };
    /** The colour an element's background shows, with every layer under it. */
    const shown = (element: Element | null): Rgba => {
      if (element === null) return [255, 255, 255, 1];
      const own = parse(getComputedStyle(element).backgroundColor);
      if (own[3] === 1) return own;
      const under = shown(element.parentElement);
      return own[3] === 0 ? under : over(own, under);
    };
    const luminance = ([r, g, b]: Rgba) => {
      const channel = (value: number) => {
        const c = value / 255;
        return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      };
      return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
    };
    const ratio = (a: Rgba, b: Rgba) => {
      const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
      return Math.round(((light + 0.05) / (dark + 0.05)) * 100) / 100;
    };
    const sameBox = (a: DOMRect, b: DOMRect) =>
      Math.abs(a.x - b.x) <= 1 && Math.abs(a.y - b.y) <= 1 && Math.abs(a.width - b.width) <= 1;

    const found: { name: string; shape: number; label: number }[] = [];
    for (const button of Array.from(document.querySelectorAll('[role="button"]'))) {
      const box = button.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      let fill: Element | null = null;
      if (parse(getComputedStyle(button).backgroundColor)[3] > 0) fill = button;
      else {
        const parent = button.parentElement;
        if (
          parent &&
          sameBox(parent.getBoundingClientRect(), box) &&
          parse(getComputedStyle(parent).backgroundColor)[3] > 0
        )
          fill = parent;
      }
      if (fill === null) continue;
      const fillColour = shown(fill);
      const under = shown(fill.parentElement);
      const text = Array.from(button.querySelectorAll('*')).find(
        (element) => (element.textContent ?? '').trim() !== '' && element.children.length === 0,
      );
      const labelColour = text ? parse(getComputedStyle(text).color) : fillColour;
      found.push({
        name: button.getAttribute('aria-label') ?? (button.textContent ?? '').trim(),
        shape: ratio(fillColour, under),
        label: text ? ratio(over(labelColour, fillColour), fillColour) : 21,
      });
    }
    return found;
  });
}

/** Fails when a filled button named `name` is missing, or shows less than 3:1 for its shape or 4.5:1 for its label. */
export async function expectVisibleButtons(
  page: Page,
  names: readonly string[],
  where: string,
): Promise<void> {
  const buttons = await filledButtons(page);
  for (const name of names) {
    const button = buttons.find((candidate) => candidate.name === name);
    expect(button, `a filled "${name}" button on ${where}`).toBeDefined();
    expect(button?.shape, `"${name}" against what it sits on, ${where}`).toBeGreaterThanOrEqual(3);
    expect(button?.label, `the label of "${name}", ${where}`).toBeGreaterThanOrEqual(4.5);
  }
}

/** How far the page reaches beyond the viewport sideways (0 when it does not scroll sideways). */
export function sidewaysOverflow(page: Page): Promise<number> {
  return page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth);
}

/** Whether the element's text is drawn on one line (its height is within one line height). */
export function onOneLine(text: Locator): Promise<boolean> {
  return text.evaluate((element) => {
    const style = getComputedStyle(element);
    const line = Number.parseFloat(style.lineHeight) || Number.parseFloat(style.fontSize) * 1.3;
    return element.getBoundingClientRect().height < line * 1.5;
  });
}

/** An element's place on the page, as Playwright's `boundingBox()` gives it. */
export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Whether two boxes share any area (touching edges do not count). */
export function boxesOverlap(a: Box, b: Box): boolean {
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}
