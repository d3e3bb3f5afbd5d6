/**
 * Secrets that tests hand to the app. The suite fails if any of them is ever written to the console
 * (see jest.afterEnv.ts), whatever the code path.
 */
export const CANARY_TOKEN = 'canary-token-7f3a91';
export const CANARY_REFRESH_TOKEN = 'canary-refresh-5c2e77';
export const CANARY_PASSWORD = 'canary-password-19d4b0';
export const CANARY_OTP = '908172';

export const CANARIES = [CANARY_TOKEN, CANARY_REFRESH_TOKEN, CANARY_PASSWORD, CANARY_OTP];
