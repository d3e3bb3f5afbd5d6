import { useCallback, useRef, useState } from 'react';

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
