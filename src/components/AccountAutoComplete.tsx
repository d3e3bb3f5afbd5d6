import {
  memo,
  useCallback,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
  type Ref,
} from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { Text, TextInput, TouchableRipple, useTheme } from 'react-native-paper';

import {
  accountForText,
  accountSuggestions,
  pickerAccounts,
  type NamedAccount,
} from '@/components/accountSuggestions';
import { Account } from '@/model/Account';
import type { Result } from '@/model/Result';
import { DataRespository } from '@/repository/DataRespository';
import { asFailure } from '@/utils/failure';
import { useFocusTrap } from '@/widget/useFocusTrap';

/** What the caller reads from the picker, through its ref, when it needs the choice. */
export interface AccountAutoCompleteState {
  readonly selectedAccount: Account | undefined;
}

export interface AccountAutoCompleteProps {
  /** Told when the account list cannot be had; a failure without a `Result` arrives as one. */
  onFailure: (failure: Result<never>) => void;
  /** Offer the "All" entry and choose it at start. */
  showAll: boolean;
  ref?: Ref<AccountAutoCompleteState>;
}

const DOTS = 6;
const DOT_STEP_MS = 500;

/** Six grey dots, one of them highlighted, the highlight walking across them every 3 seconds. */
function LoadingDots() {
  const theme = useTheme();
  const [lit, setLit] = useState(0);
  useEffect(() => {
    const timer = setInterval(() => setLit((index) => (index + 1) % DOTS), DOT_STEP_MS);
    return () => clearInterval(timer);
  }, []);
  return (
    <View
      style={styles.dots}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel="Loading accounts"
    >
      {Array.from({ length: DOTS }, (_, index) => (
        <View
          key={index}
          style={[
            styles.dot,
            { backgroundColor: index === lit ? theme.colors.primary : theme.colors.outlineVariant },
          ]}
        />
      ))}
    </View>
  );
}

const Suggestion = memo(function Suggestion({
  account,
  onChoose,
}: {
  account: NamedAccount;
  onChoose: (account: NamedAccount) => void;
}) {
  const theme = useTheme();
  return (
    <TouchableRipple
      onPress={() => onChoose(account)}
      accessibilityRole="button"
      accessibilityLabel={account.name}
      style={styles.suggestion}
    >
      <Text style={{ color: theme.colors.onSurface }}>{account.name}</Text>
    </TouchableRipple>
  );
});

/**
 * The account field: type part of a name and choose among the suggestions. It fetches the account
 * list through the repository (which keeps it) and works on its own copy of it.
 */
export function AccountAutoComplete({ onFailure, showAll, ref }: AccountAutoCompleteProps) {
  const theme = useTheme();
  const [accounts, setAccounts] = useState<NamedAccount[] | undefined>(undefined);
  const [text, setText] = useState('');
  // The text a choice put into the field (a tapped suggestion, the preset "All"): the list stays
  // closed until the user types. A typed name that chooses an account leaves the list open.
  const [chosenText, setChosenText] = useState<string | undefined>(undefined);
  const selectedRef = useRef<NamedAccount | undefined>(undefined);
  const onFailureRef = useRef(onFailure);
  useEffect(() => {
    onFailureRef.current = onFailure;
  });

  const choose = useCallback((account: NamedAccount | undefined, shown?: string) => {
    selectedRef.current = account;
    if (shown !== undefined) {
      setText(shown);
      setChosenText(shown);
    }
  }, []);

  useImperativeHandle(ref, () => ({
    get selectedAccount() {
      return selectedRef.current;
    },
  }));

  useEffect(() => {
    let live = true;
    new DataRespository().getAccounts().then(
      (result) => {
        if (!live) return;
        if (!result.sucess) {
          setAccounts(undefined);
          onFailureRef.current(asFailure(result));
          return;
        }
        const offered = pickerAccounts(result.data ?? [], showAll);
        setAccounts(offered);
        if (showAll) {
          const all = offered.find(Account.isAll);
          if (all !== undefined) choose(all, all.name);
        }
      },
      (error: unknown) => {
        if (!live) return;
        setAccounts(undefined);
        onFailureRef.current(asFailure(error));
      },
    );
    return () => {
      live = false;
    };
  }, [showAll, choose]);

  const onChangeText = useCallback(
    (typed: string) => {
      setText(typed);
      setChosenText(undefined);
      choose(accountForText(accounts ?? [], typed, selectedRef.current));
    },
    [accounts, choose],
  );

  const onChoose = useCallback((account: NamedAccount) => choose(account, account.name), [choose]);

  const suggestions = useMemo(
    () => (chosenText === text ? [] : accountSuggestions(accounts ?? [], text)),
    [accounts, text, chosenText],
  );

  // While the suggestions are open, Tab goes round the field and its suggestions only, and Escape
  // closes them; focus then goes back to the field (the trap's opener, as the field opens them).
  const open = suggestions.length > 0;
  const field = useRef<View>(null);
  useFocusTrap(field, open);
  useEffect(() => {
    if (!open || Platform.OS !== 'web' || typeof document === 'undefined') return undefined;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      event.preventDefault();
      setChosenText(text);
    };
    document.addEventListener('keydown', onKeyDown, true);
    return () => document.removeEventListener('keydown', onKeyDown, true);
  }, [open, text]);

  if (accounts === undefined) return <LoadingDots />;

  return (
    // Over what follows: the suggestions drop down across the form rather than push it (and its
    // "Open") down and off the screen.
    <View style={styles.field} ref={field} testID="accounts-field">
      <TextInput
        mode="outlined"
        label="Accounts"
        placeholder="Accounts"
        value={text}
        onChangeText={onChangeText}
        autoCapitalize="sentences"
        returnKeyType="done"
        outlineStyle={styles.outline}
        accessibilityLabel="Accounts"
        testID="accounts"
      />
      {suggestions.length > 0 ? (
        <View
          style={[styles.suggestions, { backgroundColor: theme.colors.elevation.level2 }]}
          accessibilityRole="list"
          accessibilityLabel="Account suggestions"
        >
          {suggestions.map((account) => (
            <View key={account.id} role="listitem">
              <Suggestion account={account} onChoose={onChoose} />
            </View>
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  dots: {
    flexDirection: 'row',
    justifyContent: 'center',
    gap: 8,
    paddingVertical: 24,
  },
  dot: {
    width: 10,
    height: 10,
    borderRadius: 5,
  },
  outline: {
    borderRadius: 12,
  },
  field: {
    zIndex: 10,
  },
  suggestions: {
    position: 'absolute',
    top: '100%',
    left: 0,
    right: 0,
    borderRadius: 8,
    marginTop: 4,
    paddingVertical: 4,
    elevation: 8,
    boxShadow: '0px 4px 12px rgba(0, 0, 0, 0.3)',
  },
  suggestion: {
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
});
