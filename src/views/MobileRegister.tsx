/*
 * Renders the form that registers a mobile number and hands over to the verification screen. A
 * press or the keyboard's submit runs one sequence: validate, load the bloc, send the number,
 * store it with the returned reference, replace the route. Failures take two paths: a badly formed
 * number is shown under the field, whereas a failed load or a refused request fills the bar at the
 * bottom. While the sequence is busy the field is locked and an indicator takes the button's
 * place.
 */
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Avatar, Snackbar, useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Constants } from '@/helper/Constants';
import { launcherIcon } from '@/helper/launcherIcon';
import { Navigation } from '@/helper/navigation';
import { RouteNames } from '@/helper/routeNames';
import { toCssColor } from '@/utils/colors';
import { FAILURE_MESSAGES } from '@/utils/failureMessages';
import { logException } from '@/utils/logger';
import { laterScreens } from '@/views/loadLaterScreens';
import { RegisterButton, RegisterField, RegisterScreen } from '@/views/RegisterLayout';
import { useSubmissionSteps } from '@/views/requests/submissionSteps';

export const INVALID_MOBILE = 'Invalid Mobile No';
const ERROR_BAR_MS = 3000;
const MOBILE_PATTERN = /^[6-9]\d{9}$/;

/** The field's message for a typed number, or undefined when it can be registered. */
export function validateMobileNo(value: string): string | undefined {
  if (value.length < 10) return INVALID_MOBILE;
  // The pattern is anchored at both ends, so '98765432101' gets past the length check with 11
  // digits and is refused here, as is '5123456789' for its first digit.
  return MOBILE_PATTERN.test(value) ? undefined : INVALID_MOBILE;
}

/**
 * Turns a failed load into undefined after logging it, so the caller can show a message instead of
 * handling a rejection.
 */
async function loadBloc() {
  try {
    const { RegisterBloc } = await laterScreens();
    return new RegisterBloc();
  } catch (error) {
    logException('Exception Occured ', error);
    return undefined;
  }
}

/** Registers the phone's number; the server then sends an OTP to it. */
export function MobileRegister() {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const [mobile, setMobile] = useState('');
  const [fieldError, setFieldError] = useState<string | undefined>();
  const [bar, setBar] = useState<string | undefined>();
  const submission = useSubmissionSteps();
  const { run, request, isShown } = submission;
  const busy = submission.busy;

  const onRegister = useCallback(() => {
    void run(async () => {
      const problem = validateMobileNo(mobile);
      // Also stores undefined for a valid number, which removes the message of an earlier attempt.
      setFieldError(problem);
      if (problem !== undefined) return;
      // Takes down the previous error before the new attempt, so an old message is not read as its
      // result.
      setBar(undefined);
      // The bloc arrives with the screens after this one (the HTTP client with it): a chunk that
      // cannot be loaded has sent nothing, and says so as an offline request does.
      const bloc = await loadBloc();
      if (bloc === undefined) {
        setBar(`Error : ${FAILURE_MESSAGES.offline}`);
        return;
      }
      // The shared progress display is switched off because this screen draws its own indicator
      // from `busy`.
      const result = await request(() => bloc.register(mobile), { showProgress: false });
      if (result === undefined) return;
      const refNo = result.data;
      if (result.sucess && refNo !== undefined) {
        // Awaited before navigating, since the verification screen reads the number and the
        // reference back from storage when it opens. Both are stored even if this screen has been
        // left meanwhile.
        await bloc.setMobileNo(mobile, refNo);
        if (isShown()) Navigation.pushReplacementNamed(RouteNames.verify);
        return;
      }
      // Reached by a refusal and also by a success without a reference; with no message the bar
      // reads just 'Error : '.
      setBar(`Error : ${result.message ?? ''}`);
    });
  }, [isShown, mobile, request, run]);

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
          // The old message goes at the first edit, and the new text is not judged until the next
          // submit.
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
 * `action` centres its child, so the button needs its own `alignSelf: 'stretch'` to fill the
 * width. The minimum height keeps at least 64 for the row whether the button or the indicator is
 * drawn.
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
