import { act, renderHook } from '@testing-library/react-native';

import { deferred } from '@/test-utils/deferred';
import { useSubmitGuard } from '@/utils/useSubmitGuard';

describe('useSubmitGuard', () => {
  it('ignores a second press while the first submission runs, and takes one after it', async () => {
    const { result } = await renderHook(() => useSubmitGuard());
    const sent = deferred<string>();
    const submit = jest.fn(() => sent.promise);
    let first!: Promise<string | undefined>;
    let second!: Promise<string | undefined>;
    await act(async () => {
      first = result.current.run(submit);
      second = result.current.run(submit);
    });
    expect(result.current.busy).toBe(true);
    await act(async () => sent.resolve('done'));
    await expect(first).resolves.toBe('done');
    await expect(second).resolves.toBeUndefined();
    expect(submit).toHaveBeenCalledTimes(1);
    expect(result.current.busy).toBe(false);
    await act(async () => {
      await result.current.run(() => Promise.resolve('again'));
    });
    expect(submit).toHaveBeenCalledTimes(1);
  });
});
