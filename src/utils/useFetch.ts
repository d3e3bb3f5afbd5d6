import { useCallback, useEffect, useRef, useState } from 'react';

import type { Result } from '@/model/Result';
import { asFailure } from '@/utils/failure';
import { useScreenPresence } from '@/utils/useScreenPresence';

/** What a screen shows for one fetched list or record: placeholders, the error panel, or the data. */
export type FetchState<T> =
  | { readonly kind: 'loading' }
  | { readonly kind: 'failed'; readonly failure: Result<never> }
  | { readonly kind: 'loaded'; readonly data: T };

export interface ReloadOptions {
  /** Keep showing the current data while the new request runs (pull to refresh). */
  keepData?: boolean;
}

export interface FetchControl<T> {
  state: FetchState<T>;
  /** Fetches again; resolves once this request's answer has been applied or dropped. */
  reload: (options?: ReloadOptions) => Promise<void>;
}

export interface FetchOptions {
  /**
   * Called once for each failed request whose answer is applied while the screen is shown (a 401
   * logs out here, once). A failure that arrives while another screen covers this one only sets the
   * error panel, so nothing pops up or logs out over the other screen.
   */
  onFailure?: (failure: Result<never>) => void;
  /** False to wait: nothing is fetched until it turns true. True by default. */
  enabled?: boolean;
}

/**
 * One fetched value of a screen. It fetches when the screen opens (or when `enabled` turns true) and
 * on `reload`; only the newest request's answer is applied, and an answer that arrives after the
 * screen has closed is dropped. The newest `load` passed in is the one a reload calls.
 */
export function useFetch<T>(load: () => Promise<Result<T>>, options: FetchOptions = {}): FetchControl<T> {
  const [state, setState] = useState<FetchState<T>>({ kind: 'loading' });
  const latest = useRef(0);
  const mounted = useRef(true);
  const loadRef = useRef(load);
  const onFailureRef = useRef(options.onFailure);
  const isShown = useScreenPresence();
  useEffect(() => {
    loadRef.current = load;
    onFailureRef.current = options.onFailure;
  });

  const reload = useCallback(
    async ({ keepData = false }: ReloadOptions = {}): Promise<void> => {
      const id = ++latest.current;
      if (!keepData) setState({ kind: 'loading' });
      let next: FetchState<T>;
      try {
        const result = await loadRef.current();
        next =
          result.sucess && result.data !== undefined
            ? { kind: 'loaded', data: result.data }
            : { kind: 'failed', failure: asFailure(result) };
      } catch (error) {
        next = { kind: 'failed', failure: asFailure(error) };
      }
      if (!mounted.current || id !== latest.current) return;
      setState(next);
      if (next.kind === 'failed' && isShown()) onFailureRef.current?.(next.failure);
    },
    [isShown],
  );

  const enabled = options.enabled ?? true;
  useEffect(() => {
    mounted.current = true;
    if (enabled) void reload();
    return () => {
      mounted.current = false;
    };
  }, [enabled, reload]);

  return { state, reload };
}
