import { NotificationDialog } from '@/components/NotificationDialog';
import { ProgressDialog } from '@/components/ProgressDialog';
import { Result } from '@/model/Result';
import { SubmitAnswer } from '@/model/SubmitAnswer';
import { asFailure } from '@/utils/useFetch';
import { logException } from '@/utils/logger';
import { Utility } from '@/utils/Utility';

export interface SubmitOptions {
  /** The progress dialog's message; none keeps the dialog's own. */
  progressMessage?: string;
  request: () => Promise<Result<SubmitAnswer>>;
  successText: string;
  /** Run after the success message has been closed (the screen leaves). */
  onAccepted: () => void;
}

/**
 * Sends an application behind the progress dialog and reports the outcome: the success text, the
 * server's reason for a refusal, or the failure's message; a 401 signs the employee out. Resolves
 * once the report has been closed.
 */
export async function submitApplication(options: SubmitOptions): Promise<void> {
  const progress = new ProgressDialog();
  progress.show(options.progressMessage === undefined ? {} : { message: options.progressMessage });
  let answer: SubmitAnswer | undefined;
  let failure: unknown;
  try {
    answer = (await options.request()).data;
  } catch (error) {
    failure = error;
  }
  await progress.hide();
  if (answer === undefined) {
    logException('Exception Occured ', failure);
    if (Result.isResult(failure) && failure.code === 401) {
      await Utility.logout();
      return;
    }
    // A failure without a message of its own (an answer that fits no record) still gets one.
    await NotificationDialog.displayDialog(asFailure(failure).message ?? '');
    return;
  }
  if (answer.sucess) {
    await NotificationDialog.displayDialog(options.successText);
    options.onAccepted();
    return;
  }
  await NotificationDialog.displayDialog(SubmitAnswer.errorMessage(answer));
}
