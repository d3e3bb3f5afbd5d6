/*
 * Checks how thrown and refused answers are turned into one failure shape, and which of several
 * overlapping requests may still change what a screen shows. Hooks are rendered with loaders whose
 * promises the test settles by hand, so an older request can be made to answer after a newer one.
 * Requests are started inside act without being awaited, then settled in a later act, and the
 * state is read from the hook's last render. The same rule is checked for a single request stream,
 * for streams kept apart by key, and for the bare guard that decides whether an answer may apply.
 */
import { act, renderHook } from '@testing-library/react-native';

import { Result } from '@/model/Result';
import { RecordReadError } from '@/model/RecordReadError';
import { asFailure } from '@/utils/failure';
import { useFetch, useFetchKeyed, useNewestAnswer } from '@/utils/useFetch';
import { deferred } from '@/test-utils/deferred';

describe('asFailure', () => {
  // Each row gives a label, the caught value and the expected failure. The bare object with sucess
  // false counts as a failed Result, so it gains the default message but no third argument, while
  // values that are not Results at all are marked 'unreadable'.
  it.each<[string, unknown, Result<never>]>([
    ['a failed Result', Result.failure('Session expired', 401), Result.failure('Session expired', 401)],
    [
      'a failed Result without a message',
      { sucess: false },
      Result.failure('unknown error in connection with API server'),
    ],
    [
      'a timed-out Result',
      Result.failure('t', undefined, 'timeout'),
      Result.failure('t', undefined, 'timeout'),
    ],
    [
      'an error that is not a Result (outcome cannot be told)',
      new RecordReadError('Account', ['name: not a text']),
      Result.failure('unknown error in connection with API server', undefined, 'unreadable'),
    ],
    [
      'a plain object',
      { detail: 'x' },
      Result.failure('unknown error in connection with API server', undefined, 'unreadable'),
    ],
    [
      'undefined',
      undefined,
      Result.failure('unknown error in connection with API server', undefined, 'unreadable'),
    ],
  ])('turns %s into a failure with a message', (_case, error, failure) => {
    expect(asFailure(error)).toEqual(failure);
  });
});

describe('useFetch', () => {
  it('applies only the newest answer when requests overlap', async () => {
    const first = deferred<Result<string>>();
    const second = deferred<Result<string>>();
    // The first prepared promise goes to the request made on mount and the second to the reload,
    // so the order of these two calls decides which answer is the older one.
    const load = jest.fn().mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const { result } = await renderHook(() => useFetch<string>(load));
    let reloading!: Promise<void>;
    // The reload is only started here. Awaiting its promise inside this act would hang, because
    // the second request is not resolved until the next step.
    await act(async () => {
      reloading = result.current.reload();
    });
    // Waiting for the reload's own promise inside act makes sure the new answer has been applied
    // before the older one is let through.
    await act(async () => {
      second.resolve(Result.success('new'));
      await reloading;
    });
    // The mount's request answers last, so a hook that simply applied whatever arrived would end
    // on 'old'.
    await act(async () => first.resolve(Result.success('old')));
    expect(result.current.state).toEqual({ kind: 'loaded', data: 'new' });
  });

  it('drops an answer that arrives after the screen has closed', async () => {
    const answer = deferred<Result<string>>();
    const onFailure = jest.fn();
    const { result, unmount } = await renderHook(() => useFetch(() => answer.promise, { onFailure }));
    await unmount();
    // A late 401 is the telling case: if it were still reported, the failure handler would run for
    // a screen that has gone. After the unmount, result.current stays at its last rendered value,
    // hence 'loading' below.
    await act(async () => answer.reject(Result.failure('late', 401)));
    expect(result.current.state).toEqual({ kind: 'loading' });
    expect(onFailure).not.toHaveBeenCalled();
  });

  it('ends an unreadable answer in the failed state and reports each applied failure once', async () => {
    const onFailure = jest.fn();
    const load = jest.fn(() => Promise.reject(new RecordReadError('Account', ['not a list'])));
    const { result } = await renderHook(() => useFetch<string>(load, { onFailure }));
    // An empty async act gives the already rejected promise time to settle and the resulting state
    // time to render.
    await act(async () => undefined);
    expect(result.current.state).toEqual({
      kind: 'failed',
      failure: Result.failure('unknown error in connection with API server', undefined, 'unreadable'),
    });
    expect(onFailure).toHaveBeenCalledTimes(1);
    // The second failure is equal to the first, yet the count must go from 1 to 2: reports follow
    // requests, not changes of state.
    await act(async () => result.current.reload());
    expect(onFailure).toHaveBeenCalledTimes(2);
  });

  it('keeps the data while a pull to refresh runs, and waits while not enabled', async () => {
    const load = jest.fn(() => Promise.resolve(Result.success(['a'])));
    const { result, rerender } = await renderHook(
      ({ enabled }: { enabled: boolean }) => useFetch(load, { enabled }),
      { initialProps: { enabled: false } },
    );
    // While enabled is false the mount must send nothing; the request starts only with the
    // rerender below.
    expect(load).not.toHaveBeenCalled();
    await rerender({ enabled: true });
    await act(async () => undefined);
    expect(result.current.state).toEqual({ kind: 'loaded', data: ['a'] });
    const refreshing = deferred<Result<string[]>>();
    // The one-time return value takes precedence over the mock's default answer for the next call
    // only, which holds the refresh open so that the state can be looked at while it runs.
    load.mockReturnValueOnce(refreshing.promise);
    let reloading!: Promise<void>;
    await act(async () => {
      reloading = result.current.reload({ keepData: true });
    });
    expect(result.current.state).toEqual({ kind: 'loaded', data: ['a'] });
    await act(async () => {
      refreshing.resolve(Result.success(['b']));
      await reloading;
    });
    expect(result.current.state).toEqual({ kind: 'loaded', data: ['b'] });
  });
});

