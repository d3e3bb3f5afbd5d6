/** The outcome of every provider operation. */
export interface Result<T> {
  /** The decoded answer on success. */
  data?: T;
  sucess: boolean;
  /** On failure, the text to show to the user. */
  message?: string;
  /** On failure, the HTTP status of the server's answer when there was one. */
  code?: number;
}

export const Result = {
  success<T>(data: T): Result<T> {
    return { data, sucess: true };
  },

  failure(message: string, code?: number): Result<never> {
    return code === undefined ? { sucess: false, message } : { sucess: false, message, code };
  },

  /** Whether a caught error is a failure envelope rather than some other exception. */
  isResult(x: unknown): x is Result<unknown> {
    if (typeof x !== 'object' || x === null || Array.isArray(x)) return false;
    const candidate = x as { sucess?: unknown; message?: unknown; code?: unknown };
    return (
      typeof candidate.sucess === 'boolean' &&
      (candidate.message === undefined || typeof candidate.message === 'string') &&
      (candidate.code === undefined || Number.isInteger(candidate.code))
    );
  },
};
