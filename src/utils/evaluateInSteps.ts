/** Lets the browser run what is waiting (input, paint, timers) before the next step. */
function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * Runs each step in a task of its own, in order. A step that throws stops the rest; its error is
 * thrown again from a task of its own, so that it reaches the page's error handling as an error
 * thrown while the script ran would, and the returned promise never settles.
 */
export async function evaluateInSteps(steps: readonly (() => unknown)[]): Promise<void> {
  for (const step of steps) {
    await nextTask();
    try {
      step();
    } catch (error) {
      setTimeout(() => {
        throw error;
      }, 0);
      return new Promise<void>(() => undefined);
    }
  }
}
