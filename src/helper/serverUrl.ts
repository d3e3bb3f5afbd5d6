/** Hosts that may be reached over plain HTTP: this machine, and the Android emulator's view of it. */
const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '10.0.2.2', '[::1]']);

export type ServerUrlCheck = { ok: true; url: string } | { ok: false; problem: string };

/**
 * Checks a server base URL before any request is built from it: every endpoint path is appended to
 * it without a separator, so it must end with "/", and tokens travel in headers, so anything but a
 * development loopback host must be reached over https.
 */
export function checkServerUrl(value: string | undefined): ServerUrlCheck {
  if (value === undefined || value.trim() === '') {
    return {
      ok: false,
      problem: 'No server address is configured. Set EXPO_PUBLIC_SERVER_URL when the app is built.',
    };
  }
  let parsed: URL;
  try {
    parsed = new URL(value);
  } catch {
    return { ok: false, problem: `The server address "${value}" is not a valid URL.` };
  }
  if (!value.endsWith('/')) {
    return { ok: false, problem: `The server address "${value}" must end with "/".` };
  }
  if (parsed.search !== '' || parsed.hash !== '') {
    return { ok: false, problem: `The server address "${value}" must not carry a query or a fragment.` };
  }
  if (parsed.username !== '' || parsed.password !== '') {
    return { ok: false, problem: 'The server address must not carry a user name or password.' };
  }
  const loopback = LOOPBACK_HOSTS.has(parsed.hostname);
  if (parsed.protocol === 'https:') return { ok: true, url: value };
  if (parsed.protocol === 'http:' && loopback) return { ok: true, url: value };
  if (parsed.protocol === 'http:') {
    return {
      ok: false,
      problem: `The server address "${value}" must use https (plain http is allowed only for 127.0.0.1, localhost and 10.0.2.2).`,
    };
  }
  return { ok: false, problem: `The server address "${value}" must use https.` };
}

/**
 * The configured base URL: the build-time setting, or on the web the page's own origin, so that the
 * web build served by its own server needs no setting at all.
 */
export function configuredServerUrl(
  setting: string | undefined,
  pageOrigin: string | undefined,
): string | undefined {
  if (setting !== undefined && setting !== '') return setting;
  if (pageOrigin !== undefined && pageOrigin !== '' && pageOrigin !== 'null') return `${pageOrigin}/`;
  return undefined;
}
