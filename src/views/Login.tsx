import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { LoginBloc } from '@/bloc/LoginBloc';
import { NotificationDialog } from '@/components/NotificationDialog';
import { ProgressDialog } from '@/components/ProgressDialog';
import { Navigation } from '@/helper/navigation';
import { RouteNames } from '@/helper/routeNames';
import type { AuthToken } from '@/model/AuthToken';
import type { Result } from '@/model/Result';
import { logException } from '@/utils/logger';
import { registerDevice } from '@/session/session';
import { RegisterButton, RegisterField, RegisterScreen } from '@/views/RegisterLayout';

export const LOGIN_FAILED = 'Login could not be completed. Please try again.';
/** The server's answer for a device whose registration was withdrawn: it must register again. */
const LOCKED = 423;

export function validateLogin(username: string, password: string) {
  return {
    username: username === '' ? 'Invalid Username' : undefined,
    password: password === '' ? 'Invalid password' : undefined,
  };
}

/** Signs in with a user name and password, in place of the automatic token request. */
export function Login() {
  const theme = useTheme();
  const [progress] = useState(() => new ProgressDialog());
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const [errors, setErrors] = useState<{ username?: string; password?: string }>({});
  const [busy, setBusy] = useState(false);
  const busyRef = useRef(false);
  const blocRef = useRef<LoginBloc | null>(null);

  useEffect(() => {
    const bloc = new LoginBloc();
    blocRef.current = bloc;
    let live = true;
    const done = async () => {
      busyRef.current = false;
      if (live) setBusy(false);
      if (progress.isShowing()) await progress.hide();
    };
    const onResult = async (result: Result<AuthToken>) => {
      await done();
      const token = result.data;
      if (result.sucess && token !== undefined) {
        await bloc.saveAuthTokne(token);
        if (live) Navigation.pushReplacementNamed(RouteNames.home);
        return;
      }
      await NotificationDialog.displayDialog(String(result.message));
      if (result.code === LOCKED) await registerDevice();
    };
    const unsubscribe = bloc.stream.listen(
      (result) => void onResult(result),
      (error) => {
        logException('Exception Occured ', error);
        void done().then(() => NotificationDialog.displayDialog(LOGIN_FAILED));
      },
    );
    return () => {
      live = false;
      unsubscribe();
      bloc.dispose();
      blocRef.current = null;
    };
  }, [progress]);

  const onLogin = useCallback(() => {
    if (busyRef.current) return;
    const found = validateLogin(username, password);
    setErrors(found);
    if (found.username !== undefined || found.password !== undefined) return;
    const bloc = blocRef.current;
    if (bloc === null) return;
    busyRef.current = true;
    setBusy(true);
    progress.show({ message: 'Login..', closesOnBack: false });
    void bloc.login(username, password);
  }, [password, progress, username]);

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
        onSubmitEditing={onLogin}
        errorText={errors.password}
      />
      <RegisterButton
        label="Login"
        onPress={onLogin}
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
