import { SubmitAnswer } from '@/model/SubmitAnswer';
import type { SubmissionVerdict } from '@/views/requests/submitApplication';

/**
 * What the server's answer to an approval says: an object whose "sucess" is false (or the text
 * "false", as some servers write it) refused it, for the reason in its "error_message"; any other
 * JSON answer accepted it (servers that answer something else keep working).
 */
export function readApprovalAnswer(answer: unknown): SubmissionVerdict {
  if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) return { accepted: true };
  const object = answer as Record<string, unknown>;
  const refused =
    object.sucess === false ||
    (typeof object.sucess === 'string' && object.sucess.trim().toLowerCase() === 'false');
  if (!refused) return { accepted: true };
  return { accepted: false, reason: SubmitAnswer.errorMessage({ ...object, sucess: false }) };
}
