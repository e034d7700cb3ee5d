import { useEffect, useState } from 'react';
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

/** How far into the splash the shell's code starts loading, well after the splash has drawn. */
const SHELL_PRELOAD_DELAY_MS = 500;

type AppShellComponent = typeof import('../navigation/AppShell').AppShell;

let loadedShell: AppShellComponent | null = null;
let loadingShell: Promise<AppShellComponent> | null = null;

/**
 * Fetches the signed-in shell's code, once. The sign-in pages and the stored-session attempt ask
 * for it ahead, so that a finished sign-in finds it loaded.
 */
export function preloadAppShell(): Promise<AppShellComponent> {
  loadingShell ??= import('../navigation/AppShell').then(
    (module) => (loadedShell = module.AppShell),
    (error: unknown) => {
      loadingShell = null;
      throw error;
    },
  );
  return loadingShell;
}

/**
 * The shell behind a splash while its code loads. It is put in place by a plain state update rather
 * than a suspended render: a suspended render is retried at a low priority that the splash's
 * animation keeps interrupting, which on a busy device held the shell back for seconds.
 */
export function SignedInShell() {
  const [Shell, setShell] = useState<AppShellComponent | null>(() => loadedShell);
  const [failure, setFailure] = useState<{ error: unknown } | null>(null);
  useEffect(() => {
    if (Shell !== null) return;
    let alive = true;
    preloadAppShell().then(
      (component) => alive && setShell(() => component),
      (error: unknown) => alive && setFailure({ error }),
    );
    return () => {
      alive = false;
    };
  }, [Shell]);
  if (failure !== null) throw failure.error;
  return Shell === null ? <SplashScreen /> : <Shell />;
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
    // A returning student goes from the splash straight to the shell: its code loads meanwhile.
    const preload = setTimeout(() => void preloadAppShell().catch(() => undefined), SHELL_PRELOAD_DELAY_MS);
    return () => {
      clearTimeout(timer);
      clearTimeout(preload);
    };
  }, [auth]);

  // A sign-in under way will need the shell's code as soon as it succeeds.
  useEffect(() => {
    if (auth.status === 'loading') void preloadAppShell().catch(() => undefined);
  }, [auth.status]);

  // The gate lives for the whole run, so every sign-out passes here, however it came about.
  useEffect(() => watchSessionEnd(auth, endSessionLeftovers), [auth]);

  const screen = chooseGateScreen(auth.status, instances.currentInstance !== null);
  useEffect(() => {
    if (screen === 'login') {
      void preloadAppShell().catch(() => {
        // The shell asks again when it is needed.
      });
    }
  }, [screen]);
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
