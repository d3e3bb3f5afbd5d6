/*
 * Takes a mobile number, checks its format, sends it through a bloc and moves on to OTP
 * verification once the number and its reference are stored. Results arrive on the bloc's stream,
 * which is listened to from mount to unmount. A ref locks out a second request, while separate
 * state swaps the button for a spinner and makes the field read-only. Format errors appear under
 * the field; failures of the request appear in a bar that hides itself.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Avatar, Snackbar, useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { RegisterBloc } from '@/bloc/RegisterBloc';
import { Constants } from '@/helper/Constants';
import { launcherIcon } from '@/helper/launcherIcon';
import { Navigation } from '@/helper/navigation';
import { RouteNames } from '@/helper/routeNames';
import { toCssColor } from '@/utils/colors';
import { logException } from '@/utils/logger';
import { RegisterButton, RegisterField, RegisterScreen } from '@/views/RegisterLayout';

export const INVALID_MOBILE = 'Invalid Mobile No';
export const REGISTRATION_FAILED = 'Registration could not be completed. Please try again.';
const ERROR_BAR_MS = 3000;
/**
 * Ten digits, the first from 6 to 9, with nothing before or after. '9876543210' matches,
 * '5123456789' fails on its first digit and '+919876543210' on the plus sign.
 */
const MOBILE_PATTERN = /^[6-9]\d{9}$/;

/** The field's message for a typed number, or undefined when it can be registered. */
export function validateMobileNo(value: string): string | undefined {
  if (value.length < 10) return INVALID_MOBILE;
  return MOBILE_PATTERN.test(value) ? undefined : INVALID_MOBILE;
}

/** Registers the phone's number; the server then sends an OTP to it. */
export function MobileRegister() {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const [mobile, setMobile] = useState('');
  const [fieldError, setFieldError] = useState<string | undefined>();
  const [busy, setBusy] = useState(false);
  // The text of the error bar; undefined means that the bar is hidden.
  const [bar, setBar] = useState<string | undefined>();
  const blocRef = useRef<RegisterBloc | null>(null);
  // Set at the moment of the press, so that a second press before the next render is refused too.
  const requestRunning = useRef(false);
  // The number that was sent, kept for the moment the reference arrives. The effect below runs
  // once, so its listener would see the typed number only as it was on the first render, an empty
  // string.
  const submitted = useRef('');

  useEffect(() => {
    const bloc = new RegisterBloc();
    blocRef.current = bloc;
    let live = true;
    const unsubscribe = bloc.stream.listen(
      (result) => {
        // On success the spinner goes but requestRunning stays true, so the button that reappears
        // cannot start another registration while the number is being saved and the next screen
        // opens.
        setBusy(false);
        const refNo = result.data;
        if (result.sucess && refNo !== undefined) {
          // The next screen opens after the save has finished, because it works with the stored
          // number and reference.
          void bloc.setMobileNo(submitted.current, refNo).then(() => {
            // If the screen was left during the save, the cleanup has already disposed of the bloc
            // and there must be no navigation any more.
            if (!live) return;
            // The cleanup calls dispose again when the replacement unmounts this screen, so
            // dispose has to bear a second call.
            bloc.dispose();
            Navigation.pushReplacementNamed(RouteNames.verify);
          });
          return;
        }
        // Releases the lock so that the user can try again, with the number still in the field.
        requestRunning.current = false;
        setBar(`Error : ${result.message ?? ''}`);
      },
      (error) => {
        logException('Exception Occured ', error);
        // An error on the stream needs the same release as a refusal; without it later presses
        // would be ignored until the screen is opened anew.
        requestRunning.current = false;
        setBusy(false);
        setBar(REGISTRATION_FAILED);
      },
    );
    return () => {
      live = false;
      unsubscribe();
      bloc.dispose();
      blocRef.current = null;
    };
  }, []);

  const onRegister = useCallback(() => {
    if (requestRunning.current) return;
    const problem = validateMobileNo(mobile);
    // A valid number sets this to undefined, which removes an earlier message.
    setFieldError(problem);
    if (problem !== undefined) return;
    const bloc = blocRef.current;
    if (bloc === null) return;
    requestRunning.current = true;
    // Written before the request starts, since the listener reads it when the answer comes.
    submitted.current = mobile;
    // Takes away the error of the previous attempt, so that it does not stand beside the new
    // spinner.
    setBar(undefined);
    setBusy(true);
    void bloc.register(mobile);
  }, [mobile]);

  const dark = theme.dark;
  return (
    <RegisterScreen
      direction="diagonal"
      topSpace={24}
      sideSpace={24}
      overlay={
        <Snackbar
          visible={bar !== undefined}
          onDismiss={() => setBar(undefined)}
          duration={ERROR_BAR_MS}
          wrapperStyle={{ paddingBottom: insets.bottom }}
          accessibilityLiveRegion="polite"
        >
          {bar ?? ''}
        </Snackbar>
      }
    >
      <Avatar.Image
        size={150}
        source={launcherIcon}
        style={styles.avatar}
        accessibilityRole="image"
        accessibilityLabel="Tessro Employee"
      />
      <RegisterField
        testID="mobileNo"
        placeholder="Mobile No"
        accessibilityLabel="Mobile No"
        value={mobile}
        onChangeText={(text) => {
          setMobile(text);
          // The message goes at the first change to the text; the number is not checked again
          // until the next submit.
          if (fieldError !== undefined) setFieldError(undefined);
        }}
        onSubmitEditing={onRegister}
        keyboardType="number-pad"
        textContentType="telephoneNumber"
        autoComplete="tel"
        returnKeyType="done"
        editable={!busy}
        errorText={fieldError}
        style={styles.field}
      />
      <View style={styles.action}>
        {busy ? (
          <ActivityIndicator
            size="large"
            color={dark ? theme.colors.primary : toCssColor(Constants.buttonColor)}
            accessibilityLabel="Registering"
          />
        ) : (
          <RegisterButton
            label="Register"
            onPress={onRegister}
            labelStyle={styles.buttonLabel}
            style={styles.button}
          />
        )}
      </View>
    </RegisterScreen>
  );
}

/**
 * The action row keeps a minimum height of 64, so it does not collapse to the spinner's own height
 * when the spinner takes the button's place.
 */
const styles = StyleSheet.create({
  avatar: {
    alignSelf: 'center',
    marginBottom: 32,
  },
  field: {
    fontSize: 18,
  },
  action: {
    minHeight: 64,
    marginTop: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  button: {
    alignSelf: 'stretch',
    borderRadius: 30,
  },
  buttonLabel: {
    fontFamily: 'Montserrat_400Regular',
    fontSize: 20,
    lineHeight: 26,
  },
});
