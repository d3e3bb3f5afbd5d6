import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { dismissBootSplash } from '@/helper/bootSplash';
import { Environment } from '@/helper/Environment';
import { SharedPreferenceProvider } from '@/provider/SharedPreferenceProvider';
import { installAppPorts } from '@/session/installAppPorts';
import { BasicHome } from '@/BasicHome';
import { laterScreens } from '@/views/loadLaterScreens';

type Startup = { state: 'starting' } | { state: 'ready' } | { state: 'failed'; problem: string };

/**
 * The start-up sequence: connect the shared operations to the store, the dialogs and the session
 * flow, open the preference store (every later read is synchronous), make the production
 * configuration active and refuse to go on with a server address that cannot work.
 */
export async function mainDelegate(): Promise<Startup> {
  installAppPorts(async () => (await laterScreens()).logout());
  await new SharedPreferenceProvider().init();
  Environment.setEnvironment();
  const server = Environment.checkServer();
  if (!server.ok) return { state: 'failed', problem: server.problem };
  return { state: 'ready' };
}

export function StartupError({ problem }: { problem: string }) {
  // BasicHome is not mounted when start-up fails, so the splash is dismissed from here; the empty
  // list keeps later renders from repeating it.
  useEffect(dismissBootSplash, []);
  return (
    <View style={styles.error} accessibilityRole="alert">
      <Text style={styles.errorTitle}>Tessro Employee cannot start</Text>
      <Text style={styles.errorText}>{problem}</Text>
    </View>
  );
}

export default function App() {
  const [startup, setStartup] = useState<Startup>({ state: 'starting' });
  useEffect(() => {
    // Turns false on unmount, so a start-up that settles late no longer sets state on a component
    // that is gone.
    let live = true;
    mainDelegate().then(
      (result) => live && setStartup(result),
      (error: unknown) =>
        live &&
        setStartup({ state: 'failed', problem: error instanceof Error ? error.message : String(error) }),
    );
    return () => {
      live = false;
    };
  }, []);
  if (startup.state === 'failed') return <StartupError problem={startup.problem} />;
  if (startup.state === 'starting') return <View style={styles.starting} />;
  return <BasicHome />;
}

const styles = StyleSheet.create({
  starting: { flex: 1, backgroundColor: '#141E30' },
  error: { flex: 1, justifyContent: 'center', padding: 24, backgroundColor: '#FFFFFF' },
  errorTitle: { fontSize: 20, fontWeight: '700', color: '#B00020', marginBottom: 12 },
  errorText: { fontSize: 16, color: '#000000' },
});
