/*
 * Asks for the OTP, verifies it with the stored number and reference, and can resend the code or
 * go back to registration. The repository holds the number and reference between steps: mounting
 * reads them for display, verification reads them again, and a resend replaces the reference.
 * Verify and Change Number go through the submission steps, while Resend is guarded by the
 * countdown. Refs carry what callbacks must know at once: whether the screen is mounted, whether
 * the OTP was accepted and whether the user is leaving.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { RegisterBloc } from '@/bloc/RegisterBloc';
import { CircleButton } from '@/components/CircleButton';
import { NotificationDialog } from '@/components/NotificationDialog';
import { ProgressDialog } from '@/components/ProgressDialog';
import { Navigation } from '@/helper/navigation';
import { RouteNames } from '@/helper/routeNames';
import type { Result } from '@/model/Result';
import { settled } from '@/provider/register/RegisterDataProvider';
import { SharedPreferenceProvider } from '@/provider/SharedPreferenceProvider';
import { RegisterRepository } from '@/repository/RegisterRepository';
import { lookUpProfile } from '@/session/session';
import { logException } from '@/utils/logger';
import { RegisterField, RegisterScreen } from '@/views/RegisterLayout';
import { useSubmissionSteps } from '@/views/requests/submissionSteps';

export const RESEND_SECONDS = 60;
const INVALID_OTP = 'Invalid OTP';

/**
 * The resend countdown: one tick a second from `seconds` down to 0. The timer belongs to the screen
 * and stops when the screen goes away, so it never redraws a screen that was left.
 */
export function useResendCountdown() {
  const [remaining, setRemaining] = useState(0);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);

  // Safe to call when nothing runs. Setting the ref to null is what makes `isRunning` report
  // false, so clearing the interval alone would not be enough.
  const stop = useCallback(() => {
    if (timer.current === null) return;
    clearInterval(timer.current);
    timer.current = null;
  }, []);

  const start = useCallback(
    (seconds: number) => {
      // Ends an earlier countdown first; otherwise two intervals would write to `remaining` and
      // the ref would have lost the older one.
      stop();
      // Kept in the closure, so a tick counts from its own variable and not from the `remaining`
      // of an old render. From 60, the first tick writes 59 and the sixtieth writes 0 and stops.
      let left = seconds;
      setRemaining(left);
      timer.current = setInterval(() => {
        left -= 1;
        setRemaining(left);
        if (left <= 0) stop();
      }, 1000);
    },
    [stop],
  );

  // Reads the ref and not the state, so the answer is current even before the next render.
  const isRunning = useCallback(() => timer.current !== null, []);

  // Returns `stop` itself as the cleanup; its identity is stable, so the cleanup does not run on
  // ordinary renders.
  useEffect(() => stop, [stop]);

  return { remaining, start, stop, isRunning };
}

/**
 * A missing value becomes the word 'null', while an empty string stays empty.
 */
function text(value: string | undefined): string {
  return String(value ?? null);
}

