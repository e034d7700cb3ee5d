import { lazy, Suspense, useEffect, type ComponentType } from 'react';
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

let loadedShell: ComponentType | null = null;
let shellLoad: Promise<{ default: ComponentType }> | null = null;

/** Starts loading the signed-in shell's code (once); nothing waits for it. */
export function preloadAppShell(): Promise<{ default: ComponentType }> {
  shellLoad ??= import('../navigation/AppShell').then(
    (module) => {
      loadedShell = module.AppShell;
      return { default: module.AppShell };
    },
    (error: unknown) => {
      // A failed download is tried again by the next caller.
      shellLoad = null;
      throw error;
    },
  );
  return shellLoad;
}

/** The signed-in shell, in its own chunk: loaded during the splash or while a sign-in runs. */
export const LazyAppShell = lazy(preloadAppShell);

/**
 * The shell, behind a splash while its code loads. Once loaded it is drawn directly: a boundary that
 * showed its fallback reveals its content only after a throttle, which would hold the splash longer.
 */
export function SignedInShell() {
  if (loadedShell !== null) {
    const Shell = loadedShell;
    return <Shell />;
  }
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
    // A returning student goes from the splash straight to the shell: its code loads meanwhile.
    const preload = setTimeout(() => void preloadAppShell().catch(() => undefined), SHELL_PRELOAD_DELAY_MS);
    return () => {
      clearTimeout(timer);
      clearTimeout(preload);
    };
  }, [auth]);

  // A sign-in under way will need the shell's code as soon as it succeeds.
  if (auth.status === 'loading') void preloadAppShell().catch(() => undefined);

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
