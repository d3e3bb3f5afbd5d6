import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Card, TextInput } from 'react-native-paper';

import { CircleButton } from '@/components/CircleButton';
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
      <ScrollView contentContainerStyle={styles.list} keyboardShouldPersistTaps="handled">
        <Card style={styles.card}>
          <Card.Content style={styles.content}>
            <ChoiceMenu
              label="Loan type"
              items={items}
              chosen={chosenName}
              onChoose={(name) => setChosenId(Utility.getLoanTypeId(name))}
              testID="loanType"
            />
            <TextInput
              mode="flat"
              placeholder="Amount"
              accessibilityLabel="Amount"
              keyboardType="numeric"
              value={amount}
              onChangeText={setAmount}
              testID="amount"
              style={styles.field}
            />
            <TextInput
              mode="flat"
              placeholder="Remarks"
              accessibilityLabel="Remarks"
              value={remarks}
              onChangeText={setRemarks}
              testID="remarks"
              style={styles.field}
            />
            <View style={styles.button}>
              <CircleButton label=" Apply " onPressed={apply} disabled={busy} />
            </View>
          </Card.Content>
        </Card>
      </ScrollView>
    </ScreenFrame>
  );
}

export default ApplyLoanView;

const styles = StyleSheet.create({
  list: {
    padding: 8,
  },
  card: {
    borderRadius: 12,
  },
  content: {
    gap: 12,
  },
  field: {
    backgroundColor: 'transparent',
  },
  button: {
    alignSelf: 'center',
    minWidth: 160,
    marginTop: 8,
  },
});
