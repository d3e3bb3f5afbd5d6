import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Card, TextInput } from 'react-native-paper';

import { CircleButton } from '@/components/CircleButton';

/** The one card of a request form with its " Apply " button, which rests while a submission runs. */
export function RequestForm({
  busy,
  onApply,
  children,
}: {
  busy: boolean;
  onApply: () => void;
  children: ReactNode;
}) {
  return (
    <ScrollView contentContainerStyle={styles.list} keyboardShouldPersistTaps="handled">
      <Card style={styles.card}>
        <Card.Content style={styles.content}>
          {children}
          <View style={styles.button}>
            <CircleButton label=" Apply " onPressed={onApply} disabled={busy} />
          </View>
        </Card.Content>
      </Card>
    </ScrollView>
  );
}

/** What a decimal field asks for: a keypad with a point (phone and web), and no word corrections. */
const DECIMAL_ENTRY = {
  keyboardType: 'decimal-pad',
  inputMode: 'decimal',
  autoCorrect: false,
  spellCheck: false,
  autoCapitalize: 'none',
  autoComplete: 'off',
} as const;

/** A one-line field of a request form, named by its hint; `decimal` for an amount such as 12.5. */
export function FormField({
  hint,
  value,
  onChange,
  testID,
  decimal = false,
}: {
  hint: string;
  value: string;
  onChange: (text: string) => void;
  testID: string;
  decimal?: boolean;
}) {
  return (
    <TextInput
      mode="flat"
      placeholder={hint}
      accessibilityLabel={hint}
      keyboardType="default"
      {...(decimal ? DECIMAL_ENTRY : undefined)}
      value={value}
      onChangeText={onChange}
      testID={testID}
      style={styles.field}
    />
  );
}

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
