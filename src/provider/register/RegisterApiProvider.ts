import type { AxiosInstance } from 'axios';

import { ApiUrls } from '@/helper/ApiUrls';
import { Result } from '@/model/Result';
import { getAppName } from '@/utils/appName';
import { NetworkUtils } from '@/utils/NetworkUtils';

/** The dialling code the server expects with every number; the app registers Indian numbers only. */
export const DIAL_CODE = '(+91) India';

export const INVALID_OTP = 'Invalid OTP';

/** Thrown when the server answered, but not in the shape these requests expect. */
export class RegisterAnswerError extends Error {
  override name = 'RegisterAnswerError';
}

function answerObject(data: unknown): Record<string, unknown> {
  if (typeof data === 'object' && data !== null && !Array.isArray(data))
    return data as Record<string, unknown>;
  throw new RegisterAnswerError('The answer is not a JSON object.');
}

/** The reference number sits under the submitted number itself. */
function readRefNo(data: unknown, phone: string): string {
  const refNo = answerObject(data)[phone];
  if (typeof refNo !== 'string') throw new RegisterAnswerError('The answer holds no reference number.');
  return refNo;
}

/**
 * How many more codes the reference number takes, when a refusal says so: absent is unknown; any
 * value but a whole number of 0 or more makes the answer unreadable.
 */
export function readAttemptsLeft(body: Record<string, unknown>): number | undefined {
  const left = body.attempts_left;
  if (left === undefined) return undefined;
  if (typeof left !== 'number' || !Number.isInteger(left) || left < 0)
    throw new RegisterAnswerError('The answer holds an unreadable number of tries left.');
  return left;
}

/** What a refused code is told: "Invalid OTP", and the tries left when the server counts them. */
export function invalidOtpMessage(attemptsLeft: number | undefined): string {
  if (attemptsLeft === undefined) return INVALID_OTP;
  if (attemptsLeft === 0) return `${INVALID_OTP}. No tries left: press Resend for a new code.`;
  return `${INVALID_OTP}. ${attemptsLeft} ${attemptsLeft === 1 ? 'try' : 'tries'} left.`;
}

/** Stringifies the way the server's flag is compared: a missing member reads as "null". */
function flagText(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

/**
 * Registration requests. They run before the phone has any credentials, so they use a plain client
 * (no token interceptor) and name the app themselves. A transport failure comes back as a failed
 * Result, never as an error, and without the status code.
 */
export class RegisterApiProvider {
  private readonly client: AxiosInstance = NetworkUtils.createClient();

  resgiter(phone: string, url: string = ApiUrls.register): Promise<Result<string>> {
    return NetworkUtils.plainRequest(async () => {
      const answer = await this.client.post<unknown>(url, undefined, {
        params: { phone, dail_code: DIAL_CODE },
        headers: { app_name: await getAppName() },
      });
      return readRefNo(answer.data, phone);
    }, false);
  }

  resend(phone: string): Promise<Result<string>> {
    return this.resgiter(phone, ApiUrls.resend);
  }

  /**
   * Succeeds with the device id when the server accepts the OTP; a refusal is "Invalid OTP", with the
   * tries left when the answer counts them.
   */
  async varifyOTP(phone: string, ref: string, token: string): Promise<Result<string>> {
    const outcome = await NetworkUtils.plainRequest(async () => {
      const answer = await this.client.post<unknown>(ApiUrls.verify, undefined, {
        params: { phone, ref, token },
        headers: { AppName: await getAppName() },
      });
      const body = answerObject(answer.data);
      if (flagText(body[phone]).toLowerCase() !== 'true')
        return { accepted: false as const, attemptsLeft: readAttemptsLeft(body) };
      const uid = body.uid;
      if (typeof uid !== 'string') throw new RegisterAnswerError('The answer holds no device id.');
      return { accepted: true as const, uid };
    }, false);
    const verdict = outcome.data;
    if (!outcome.sucess || verdict === undefined) return Result.failure(outcome.message ?? '');
    return verdict.accepted
      ? Result.success(verdict.uid)
      : Result.failure(invalidOtpMessage(verdict.attemptsLeft));
  }
}
