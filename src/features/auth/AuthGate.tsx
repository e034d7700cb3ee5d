import { lazy, Suspense, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { AuthProvider } from '../../core/providers/authProvider';
import { InstanceProvider } from '../../core/providers/instanceProvider';
import { useProvider } from '../../core/providers/provision';
import { SplashScreen } from '../../shared/widgets/SplashScreen';
import { chooseGateScreen } from './gateScreen';
import { LoginPage } from './LoginPage';
import { PreLoginPage } from './PreLoginPage';
import { endSessionLeftovers, watchSessionEnd } from './sessionEnd';

/** How long the splash stays before the stored session is tried. */
export const AUTO_LOGIN_DELAY_MS = 2000;

/** The signed-in shell, loaded only once a student is signed in. */
export const LazyAppShell = lazy(() =>
  import('../navigation/AppShell').then((module) => ({ default: module.AppShell })),
);

/** The shell behind a splash while its code loads. */
export function SignedInShell() {
  return (
    <Suspense fallback={<SplashScreen />}>
      <LazyAppShell />
    </Suspense>
  );
}

/**
 * The app's first route for the whole run: splash, institute code, login or the signed-in shell, as
 * the sign-in and institute holders say. Sign-in pages show here rather than replacing this route,
 * so a session the server ends always comes back here to the login page.
 */
export function AuthGate() {
  const auth = useProvider(AuthProvider);
  const instances = useProvider(InstanceProvider);

  useEffect(() => {
    const timer = setTimeout(() => {
      void auth.tryAutoLogin();
    }, AUTO_LOGIN_DELAY_MS);
    return () => clearTimeout(timer);
  }, [auth]);

  // The gate lives for the whole run, so every sign-out passes here, however it came about.
  useEffect(() => watchSessionEnd(auth, endSessionLeftovers), [auth]);

  const screen = chooseGateScreen(auth.status, instances.currentInstance !== null);
  return (
    <View style={styles.root} testID="app-root">
      {screen === 'splash' ? <SplashScreen /> : null}
      {screen === 'institute-code' ? <PreLoginPage /> : null}
      {screen === 'login' ? <LoginPage /> : null}
      {screen === 'shell' ? <SignedInShell /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, direction: 'rtl' },
});
