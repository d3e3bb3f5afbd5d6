import * as v from './valibot';

import { flag } from './fields';
import { readRecord } from './readRecord';

/** The server's answer to an application: the whole object, whose "sucess" says whether it was accepted. */
export interface SubmitAnswer {
  readonly sucess: boolean;
  readonly [member: string]: unknown;
}

const schema = v.pipe(
  v.custom<Record<string, unknown>>(
    (input) => typeof input === 'object' && input !== null && !Array.isArray(input),
    'expected Object',
  ),
  v.looseObject({ sucess: flag }),
);

export const SubmitAnswer = {
  fromJson(json: unknown): SubmitAnswer {
    return readRecord('SubmitAnswer', schema, json);
  },

  /** The refusal's reason as text: the word null when the server gave none. */
  errorMessage(answer: SubmitAnswer): string {
    const message = answer.error_message;
    if (message === undefined || message === null) return 'null';
    return typeof message === 'string' ? message : JSON.stringify(message);
  },
};
