// The demo payroll server as a program. Settings come from the environment:
//   PORT (8080), HOST (127.0.0.1), DEMO_OTP ("1234"), TOKEN_LIFETIME_MS (one hour),
//   WEB_ROOT (the repository's dist/), CORS_ORIGIN (comma-separated origins, for the development
//   bundler), DEMO_TEST_CONTROLS=1 (the /__test/ endpoints; for automated tests only),
//   DEMO_STATEMENT_LINES (600) and DEMO_ORDER_LINES (240): how many lines the demo books hold,
//   DEMO_NOW (the real time): the instant the server's clock starts from, with its zone, e.g.
//   2027-03-28T10:00:00+02:00, so that the demo can be seen on any date (the data is laid out
//   around it; the day is that instant's day in the server's own zone, TZ).

import { resolve } from 'node:path';

import { DEFAULT_LEDGER_SIZE } from '../fixtures/accounts';
import { mobileNumbers, passwordUsers } from '../fixtures/people';
import { buildServer, DEFAULT_DEMO_OTP, DEFAULT_TOKEN_LIFETIME_MS } from './app';
import { clockFrom, parseInstant } from './clock';
import { DEFAULT_SIGN_IN_LIMITS, spoken } from './limits';

/**
 * An unset or empty variable takes the fallback, while 0 is accepted, so PORT=0 can ask the system
 * for a free port. Number() does the reading: "1e3" gives 1000, but "80.5", "-1" and "abc" end the
 * process with code 2 instead of silently running with another value.
 */
function numberSetting(name: string, fallback: number): number {
  const raw = process.env[name];
  if (raw === undefined || raw === '') return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < 0) {
    console.error(`${name} must be a whole number, got "${raw}"`);
    process.exit(2);
  }
  return value;
}

/** The server's clock: the real one, or one that starts from DEMO_NOW. */
function clockSetting(): (() => Date) | undefined {
  const raw = process.env.DEMO_NOW;
  if (raw === undefined || raw === '') return undefined;
  try {
    return clockFrom(parseInstant('DEMO_NOW', raw));
  } catch (error) {
    console.error(error instanceof Error ? error.message : String(error));
    process.exit(2);
  }
}

function guide(address: string, demoOtp: string, testControls: boolean): string {
  const lines = [
    '',
    `Tessro Employee demo server: open ${address}/`,
    '',
    'Mobile numbers to register with:',
    ...mobileNumbers.map((entry) => `  ${entry.mobile}  ${entry.shows}`),
    `One-time password: ${demoOtp} (printed again with each registration)`,
    `  Wrong codes: ${DEFAULT_SIGN_IN_LIMITS.wrongOtpsPerReference} void a reference ("Resend" for a new one); ${DEFAULT_SIGN_IN_LIMITS.wrongOtpsPerNumber} for one number hold it back for ${spoken(DEFAULT_SIGN_IN_LIMITS.wrongOtpWindowMs)}.`,
    '',
    'Password login (route /login):',
    ...passwordUsers.map(
      (user) =>
        `  ${user.username} / ${user.password}${user.locked ? '  answers 423: the device must register again' : ''}`,
    ),
  ];
  if (testControls) lines.push('', 'Test controls are on under /__test/.');
  return `${lines.join('\n')}\n`;
}

async function main(): Promise<void> {
  const port = numberSetting('PORT', 8080);
  const host = process.env.HOST || '127.0.0.1';
  const demoOtp = process.env.DEMO_OTP || DEFAULT_DEMO_OTP;
  const testControls = process.env.DEMO_TEST_CONTROLS === '1';
  const corsOrigin = (process.env.CORS_ORIGIN ?? '')
    .split(',')
    .map((origin) => origin.trim())
    .filter((origin) => origin !== '');
  const webRoot = resolve(process.env.WEB_ROOT || resolve(__dirname, '../../dist'));
  const now = clockSetting();

  const app = await buildServer({
    testControls,
    webRoot,
    demoOtp,
    tokenLifetimeMs: numberSetting('TOKEN_LIFETIME_MS', DEFAULT_TOKEN_LIFETIME_MS),
    corsOrigin: corsOrigin.length > 0 ? corsOrigin : null,
    ledgerSize: {
      statementLines: numberSetting('DEMO_STATEMENT_LINES', DEFAULT_LEDGER_SIZE.statementLines),
      orderLines: numberSetting('DEMO_ORDER_LINES', DEFAULT_LEDGER_SIZE.orderLines),
    },
    logger: (line) => console.log(`[demo-server] ${line}`),
    now,
  });

  const address = await app.listen({ port, host });
  const shown = address.replace('://[::1]', '://localhost');
  process.stdout.write(guide(shown, demoOtp, testControls));
  if (now !== undefined)
    console.log(`The server's clock runs from ${process.env.DEMO_NOW}: it reads ${now().toString()}.`);
  // A machine-readable line for scripts that start the server on a free port.
  console.log(`DEMO_SERVER_LISTENING ${shown}`);

  let stopping = false;
  const stop = (signal: string): void => {
    if (stopping) return;
    stopping = true;
    console.log(`[demo-server] ${signal}: stopping`);
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', () => stop('SIGINT'));
  process.on('SIGTERM', () => stop('SIGTERM'));
}

// Catches whatever buildServer or listen rejects with, such as a port already in use. Exit code 1
// keeps this apart from the 2 of a malformed number setting.
main().catch((error: unknown) => {
  console.error('The demo server could not start:', error instanceof Error ? error.message : error);
  process.exit(1);
});