describe('keep what is shown and report', () => {
  it('keeps the data on a failed reload and only reports it; a failure before any data shows the panel', async () => {
    const onFailure = jest.fn();
    // The three answers are used in order by the mount, the plain reload and the reload that keeps
    // its data. The first failure has no data to fall back on, so it shows despite keepOnFailure;
    // the third leaves 'figures' in place.
    const load = jest
      .fn<Promise<Result<string>>, []>()
      .mockResolvedValueOnce(Result.failure('down', 503))
      .mockResolvedValueOnce(Result.success('figures'))
      .mockResolvedValueOnce(Result.failure('down again', 503));
    const { result } = await renderHook(() => useFetch(load, { onFailure, keepOnFailure: true }));
    await act(async () => undefined);
    expect(result.current.state).toEqual({ kind: 'failed', failure: Result.failure('down', 503) });
    await act(async () => result.current.reload());
    await act(async () => result.current.reload({ keepData: true }));
    expect(result.current.state).toEqual({ kind: 'loaded', data: 'figures' });
    // Both failures are reported, the one that was shown and the one that left the state
    // untouched.
    expect(onFailure).toHaveBeenCalledTimes(2);
    expect(onFailure).toHaveBeenLastCalledWith(Result.failure('down again', 503));
  });
});

describe('one-off requests and every answer', () => {
  it('runs a one-off request under the same guard: it drops an older answer and is applied as any other', async () => {
    const first = deferred<Result<string>>();
    const onAnswer = jest.fn();
    const load = jest.fn<Promise<Result<string>>, []>().mockReturnValueOnce(first.promise);
    const { result } = await renderHook(() => useFetch(load, { onAnswer, keepOnFailure: true }));
    // The load passed here stands in for the hook's own loader for this request alone, which is
    // why the mock's count stays at 1 below. It also makes the mount's pending request the older
    // one.
    await act(async () =>
      result.current.reload({ keepData: true, load: async () => Result.success('settled') }),
    );
    await act(async () => first.resolve(Result.success('stale')));
    expect(result.current.state).toEqual({ kind: 'loaded', data: 'settled' });
    // The outer array lists the calls and the inner one a call's arguments, so this proves that
    // the dropped answer never reached onAnswer.
    expect(onAnswer.mock.calls).toEqual([[{ kind: 'loaded', data: 'settled' }]]);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('lets a quiet request fail without a word, and hears every other answer', async () => {
    const onAnswer = jest.fn();
    const onFailure = jest.fn();
    const load = jest
      .fn<Promise<Result<string>>, []>()
      .mockResolvedValueOnce(Result.success('figures'))
      .mockResolvedValueOnce(Result.failure('down', 503));
    const { result } = await renderHook(() => useFetch(load, { onAnswer, onFailure, keepOnFailure: true }));
    await act(async () => undefined);
    await act(async () =>
      result.current.reload({
        keepData: true,
        quiet: true,
        load: async () => Result.failure('lost', undefined, 'lost'),
      }),
    );
    // The single call is the mount's success; the quiet failure adds nothing to either callback.
    expect(onAnswer).toHaveBeenCalledTimes(1);
    expect(onFailure).not.toHaveBeenCalled();
    // Without its own load, this reload takes the second prepared answer, the 503. The state keeps
    // 'figures', but onAnswer is still handed the failed state, so what it hears can differ from
    // what is shown.
    await act(async () => result.current.reload({ keepData: true }));
    expect(result.current.state).toEqual({ kind: 'loaded', data: 'figures' });
    expect(onAnswer).toHaveBeenLastCalledWith({ kind: 'failed', failure: Result.failure('down', 503) });
    expect(onFailure).toHaveBeenCalledTimes(1);
  });
});

describe('useFetchKeyed', () => {
  /** A keyed fetch whose every request waits for the test to answer it, by key in order asked. */
  async function renderKeyed() {
    const pending = new Map<string, ReturnType<typeof deferred<Result<string>>>[]>();
    const load = jest.fn((key: string) => {
      const answer = deferred<Result<string>>();
      // Requests of one key are appended in the order asked, so index 0 is the oldest and a
      // repeated key does not overwrite the promise still waiting.
      pending.set(key, [...(pending.get(key) ?? []), answer]);
      return answer.promise;
    });
    const hook = await renderHook(() => useFetchKeyed(load));
    // The key must already have been asked at least index + 1 times; otherwise the assertions hide
    // an undefined that fails on use.
    const answer = (key: string, index: number) => pending.get(key)![index]!;
    return { ...hook, load, answer };
  }

  it("drops a key's older answer once the same key was asked again, and leaves the other keys alone", async () => {
    const { result, answer, load } = await renderKeyed();
    let marchAgain!: Promise<void>;
    await act(async () => {
      void result.current.reload('2027-03');
      void result.current.reload('2027-04');
      marchAgain = result.current.reload('2027-03');
    });
    // The repeated key does send a second request while its first is pending; it is not joined to
    // the one under way.
    expect(load.mock.calls).toEqual([['2027-03'], ['2027-04'], ['2027-03']]);
    await act(async () => {
      answer('2027-03', 1).resolve(Result.success('march, second'));
      await marchAgain;
    });
    await act(async () => answer('2027-03', 0).resolve(Result.success('march, first')));
    expect(result.current.states.get('2027-03')).toEqual({ kind: 'loaded', data: 'march, second' });
    expect(result.current.states.get('2027-04')).toEqual({ kind: 'loading' });
    // A key that was never asked has no state at all, which differs from 'loading'.
    expect(result.current.stateOf('2027-05')).toBeUndefined();
  });

  // Under a single guard shared by all keys, asking for April would make March's answer stale in
  // either order. Both orders are run to show that neither key displaces the other.
  it.each([
    ['in the order asked', ['2027-03', '2027-04']],
    ['the later month first', ['2027-04', '2027-03']],
  ])('applies the answers of two keys both, %s', async (_order, answerOrder) => {
    const { result, answer } = await renderKeyed();
    await act(async () => {
      void result.current.reload('2027-03');
      void result.current.reload('2027-04');
    });
    for (const key of answerOrder) {
      // One act per answer lets the first be rendered before the second arrives, so the second
      // must add to the stored states rather than replace them.
      await act(async () => answer(key, 0).resolve(Result.success(`days of ${key}`)));
    }
    expect(result.current.states.get('2027-03')).toEqual({ kind: 'loaded', data: 'days of 2027-03' });
    expect(result.current.states.get('2027-04')).toEqual({ kind: 'loaded', data: 'days of 2027-04' });
  });

  it("ends a thrown or refused answer in that key's failed state, which stateOf sees at once", async () => {
    const { result, answer } = await renderKeyed();
    await act(async () => {
      void result.current.reload('2027-03');
      void result.current.reload('2027-04');
    });
    // One request rejects and the other resolves with a failed Result; both routes must end in the
    // same kind of state.
    await act(async () => {
      answer('2027-03', 0).reject(new RecordReadError('PendingApprovals', ['not a list']));
      answer('2027-04', 0).resolve(Result.failure('down', 503));
    });
    expect(result.current.states.get('2027-03')).toEqual({
      kind: 'failed',
      failure: asFailure(new RecordReadError('PendingApprovals', ['not a list'])),
    });
    expect(result.current.stateOf('2027-04')).toEqual({
      kind: 'failed',
      failure: Result.failure('down', 503),
    });
    // Asked again, the key is loading before the next render.
    await act(async () => {
      void result.current.reload('2027-04');
      // This runs before act has finished, so result.current still comes from the previous render;
      // stateOf must therefore read something newer than the rendered states.
      expect(result.current.stateOf('2027-04')).toEqual({ kind: 'loading' });
    });
  });

  it('applies nothing that arrives after the screen has closed', async () => {
    const onAnswer = jest.fn();
    const answers = new Map<string, ReturnType<typeof deferred<Result<string>>>>();
    const { result, unmount } = await renderHook(() =>
      useFetchKeyed(
        (key: string) => {
          const answer = deferred<Result<string>>();
          answers.set(key, answer);
          return answer.promise;
        },
        { onAnswer },
      ),
    );
    await act(async () => {
      void result.current.reload('2027-03');
      void result.current.reload('2027-04');
    });
    await unmount();
    // A success and a rejection are both tried, since each takes its own path to the state and the
    // callback.
    await act(async () => {
      answers.get('2027-03')!.resolve(Result.success('late'));
      answers.get('2027-04')!.reject(Result.failure('late', 401));
    });
    expect(onAnswer).not.toHaveBeenCalled();
    expect([...result.current.states.values()]).toEqual([{ kind: 'loading' }, { kind: 'loading' }]);
  });
});

describe('useNewestAnswer', () => {
  it('lets only the newest request of each key apply, and none after unmount', async () => {
    const { result, unmount } = await renderHook(() => useNewestAnswer());
    const mayApply = result.current;
    const marchFirst = mayApply('2027-03');
    const april = mayApply('2027-04');
    const marchSecond = mayApply('2027-03');
    // Asking for March again turns its first check false, while April's is untouched.
    expect([marchFirst(), april(), marchSecond()]).toEqual([false, true, true]);
    await unmount();
    // The same two checks that were true a moment ago now give false, so a check has to be called
    // when the answer arrives, not remembered from earlier.
    expect([april(), marchSecond()]).toEqual([false, false]);
  });
});
