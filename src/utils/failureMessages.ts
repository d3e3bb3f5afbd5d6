// The words of the failures of a request. Kept apart from the HTTP client (`NetworkUtils`) so that the
// sign-in screens of the web's first page can say them without carrying the client, which arrives
// with the later screens.

/** The transport failures the app tells apart, each with the text of its own. */
export type TransportFailure =
  | 'cancel'
  | 'connectionTimeout'
  | 'badCertificate'
  | 'receiveTimeout'
  | 'badResponse'
  | 'connectionError'
  | 'connectionLost'
  | 'offline'
  | 'unknown';

/** The texts of transport failures; screens import them from here rather than writing them again. */
export const FAILURE_MESSAGES: Readonly<Record<Exclude<TransportFailure, 'badResponse'>, string>> = {
  cancel: 'Request to API server was cancelled',
  connectionTimeout: 'Connection timeout with API server',
  badCertificate: 'bad Certificate in connection with API server',
  receiveTimeout: 'Receive timeout in connection with API server',
  connectionError: 'connectionError in connection with API server',
  connectionLost: 'connectionError in connection with API server',
  offline: 'You are offline. Nothing was sent.',
  unknown: 'unknown error in connection with API server',
};

/** The text of an answer that arrived but is not what the contract says. */
export const UNREADABLE_MESSAGE = "The server's answer could not be read.";
/** What is said when no token the server hands out is still valid: a clock is wrong somewhere. */
export const EXPIRED_TOKENS_MESSAGE =
  "Every sign-in the server gave had already expired. Check the phone's date and time, then try again.";
