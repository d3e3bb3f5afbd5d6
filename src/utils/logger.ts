import type { AxiosError } from 'axios';

/**
 * axios's own test, written here: importing it would bring the whole HTTP client to every page that
 * logs (the web's first page has no client of its own).
 */
function isAxiosError(error: unknown): error is AxiosError {
  return (
    typeof error === 'object' && error !== null && (error as { isAxiosError?: unknown }).isAxiosError === true
  );
}

/**
 * What an error was, in words that are safe to print. An HTTP error carries its request whole,
 * headers (and so the access token) included, and its URL may carry an OTP in the query, so only
 * the kind, the message, the method, the URL's path and the status are kept.
 */
export function describeError(error: unknown): string {
  if (isAxiosError(error)) {
    const method = error.config?.method?.toUpperCase() ?? '';
    const path = urlPath(error.config?.url);
    const status = error.response?.status;
    return [`AxiosError(${error.code ?? 'unknown'})`, error.message, `${method} ${path}`.trim(), status]
      .filter((part) => part !== undefined && part !== '')
      .join(' ');
  }
  if (isResultLike(error)) {
    return `Result(message: ${error.message ?? ''}${error.code !== undefined ? `, code: ${error.code}` : ''})`;
  }
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return typeof error;
}

function isResultLike(value: unknown): value is { message?: string; code?: number } {
  return typeof value === 'object' && value !== null && 'sucess' in value;
}

function urlPath(url: string | undefined): string {
  if (url === undefined) return '';
  try {
    return new URL(url).pathname;
  } catch {
    return url.split('?')[0] ?? '';
  }
}

function stackOf(error: unknown): string {
  if (error instanceof Error && error.stack !== undefined) {
    // An error's stack begins with its message; for HTTP errors that is already described above.
    return error.stack;
  }
  return '';
}

export type ExceptionPrefix = 'Exception occured ' | 'Exception Occured ';

/** The one console line for a caught failure. */
export function logException(prefix: ExceptionPrefix, error: unknown): void {
  console.log(prefix + describeError(error) + ' : stacktrace : ' + stackOf(error));
}
