import { useEffect, useRef, useState } from 'react';

import { NotificationDialog } from '@/components/NotificationDialog';
import { Navigation } from '@/helper/navigation';
import { RouteNames } from '@/helper/routeNames';
import type { ApplyLoan } from '@/model/ApplyLoan';
import { LoanDataProvider } from '@/provider/LoanDataProvider';
import { logException } from '@/utils/logger';
import { useSubmitGuard } from '@/utils/useFetch';
import { Utility } from '@/utils/Utility';
import { INVALID_AMOUNT_MESSAGE, readAmount } from '@/views/loan/amountRule';
import { ChoiceMenu } from '@/views/requests/ChoiceMenu';
import { FormField, RequestForm } from '@/views/requests/RequestForm';
import { ScreenFrame } from '@/views/requests/ScreenFrame';
import { submitApplication } from '@/views/requests/submitApplication';

export const LOAN_SUCCESS_MESSAGE = 'Application Submitted Successfully';

/** Apply for a loan: a loan type of the server's list, an amount and a remark. */
export function ApplyLoanView() {
  const [items, setItems] = useState<readonly string[]>([]);
  const [chosenId, setChosenId] = useState<number | undefined>(0);
  const [amount, setAmount] = useState('');
  const [remarks, setRemarks] = useState('');
  const mounted = useRef(true);
  const { busy, run } = useSubmitGuard();

  useEffect(() => {
    mounted.current = true;
    // Without the loan types the drop-down stays empty; the next opening tries again.
    Utility.getLoanTypes()
      .then((types) => {
        if (mounted.current) setItems([...types.keys()]);
      })
      .catch((error: unknown) => logException('Exception Occured ', error));
    return () => {
      mounted.current = false;
    };
  }, []);

  const chosenName = items.find((name) => Utility.getLoanTypeId(name) === chosenId);

  const apply = () => {
    run(async () => {
      const rate = readAmount(amount);
      if (rate === undefined) {
        await NotificationDialog.displayDialog(INVALID_AMOUNT_MESSAGE);
        return;
      }
      const loan: ApplyLoan = { delTerms: remarks, id: chosenId ?? 0, rate };
      await submitApplication({
        progressMessage: 'Loading...',
        request: () => new LoanDataProvider().applyLoan(loan),
        successText: LOAN_SUCCESS_MESSAGE,
        onAccepted: () => {
          if (mounted.current) Navigation.pop();
        },
      });
    }).catch((error: unknown) => logException('Exception Occured ', error));
  };

  return (
    <ScreenFrame title="Request Form" route={RouteNames.applyLoan}>
      <RequestForm busy={busy} onApply={apply}>
        <ChoiceMenu
          label="Loan type"
          items={items}
          chosen={chosenName}
          onChoose={(name) => setChosenId(Utility.getLoanTypeId(name))}
          testID="loanType"
        />
        <FormField hint="Amount" value={amount} onChange={setAmount} testID="amount" decimal />
        <FormField hint="Remarks" value={remarks} onChange={setRemarks} testID="remarks" />
      </RequestForm>
    </ScreenFrame>
  );
}

export default ApplyLoanView;
