import { useEffect, type RefObject } from 'react';
import { Platform } from 'react-native';

const FOCUSABLE = [
  'a[href]',
  'button:not([disabled])',
  'input:not([disabled])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  '[tabindex]:not([tabindex="-1"])',
].join(', ');

/**
 * The traps now active, oldest first. Only the newest one keeps the keyboard: a dialog opened over
 * the open account suggestions takes Tab over from their trap, which would otherwise pull focus
 * back to itself on every Tab, and gives it back when it closes.
 */
const activeTraps: object[] = [];

function isNewest(trap: object): boolean {
  return activeTraps[activeTraps.length - 1] === trap;
}

function focusablesIn(container: HTMLElement): HTMLElement[] {
  return Array.from(container.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (element) => element.getAttribute('aria-disabled') !== 'true' && element.getClientRects().length > 0,
  );
}

/**
 * Keyboard focus for a modal part on the web (a dialog, the drawer, the date picker): while
 * `active`, the part takes focus as it opens (its first control, unless focus is inside already),
 * Tab and Shift+Tab go round its controls only, and when it closes focus goes back to whatever had
 * it before. A part opened over another one's trap holds the keyboard until it closes. `ref` holds
 * the part's view, which on the web is its element. Phones do nothing here:
 * their screen readers keep to a view marked modal by themselves.
 */
export function useFocusTrap(ref: RefObject<unknown>, active: boolean): void {
  useEffect(() => {
    if (Platform.OS !== 'web' || !active || typeof document === 'undefined') return undefined;
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const trap = {};
    activeTraps.push(trap);
    // A part drawn through a portal, and its controls, may arrive a few frames after it opens.
    const container = (): HTMLElement | undefined => {
      const node = ref.current as HTMLElement | null;
      return node !== null && typeof node.querySelectorAll === 'function' ? node : undefined;
    };

    let frame = 0;
    let tries = 0;
    const takeFocus = () => {
      if (!isNewest(trap)) return;
      const part = container();
      if (part?.contains(document.activeElement)) return;
      const first = part === undefined ? undefined : focusablesIn(part)[0];
      if (first !== undefined) first.focus();
      else if (tries++ < 30) frame = requestAnimationFrame(takeFocus);
    };
    frame = requestAnimationFrame(takeFocus);

    const onKeyDown = (event: KeyboardEvent) => {
      const part = container();
      if (event.key !== 'Tab' || part === undefined || !isNewest(trap)) return;
      const items = focusablesIn(part);
      const first = items[0];
      const last = items[items.length - 1];
      if (first === undefined || last === undefined) {
        event.preventDefault();
        return;
      }
      const at = document.activeElement;
      const inside = at instanceof Node && part.contains(at);
      if (event.shiftKey && (!inside || at === first)) {
        event.preventDefault();
        last.focus();
      } else if (!event.shiftKey && (!inside || at === last)) {
        event.preventDefault();
        first.focus();
      }
    };
    document.addEventListener('keydown', onKeyDown, true);
    return () => {
      cancelAnimationFrame(frame);
      document.removeEventListener('keydown', onKeyDown, true);
      activeTraps.splice(activeTraps.indexOf(trap), 1);
      if (opener !== null && opener.isConnected) opener.focus();
    };
  }, [active, ref]);
}
