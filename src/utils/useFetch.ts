import { useCallback, useEffect, useRef, useState } from 'react';

import type { Result } from '@/model/Result';
import { asFailure } from '@/utils/failureKinds';
import { useScreenPresence } from '@/utils/useScreenPresence';

/** What a screen shows for one fetched list or record: placeholders, the error panel, or the data. */
export type FetchState<T> =
  | { readonly kind: 'loading' }
  | { readonly kind: 'failed'; readonly failure: Result<never> }
  | { readonly kind: 'loaded'; readonly data: T };

export interface ReloadOptions<T = unknown> {
  /** Keep showing the current data while the new request runs (pull to refresh). */
  keepData?: boolean;
  /**
   * A one-off request in place of the screen's own, under the same guard: its answer, if it is the
   * newest, is applied as any fetched one, and it drops the answers of requests begun before it.
   */
  load?: () => Promise<Result<T>>;
  /**
   * A failure of this request changes nothing: neither the state, `onAnswer` nor `onFailure` hear of
   * it (with `keepData`, what is shown stays as it was).
   */
  quiet?: boolean;
}

export interface FetchControl<T> {
  state: FetchState<T>;
  /** Fetches again; resolves once this request's answer has been applied or dropped. */
  reload: (options?: ReloadOptions<T>) => Promise<void>;
}

export interface FetchOptions<T = unknown> {
  /**
   * Called once for each failed request whose answer is applied while the screen is shown (a 401
   * logs out here, once). A failure that arrives while another screen covers this one only sets the
   * error panel, so nothing pops up or logs out over the other screen.
   */
  onFailure?: (failure: Result<never>) => void;
  /**
   * Called with each answer that is applied (the newest request's, while the screen is mounted),
   * whether or not the screen is shown, before the state changes and before `onFailure`: what a
   * screen keeps beside the state (a store, flags) follows every answer, also one that arrives while
   * another screen covers this one.
   */
  onAnswer?: (answer: FetchState<T>) => void;
  /** False to wait: nothing is fetched until it turns true. True by default. */
  enabled?: boolean;
  /**
   * Keep what is shown and report: once data has been shown, a failed fetch leaves it on the screen
   * and is only passed to `onFailure` (the dashboard keeps its figures), rather than the error panel.
   */
  keepOnFailure?: boolean;
}

/**
 * The one race guard of the screens' fetches: `begin(key)` starts a request and hands back whether
 * its answer may still be applied, which holds while the screen is mounted and no newer request of
 * the same key has begun. Requests of different keys (the months of a calendar) do not overtake each
 * other. Only the fetch hooks below use it.
 */
export function useNewestAnswer(): (key?: string) => () => boolean {
  const latest = useRef(new Map<string, number>());
  const sequence = useRef(0);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback((key = '') => {
    const id = ++sequence.current;
    latest.current.set(key, id);
    return () => mounted.current && latest.current.get(key) === id;
  }, []);
}

const LOADING: FetchState<never> = Object.freeze({ kind: 'loading' });

/**
 * The fetches of both hooks: one state per key, the race guard, the try/catch to a failure and the
 * loading → loaded / failed steps. `states` is also kept in a ref, updated as each state is set, so
 * that `stateOf` answers at once, before the next render.
 */
