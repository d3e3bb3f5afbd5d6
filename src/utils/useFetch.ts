import { useCallback, useEffect, useRef, useState } from 'react';

import { Result } from '@/model/Result';

/** What a screen shows for one fetched list or record: placeholders, the error panel, or the data. */
export type FetchState<T> =
  | { readonly kind: 'loading' }
  | { readonly kind: 'failed'; readonly failure: Result<never> }
  | { readonly kind: 'loaded'; readonly data: T };

const UNKNOWN_FAILURE = 'unknown error in connection with API server';

/**
 * Any rejection as a failed `Result`: a provider's own failure as it is, anything else (an answer
 * that does not fit its record, a fault in our code) as the unknown failure, so that a screen always
 * ends in a message rather than endless placeholders.
 */
export function asFailure(error: unknown): Result<never> {
  if (Result.isResult(error) && !error.sucess) {
    return error.code === undefined
      ? Result.failure(error.message ?? UNKNOWN_FAILURE)
      : Result.failure(error.message ?? UNKNOWN_FAILURE, error.code);
  }
  return Result.failure(UNKNOWN_FAILURE);
}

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
  /** Called once for each failed request whose answer is applied (a 401 logs out here, once). */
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
  useEffect(() => {
    loadRef.current = load;
    onFailureRef.current = options.onFailure;
  });

  const reload = useCallback(async ({ keepData = false }: ReloadOptions = {}): Promise<void> => {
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
    if (next.kind === 'failed') onFailureRef.current?.(next.failure);
  }, []);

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

/**
 * Guards a submit button: `run` starts the submission unless one is already running, so a quick
 * second tap files nothing twice. The guard is a ref, set before the first await, because a state
 * update would only take effect after the second tap had already been handled.
 */
export function useSubmitGuard(): {
  busy: boolean;
  run: <A>(submit: () => Promise<A>) => Promise<A | undefined>;
} {
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const run = useCallback(async <A>(submit: () => Promise<A>): Promise<A | undefined> => {
    if (running.current) return undefined;
    running.current = true;
    setBusy(true);
    try {
      return await submit();
    } finally {
      running.current = false;
      setBusy(false);
    }
  }, []);
  return { busy, run };
}
