/*
 * Lets the user pick a loan type by name while the form keeps its id. The names come from the
 * cache that getLoanTypes fills, and getLoanTypeId translates in both directions: from the picked
 * name to the id for the form, and from the form's id back to the name to show.
 */
import { useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button, useTheme } from 'react-native-paper';

import { Result } from '@/model/Result';
import { getLoanTypeId, getLoanTypes } from '@/repository/loanTypes';
import { useFetch } from '@/utils/useFetch';
import { ChoiceMenu } from '@/views/requests/ChoiceMenu';

export const LOAN_TYPES_FAILED = 'The loan types could not be loaded: ';
export const NO_LOAN_TYPES = 'There are no loan types to choose from.';

/**
 * The keys are the type names, so a name the server lists twice is offered once. Nothing is caught
 * here: a failure passes on to useFetch, whose failed state draws the notice.
 */
async function loadLoanTypes(): Promise<Result<readonly string[]>> {
  return Result.success([...(await getLoanTypes()).keys()]);
}

/**
 * The loan-type drop-down of the loan form. When the types cannot be fetched (or the server lists
 * none), a line under it says so, with a retry, rather than leaving a control that silently does
 * nothing.
 */
export function LoanTypeChoice({
  chosenId,
  onChoose,
}: {
  chosenId: number | undefined;
  onChoose: (id: number | undefined) => void;
}) {
  const theme = useTheme();
  const { state, reload } = useFetch(loadLoanTypes);
  // Empty while loading and after a failure, which keeps the menu disabled.
  const items = state.kind === 'loaded' ? state.data : [];
  // The form's starting id of 0 matches none of the names unless a type has that id, so the menu
  // shows that none is chosen.
  const chosen = items.find((name) => getLoanTypeId(name) === chosenId);
  const retry = useCallback(() => void reload(), [reload]);
  // While loading there is no notice, so an empty menu is explained only once the outcome is
  // known.
  const notice =
    state.kind === 'failed'
      ? LOAN_TYPES_FAILED + (state.failure.message ?? '')
      : state.kind === 'loaded' && items.length === 0
        ? NO_LOAN_TYPES
        : undefined;

  return (
    <View>
      <ChoiceMenu
        label="Loan type"
        items={items}
        chosen={chosen}
        onChoose={(name) => onChoose(getLoanTypeId(name))}
        testID="loanType"
      />
      {notice !== undefined && (
        <View style={styles.notice} accessibilityLiveRegion="polite">
          <Text style={[styles.text, { color: theme.colors.error }]}>{notice}</Text>
          <Button mode="text" onPress={retry} accessibilityLabel="Retry loading the loan types">
            Retry
          </Button>
        </View>
      )}
    </View>
  );
}

/**
 * The text takes the free width, so a long failure message wraps beside the Retry button.
 */
const styles = StyleSheet.create({
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingTop: 6,
  },
  text: {
    flex: 1,
    fontSize: 13,
  },
});
