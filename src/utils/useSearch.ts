import { useCallback, useDeferredValue, useState } from 'react';

export interface SearchControl {
  /** Whether the search field replaces the title. */
  open: boolean;
  /** The text the list filters and marks by: lower-cased once, and allowed to lag behind typing. */
  query: string;
  setText: (text: string) => void;
  /** Opens the field, or closes it and clears what it held. */
  toggle: () => void;
}

/**
 * What the search bar needs: the field keeps what is typed itself and hands it on, so that a
 * keystroke redraws the field at once and the screen only after.
 */
export type SearchField = Pick<SearchControl, 'open' | 'setText' | 'toggle'>;

/** The search box of a list screen. Typing never waits for the list: the filter runs on a deferred query. */
export function useSearch(): SearchControl {
  const [open, setOpen] = useState(false);
  const [text, setText] = useState('');
  const query = useDeferredValue(text.toLowerCase());
  const toggle = useCallback(() => {
    if (open) setText('');
    setOpen(!open);
  }, [open]);
  return { open, query, setText, toggle };
}
