/*
 * Renders the password sign-in form and takes one attempt from the typed text to the home route.
 * The field values and their messages are component state, and both the button and the password
 * field's submit key call the same handler. That handler validates, sends the login through the
 * submission steps, stores the token and replaces the route. A refused answer is returned out of
 * the `run` callback and shown afterwards, and a locked device goes on to registration from there.
 */
import { useCallback, useState } from 'react';
import { StyleSheet } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { LoginBloc } from '@/bloc/LoginBloc';
import { NotificationDialog } from '@/components/NotificationDialog';
import { Navigation } from '@/helper/navigation';
import { RouteNames } from '@/helper/routeNames';
import { registerDevice } from '@/session/session';
import { RegisterButton, RegisterField, RegisterScreen } from '@/views/RegisterLayout';
import { useSubmissionSteps } from '@/views/requests/submissionSteps';

/** The server's answer for a device whose registration was withdrawn: it must register again. */
const LOCKED = 423;

/**
 * Compares with the empty string and does not trim: ('', 'x') gives a message for the user name
 * alone, while a single space passes. Both keys are present in the result, so compare their values
 * with undefined instead of testing for the keys.
 */
export function validateLogin(username: string, password: string) {
  return {
    username: username === '' ? 'Invalid Username' : undefined,
    password: password === '' ? 'Invalid password' : undefined,
  };
}

/** Signs in with a user name and password, in place of the automatic token request. */
export function Login() {
  const theme = useTheme();
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const [errors, setErrors] = useState<{ username?: string; password?: string }>({});
  // The initializer form builds the bloc on the first render and keeps it, so `onLogin` is not
  // rebuilt on its account.
  const [bloc] = useState(() => new LoginBloc());
  const submission = useSubmissionSteps();
  const { run, request, isShown } = submission;
  const busy = submission.busy;

  const onLogin = useCallback(async () => {
    const refused = await run(async () => {
      const found = validateLogin(username, password);
      // Set for valid input too, which clears messages left by an earlier attempt.
      setErrors(found);
      if (found.username !== undefined || found.password !== undefined) return undefined;
      const result = await request(() => bloc.login(username, password), { progressMessage: 'Login..' });
      const token = result?.data;
      // A missing result ends the attempt quietly, like a success with a token. A success without
      // a token falls through and is reported as a refusal.
      if (result === undefined || (result.sucess && token !== undefined)) {
        if (token !== undefined) await bloc.saveAuthTokne(token);
        // The token is stored whether or not the screen is still shown; only the navigation
        // depends on that.
        if (token !== undefined && isShown()) Navigation.pushReplacementNamed(RouteNames.home);
        return undefined;
      }
      return result;
    });
    if (refused === undefined) return;
    // Said once the form works again; the message is modal.
    await NotificationDialog.displayDialog(String(refused.message));
    if (refused.code === LOCKED) await registerDevice();
  }, [bloc, isShown, password, request, run, username]);

  return (
    <RegisterScreen direction="diagonal" topSpace={48} sideSpace={24}>
      <Text style={[styles.heading, { color: theme.colors.onBackground }]} accessibilityRole="header">
        Login
      </Text>
      <RegisterField
        testID="username"
        placeholder="Enter username"
        accessibilityLabel="Enter username"
        value={username}
        onChangeText={(value) => {
          setUsername(value);
          // The updater spreads the old errors, so typing here leaves the password's message in
          // place.
          if (errors.username !== undefined) setErrors((old) => ({ ...old, username: undefined }));
        }}
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="username"
        textContentType="username"
        returnKeyType="next"
        errorText={errors.username}
      />
      <RegisterField
        testID="password"
        placeholder="Enter Password"
        accessibilityLabel="Enter Password"
        value={password}
        onChangeText={(value) => {
          setPassword(value);
          if (errors.password !== undefined) setErrors((old) => ({ ...old, password: undefined }));
        }}
        secureTextEntry
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="current-password"
        textContentType="password"
        returnKeyType="done"
        onSubmitEditing={() => void onLogin()}
        errorText={errors.password}
      />
      <RegisterButton
        label="Login"
        onPress={() => void onLogin()}
        disabled={busy}
        labelStyle={styles.buttonLabel}
        style={styles.button}
      />
    </RegisterScreen>
  );
}

const styles = StyleSheet.create({
  heading: {
    fontSize: 40,
    lineHeight: 48,
    textAlign: 'center',
    marginBottom: 32,
  },
  button: {
    marginTop: 8,
    borderRadius: 30,
  },
  buttonLabel: {
    fontSize: 25,
    lineHeight: 32,
  },
});
