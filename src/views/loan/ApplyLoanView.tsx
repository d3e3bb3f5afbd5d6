/*
 * Collects a loan type, an amount and a remark, and submits them as one application. A press on
 * Apply checks the amount first and stops with a message if it cannot be read; otherwise the loan
 * goes to send, along with the texts and callbacks for each outcome. Check and sending share a
 * single run of useSubmission, whose busy flag also rests the button.
 */
import { useEffect, useRef, useState } from 'react';

import { Navigation } from '@/helper/navigation';
import { RouteNames } from '@/helper/routeNames';
import type { ApplyLoan } from '@/model/ApplyLoan';
import { LoanDataProvider } from '@/provider/LoanDataProvider';
import { ToDoProvider } from '@/provider/ToDoProvider';
import { LOGOUT_ON_401, unknownOutcomeText } from '@/utils/failure';
import { INVALID_AMOUNT_MESSAGE, readAmount } from '@/views/loan/amountRule';
import { LoanTypeChoice } from '@/views/loan/LoanTypeChoice';
import { FormField, RequestForm } from '@/views/requests/RequestForm';
import { ScreenFrame } from '@/components/ScreenFrame';
import { settleLoan } from '@/views/requests/settleRules';
import { readSubmitAnswer, useSubmission } from '@/views/requests/submitApplication';

export const LOAN_SUCCESS_MESSAGE = 'Application Submitted Successfully';
export const LOAN_OUTCOME_UNKNOWN = unknownOutcomeText(
  'The application',
  'check Track Requests before applying again',
);

/** Apply for a loan: a loan type of the server's list, an amount and a remark. */
export function ApplyLoanView() {
  // 0 stands for no choice yet. undefined can come from LoanTypeChoice when a name has no id, and
  // is sent as 0 too.
  const [chosenId, setChosenId] = useState<number | undefined>(0);
  const [amount, setAmount] = useState('');
  const [remarks, setRemarks] = useState('');
  const mounted = useRef(true);
  const { busy, run, send, say } = useSubmission();

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const apply = () => {
    void run(async () => {
      const rate = readAmount(amount);
      // Compared with undefined, not tested for truth, because an empty field gives the valid
      // amount 0.
      if (rate === undefined) {
        await say(INVALID_AMOUNT_MESSAGE);
        return;
      }
      // The remark travels in delTerms, which the request body calls "del_terms".
      const loan: ApplyLoan = { delTerms: remarks, id: chosenId ?? 0, rate };
      // Taken before the request leaves, so an application the server stores for it should not
      // appear older than the attempt.
      const sentOn = new Date();
      await send({
        request: () => new LoanDataProvider().applyLoan(loan),
        read: readSubmitAnswer,
        successText: LOAN_SUCCESS_MESSAGE,
        onAccepted: Navigation.pop,
        logoutOn: LOGOUT_ON_401,
        what: 'the application',
        unknownOutcome: LOAN_OUTCOME_UNKNOWN,
        // Looks for the application in a freshly fetched track list, by the same id and rate that
        // were sent. If that list cannot be fetched the result is undefined, which leaves the
        // question open instead of claiming the application is absent.
        settle: async () => {
          const tracks = await new ToDoProvider().getApplicationTrackListDetail();
          return tracks.sucess
            ? settleLoan(tracks.data ?? [], { id: chosenId ?? 0, rate }, sentOn)
            : undefined;
        },
      });
    });
  };

  return (
    <ScreenFrame title="Request Form" route={RouteNames.applyLoan}>
      <RequestForm busy={busy} onApply={apply}>
        <LoanTypeChoice chosenId={chosenId} onChoose={setChosenId} />
        <FormField hint="Amount" value={amount} onChange={setAmount} testID="amount" decimal />
        <FormField hint="Remarks" value={remarks} onChange={setRemarks} testID="remarks" />
      </RequestForm>
    </ScreenFrame>
  );
}

export default ApplyLoanView;
