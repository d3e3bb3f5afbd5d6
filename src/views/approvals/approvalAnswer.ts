import { SubmitAnswer } from '@/model/SubmitAnswer';
import type { SubmissionVerdict } from '@/views/requests/submitApplication';

/**
 * What the server's answer to an approval says: an object whose "sucess" is false refused it, for
 * the reason in its "error_message"; any other JSON answer accepted it (servers that answer
 * something else keep working).
 */
export function readApprovalAnswer(answer: unknown): SubmissionVerdict {
  if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) return { accepted: true };
  const object = answer as Record<string, unknown>;
  if (object.sucess !== false) return { accepted: true };
  return { accepted: false, reason: SubmitAnswer.errorMessage({ ...object, sucess: false }) };
}