function useFetchCore<K extends string, T>(
  load: (key: K) => Promise<Result<T>>,
  options: KeyedFetchOptions<K, T>,
) {
  const [states, setStates] = useState<ReadonlyMap<K, FetchState<T>>>(() => new Map());
  const statesRef = useRef(states);
  const begin = useNewestAnswer();
  const loadRef = useRef(load);
  const onFailureRef = useRef(options.onFailure);
  const onAnswerRef = useRef(options.onAnswer);
  const keepOnFailureRef = useRef(options.keepOnFailure === true);
  const shownData = useRef(new Set<K>());
  const isShown = useScreenPresence();
  useEffect(() => {
    loadRef.current = load;
    onFailureRef.current = options.onFailure;
    onAnswerRef.current = options.onAnswer;
    keepOnFailureRef.current = options.keepOnFailure === true;
  });

  const put = useCallback((key: K, state: FetchState<T>) => {
    const next = new Map(statesRef.current).set(key, state);
    statesRef.current = next;
    setStates(next);
  }, []);

  const reload = useCallback(
    async (
      key: K,
      { keepData = false, load: oneOff, quiet = false }: ReloadOptions<T> = {},
    ): Promise<void> => {
      const current = begin(key);
      if (!keepData) put(key, LOADING);
      let next: FetchState<T>;
      try {
        const result = await (oneOff ?? (() => loadRef.current(key)))();
        next =
          result.sucess && result.data !== undefined
            ? { kind: 'loaded', data: result.data }
            : { kind: 'failed', failure: asFailure(result) };
      } catch (error) {
        next = { kind: 'failed', failure: asFailure(error) };
      }
      if (!current()) return;
      if (next.kind === 'failed' && quiet) return;
      onAnswerRef.current?.(next, key);
      if (next.kind === 'failed' && keepOnFailureRef.current && shownData.current.has(key)) {
        // What is shown stays; the failure is only reported.
        if (isShown()) onFailureRef.current?.(next.failure, key);
        return;
      }
      if (next.kind === 'loaded') shownData.current.add(key);
      put(key, next);
      if (next.kind === 'failed' && isShown()) onFailureRef.current?.(next.failure, key);
    },
    [begin, isShown, put],
  );

  const stateOf = useCallback((key: K) => statesRef.current.get(key), []);

  return { states, reload, stateOf };
}

/** The single key of a screen's one fetched value. */
const ONLY = '';

/**
 * One fetched value of a screen. It fetches when the screen opens (or when `enabled` turns true) and
 * on `reload`; only the newest request's answer is applied, and an answer that arrives after the
 * screen has closed is dropped. The newest `load` passed in is the one a reload calls.
 */
export function useFetch<T>(load: () => Promise<Result<T>>, options: FetchOptions<T> = {}): FetchControl<T> {
  const { states, reload: reloadKey } = useFetchCore<typeof ONLY, T>(load, {
    onFailure: options.onFailure && ((failure) => options.onFailure?.(failure)),
    onAnswer: options.onAnswer && ((answer) => options.onAnswer?.(answer)),
    keepOnFailure: options.keepOnFailure,
  });
  const reload = useCallback(
    (reloadOptions?: ReloadOptions<T>) => reloadKey(ONLY, reloadOptions),
    [reloadKey],
  );

  const enabled = options.enabled ?? true;
  useEffect(() => {
    if (enabled) void reload();
  }, [enabled, reload]);

  return { state: states.get(ONLY) ?? LOADING, reload };
}

export interface KeyedFetchOptions<K extends string, T> {
  /** As `FetchOptions.onFailure`, with the key whose request failed. */
  onFailure?: (failure: Result<never>, key: K) => void;
  /** As `FetchOptions.onAnswer`, with the key the answer belongs to. */
  onAnswer?: (answer: FetchState<T>, key: K) => void;
  /** As `FetchOptions.keepOnFailure`, for each key on its own. */
  keepOnFailure?: boolean;
}

export interface KeyedFetchControl<K extends string, T> {
  /** The state of every key asked for; a key not listed has not been asked for. */
  states: ReadonlyMap<K, FetchState<T>>;
  /** Fetches `key` (again); resolves once this request's answer has been applied or dropped. */
  reload: (key: K, options?: ReloadOptions<T>) => Promise<void>;
  /** The state of `key` as last set, also before the next render; undefined when never asked for. */
  stateOf: (key: K) => FetchState<T> | undefined;
}

/**
 * Fetched values by key (the months of a calendar): each key keeps its own state, only the newest
 * answer of each key is applied, and answers of different keys do not overtake one another. Nothing
 * is fetched until a key is asked for; an answer that arrives after the screen has closed is dropped.
 */
export function useFetchKeyed<K extends string, T>(
  load: (key: K) => Promise<Result<T>>,
  options: KeyedFetchOptions<K, T> = {},
): KeyedFetchControl<K, T> {
  return useFetchCore(load, options);
}
