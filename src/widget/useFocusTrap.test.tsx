/**
 * @jest-environment jsdom
 */
import { renderHook } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { useFocusTrap } from '@/widget/useFocusTrap';

/** A part of the page with two buttons, as a trap's view is on the web. */
function part(name: string): { element: HTMLElement; first: HTMLButtonElement; last: HTMLButtonElement } {
  const element = document.createElement('div');
  const first = document.createElement('button');
  const last = document.createElement('button');
  first.textContent = `${name} first`;
  last.textContent = `${name} last`;
  element.append(first, last);
  document.body.append(element);
  return { element, first, last };
}

/** Presses Tab (or Shift+Tab) where focus is; true when a trap took the key from the browser. */
function tab(shift = false): boolean {
  const event = new KeyboardEvent('keydown', {
    key: 'Tab',
    shiftKey: shift,
    bubbles: true,
    cancelable: true,
  });
  document.activeElement?.dispatchEvent(event);
  return event.defaultPrevented;
}

beforeEach(() => {
  jest.replaceProperty(Platform, 'OS', 'web');
  // jsdom lays nothing out; every element counts as drawn.
  jest.spyOn(HTMLElement.prototype, 'getClientRects').mockReturnValue([{}] as unknown as DOMRectList);
  document.body.innerHTML = '';
});
afterEach(() => jest.restoreAllMocks());

describe('a focus trap opened over another one', () => {
  it('alone keeps Tab: inside it the browser moves on, and at its ends it goes round', async () => {
    const suggestions = part('suggestions');
    const dialog = part('dialog');
    const outer = await renderHook(() => useFocusTrap({ current: suggestions.element }, true));
    const inner = await renderHook(() => useFocusTrap({ current: dialog.element }, true));

    dialog.first.focus();
    expect(tab()).toBe(false);
    expect(document.activeElement).toBe(dialog.first);

    dialog.last.focus();
    expect(tab()).toBe(true);
    expect(document.activeElement).toBe(dialog.first);
    expect(tab(true)).toBe(true);
    expect(document.activeElement).toBe(dialog.last);

    await inner.unmount();
    await outer.unmount();
  });

  it('gives the keyboard back to the trap beneath when it closes', async () => {
    const suggestions = part('suggestions');
    const dialog = part('dialog');
    suggestions.first.focus();
    const outer = await renderHook(() => useFocusTrap({ current: suggestions.element }, true));
    const inner = await renderHook(() => useFocusTrap({ current: dialog.element }, true));
    dialog.first.focus();

    await inner.unmount();
    // Focus goes back to what had it before the dialog, and the suggestions' trap keeps Tab again.
    expect(document.activeElement).toBe(suggestions.first);
    suggestions.last.focus();
    expect(tab()).toBe(true);
    expect(document.activeElement).toBe(suggestions.first);

    await outer.unmount();
  });
});
