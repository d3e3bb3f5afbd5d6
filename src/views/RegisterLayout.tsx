import { useDeferredValue, type ComponentProps, type ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { Button, HelperText, TextInput, useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Constants } from '@/helper/Constants';
import { useAppTheme } from '@/theme/useAppTheme';
import { toCssColor } from '@/utils/colors';
import { RegisterBackground } from '@/views/RegisterBackground';

/**
 * The frame of the sign-in screens: the gradient, a scrolling column that keeps clear of the keyboard
 * and the safe area, and a form of at most 420 points centred in it. `overlay` is laid over the
 * column (a snackbar, say).
 */
export function RegisterScreen({
  direction,
  topSpace,
  sideSpace,
  overlay,
  children,
}: {
  direction: 'diagonal' | 'vertical';
  /** Space above the form, beneath the safe area. */
  topSpace: number;
  /** Space on either side of the form. */
  sideSpace: number;
  overlay?: ReactNode;
  children: ReactNode;
}) {
  const insets = useSafeAreaInsets();
  // The frame is drawn with the screen and the form just after, in a render that gives way to
  // input: the sign-in screens open at the end of the splash, and drawing their text fields, button
  // and snackbar in the same task as the navigation held the page for the longest stretch of the
  // start.
  const formShown = useDeferredValue(true, false);
  return (
    <RegisterBackground direction={direction}>
      <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView
          contentContainerStyle={[
            styles.content,
            {
              paddingHorizontal: sideSpace,
              paddingTop: insets.top + topSpace,
              paddingBottom: insets.bottom + 24,
            },
          ]}
          keyboardShouldPersistTaps="handled"
        >
          <View style={styles.form}>{formShown && children}</View>
        </ScrollView>
      </KeyboardAvoidingView>
      {formShown && overlay}
    </RegisterBackground>
  );
}

/**
 * An outlined, rounded text field with its error message beneath it (a line is kept free for it). Its
 * hint is drawn in the theme's hint colour.
 */
export function RegisterField({
  errorText,
  ...field
}: Omit<ComponentProps<typeof TextInput>, 'mode' | 'error' | 'outlineStyle' | 'placeholderTextColor'> & {
  /** The message under the field; the field is marked in error while there is one. */
  errorText: string | undefined;
}) {
  const { app } = useAppTheme();
  return (
    <>
      <TextInput
        {...field}
        mode="outlined"
        error={errorText !== undefined}
        outlineStyle={styles.outline}
        placeholderTextColor={app.hintColor}
      />
      <HelperText type="error" visible={errorText !== undefined} style={styles.helper}>
        {errorText ?? ' '}
      </HelperText>
    </>
  );
}

/** The sign-in screens' wide button in the brand colour, outlined in a dark theme. */
export function RegisterButton({
  label,
  onPress,
  disabled,
  style,
  labelStyle,
}: {
  /** Its text, which is also what a screen reader says. */
  label: string;
  onPress: () => void;
  disabled?: boolean;
  style: StyleProp<ViewStyle>;
  labelStyle: StyleProp<TextStyle>;
}) {
  const theme = useTheme();
  return (
    <Button
      mode="contained"
      onPress={onPress}
      disabled={disabled}
      buttonColor={toCssColor(Constants.buttonColor)}
      textColor={toCssColor(Constants.buttonTextColor)}
      labelStyle={labelStyle}
      style={[style, theme.dark && { borderColor: theme.colors.outline, borderWidth: 1 }]}
      contentStyle={styles.buttonContent}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={disabled === undefined ? undefined : { disabled }}
    >
      {label}
    </Button>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: {
    flexGrow: 1,
    justifyContent: 'center',
    alignItems: 'center',
  },
  form: {
    width: '100%',
    maxWidth: 420,
  },
  outline: {
    borderRadius: 28,
  },
  helper: {
    minHeight: 24,
  },
  buttonContent: {
    paddingVertical: 8,
  },
});