/** Checks the OTP the server sent to the registered number. */
export function OTPValidation() {
  const theme = useTheme();
  const [repository] = useState(() => new RegisterRepository());
  const [progress] = useState(() => new ProgressDialog());
  const [refNo, setRefNo] = useState<string | undefined>();
  const [sentTo, setSentTo] = useState<string | undefined>();
  const [otp, setOtp] = useState('');
  const [otpError, setOtpError] = useState<string | undefined>();
  const countdown = useResendCountdown();
  const { stop: stopCountdown } = countdown;
  const [bloc] = useState(() => new RegisterBloc());
  const submission = useSubmissionSteps();
  const { run, request } = submission;
  // Read after an await, where a state value captured by the callback could be out of date.
  const live = useRef(true);
  const verified = useRef(false);
  const leaving = useRef(false);

  useEffect(() => {
    // Set again here and not just in `useRef`, because React's strict mode runs the cleanup and
    // then the effect a second time on the same refs.
    live.current = true;
    void repository.getRefNo().then((stored) => {
      if (live.current) setRefNo(stored);
    });
    void repository.getMobileNo().then((stored) => {
      // An empty stored number is skipped too, so the line about where the OTP went stays blank.
      if (live.current && stored) setSentTo(stored);
    });
    return () => {
      live.current = false;
    };
  }, [repository]);

  // Logs a failed lookup and resolves all the same, so a problem with profiles does not undo an
  // accepted OTP.
  const lookUpProfiles = useCallback(async () => {
    try {
      await lookUpProfile();
    } catch (error) {
      logException('Exception Occured ', error);
    }
  }, []);

  const onVerified = useCallback(
    async (deviceId: string) => {
      // The OTP is accepted, so the wait for another one no longer matters; stopping freezes
      // `remaining` where it is.
      stopCountdown();
      await repository.setVerified();
      const preferences = new SharedPreferenceProvider();
      preferences.saveDeviceId(deviceId);
      await settled(preferences);
      // Raised once the verified state and device id have been saved and before the lookup, so a
      // press after a failed lookup takes the short path in `onVerify`.
      verified.current = true;
      await lookUpProfiles();
    },
    [lookUpProfiles, repository, stopCountdown],
  );

  const onVerify = useCallback(
    () =>
      run(async () => {
        // The user may have chosen Change Number already; its flag is never lowered, so no
        // verification starts after that.
        if (leaving.current) return;
        // Only the length is checked: '123' is refused here, while '12a4' goes to the server.
        const problem = otp.length < 4 ? INVALID_OTP : undefined;
        setOtpError(problem);
        if (problem !== undefined) return;
        if (verified.current) {
          // The OTP was accepted already and only the profile lookup failed: look up again.
          await lookUpProfiles();
          return;
        }
        // Read at the time of the press, so a reference replaced by a resend is the one sent.
        const mobile = text(await repository.getMobileNo());
        const ref = text(await repository.getRefNo());
        const result = await request(() => bloc.verify(mobile, ref, otp), { progressMessage: 'verifying..' });
        if (result === undefined) return;
        const deviceId = result.data;
        if (result.sucess && deviceId !== undefined) {
          await onVerified(deviceId);
          return;
        }
        // Also reached by a success that brings no device id, since there would be nothing to
        // store.
        await NotificationDialog.displayDialog(String(result.message));
      }),
    [bloc, lookUpProfiles, onVerified, otp, repository, request, run],
  );

  const onResend = useCallback(() => {
    // The ref behind `isRunning` is set at once, so a quick second press is refused before the
    // render that disables the button.
    if (countdown.isRunning() || leaving.current) return;
    // Starts ahead of the request, so a resend that fails still uses up the 60 seconds.
    countdown.start(RESEND_SECONDS);
    progress.show({ message: 'Resend..', closesOnBack: false });
    void (async () => {
      const mobile = text(await repository.getMobileNo());
      let result: Result<string> | undefined;
      try {
        result = await repository.resend(mobile);
      } catch (error) {
        logException('Exception Occured ', error);
      }
      if (progress.isShowing()) await progress.hide();
      // A thrown error, a refusal and a success without data all end as undefined, and the
      // reference on screen stays as it was.
      const fresh = result?.sucess === true ? result.data : undefined;
      if (fresh === undefined) return;
      await repository.setMobileNo(mobile, fresh);
      // The reply can arrive after the screen has gone, and then the heading is not touched.
      if (live.current) setRefNo(fresh);
    })();
  }, [countdown, progress, repository]);

  const onChangeNumber = useCallback(
    () =>
      run(async () => {
        if (leaving.current) return;
        // Raised before the first await, so Resend and Verify are turned away while the number is
        // being emptied.
        leaving.current = true;
        stopCountdown();
        // Clears the number and its reference together, before registration opens.
        await repository.setMobileNo('', '');
        Navigation.pushReplacementNamed(RouteNames.register);
      }),
    [repository, run, stopCountdown],
  );

  // Follows the state, so the button is drawn enabled again with the render that shows 0.
  const counting = countdown.remaining > 0;
  return (
    <RegisterScreen direction="vertical" topSpace={24} sideSpace={20}>
      <Text
        variant="titleLarge"
        style={[styles.reference, { color: theme.colors.onBackground }]}
        accessibilityRole="header"
      >
        {`Reference No ${refNo ?? ''}`}
      </Text>
      <Text
        variant="bodyLarge"
        style={[styles.sentTo, { color: theme.colors.onBackground }]}
        testID="otpSentTo"
      >
        {sentTo === undefined ? ' ' : `OTP sent to +91 ${sentTo}`}
      </Text>
      <RegisterField
        testID="otp"
        // The code is what this screen asks for: the field takes the keys as soon as it opens.
        autoFocus
        label="Enter a OTP:"
        accessibilityLabel="Enter a OTP:"
        value={otp}
        onChangeText={(value) => {
          setOtp(value);
          // An edit clears the message; the new code is not checked until it is submitted.
          if (otpError !== undefined) setOtpError(undefined);
        }}
        onSubmitEditing={() => void onVerify()}
        keyboardType="number-pad"
        textContentType="oneTimeCode"
        // The browser's name for a one-time code; Android's autofill calls it sms-otp.
        autoComplete={Platform.OS === 'web' ? 'one-time-code' : 'sms-otp'}
        returnKeyType="done"
        errorText={otpError}
        style={styles.field}
      />
      <View style={styles.buttons}>
        <View style={styles.buttonCell}>
          <CircleButton label="Resend" onPressed={onResend} disabled={counting} />
        </View>
        <View style={styles.buttonCell}>
          <CircleButton label="Verify" onPressed={() => void onVerify()} />
        </View>
      </View>
      <Text
        style={[styles.countdown, { color: theme.colors.onBackground }]}
        accessibilityLiveRegion="none"
        testID="resendCountdown"
      >
        {`Time Remain to send OTP: ${countdown.remaining}`}
      </Text>
      <View style={styles.changeNumber}>
        <CircleButton label="Change Number" onPressed={() => void onChangeNumber()} />
      </View>
    </RegisterScreen>
  );
}

/**
 * The two cells in `buttons` have `flex: 1`, so Resend and Verify share the row equally whatever
 * their labels.
 */
const styles = StyleSheet.create({
  reference: {
    textAlign: 'center',
    marginBottom: 8,
  },
  sentTo: {
    textAlign: 'center',
    marginBottom: 16,
  },
  field: {
    fontSize: 18,
  },
  buttons: {
    flexDirection: 'row',
    gap: 12,
    marginTop: 4,
  },
  buttonCell: {
    flex: 1,
  },
  countdown: {
    fontSize: 18,
    textAlign: 'center',
    marginVertical: 24,
  },
  changeNumber: {
    alignSelf: 'center',
    minWidth: 220,
  },
});
