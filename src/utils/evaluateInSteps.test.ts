import { evaluateInSteps } from '@/utils/evaluateInSteps';

describe('evaluateInSteps', () => {
  afterEach(() => jest.restoreAllMocks());

  it('runs the steps in order, each in a task of its own', async () => {
    const seen: string[] = [];
    const done = evaluateInSteps([
      () => seen.push('first'),
      () => seen.push('second'),
      () => seen.push('third'),
    ]);
    // Work the page queued meanwhile (a tap, a timer) runs between two steps, not after all of them.
    setTimeout(() => seen.push('other task'), 0);
    await done;
    expect(seen).toEqual(['first', 'other task', 'second', 'third']);
  });

  it('stops at a step that throws and throws its error again from a task of its own', async () => {
    const seen: string[] = [];
    const problem = new Error('a module failed');
    const thrown = new Promise<unknown>((resolve) => {
      const original = global.setTimeout;
      jest.spyOn(global, 'setTimeout').mockImplementation(((callback: () => void, ms?: number) =>
        original(() => {
          try {
            callback();
          } catch (error) {
            resolve(error);
          }
        }, ms)) as typeof setTimeout);
    });
    let settled = false;
    void evaluateInSteps([
      () => seen.push('first'),
      () => {
        throw problem;
      },
      () => seen.push('third'),
    ]).finally(() => (settled = true));

    // The error reaches the page's error handling as one thrown while the script ran would.
    await expect(thrown).resolves.toBe(problem);
    await new Promise((resolve) => jest.requireActual<typeof globalThis>('timers').setTimeout(resolve, 20));
    expect(seen).toEqual(['first']);
    expect(settled).toBe(false);
  });
});
