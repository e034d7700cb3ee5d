import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { lazy, Suspense, useEffect, useState, type ComponentType } from 'react';
import { Platform, StyleSheet } from 'react-native';

import { navigationRef } from './core/navigation/navigationRef';
import { GestureRoot } from './core/platform/gestureRoot';
import { onSystemBack } from './core/platform/systemBack';
import { ApiClient } from './core/network/apiClient';
import { AuthProvider } from './core/providers/authProvider';
import type { InstanceProvider } from './core/providers/instanceProvider';
import { ProviderRegistry, ProviderScope, type LazyHolder } from './core/providers/provision';
import type { ReportCardProvider } from './core/providers/reportCardProvider';
import { SESSION_HOLDERS } from './core/providers/sessionHolders';
import { bindForcedSignOut } from './core/services/forcedSignOut';
import { AppTheme } from './core/theme/appTheme';
import { PageTransition, pageTransitionStackOptions } from './core/theme/PageTransition';
import { AuthGate, SignedInShell } from './features/auth/AuthGate';
import { AuthRoutes } from './features/auth/authRoutes';
import { LoginPage } from './features/auth/LoginPage';
import { PreLoginPage } from './features/auth/PreLoginPage';
import { VersionUpdateDialogHost } from './features/auth/VersionUpdateDialog';
import { FilePreviewOnDemand } from './shared/widgets/filePreview/FilePreviewOnDemand';
import { SnackBarHost } from './shared/widgets/SnackBarHost';
import { registerDeepLinkOpener } from './app/deepLinkNavigation';
import { RegisteredPageScreen } from './app/RegisteredPageScreen';
import { PAGE_ROUTE_NAME, type PageRouteParams } from './shared/navigation/pageRoute';
import { handleNavigationStateChange } from './shared/navigation/routeObserver';

/** The holders made on their first lookup: the sign-in's and every area's session holder. */
export const LAZY_HOLDERS: readonly LazyHolder[] = [AuthProvider, ...SESSION_HOLDERS];

// Links from notifications open the pages this app composes.
registerDeepLinkOpener();

export const GATE_ROUTE_NAME = 'gate';

export type RootStackParamList = {
  [GATE_ROUTE_NAME]: undefined;
  [PAGE_ROUTE_NAME]: PageRouteParams;
  [AuthRoutes.preLogin]: undefined;
  [AuthRoutes.login]: undefined;
  [AuthRoutes.otp]: { phone?: string } | undefined;
  [AuthRoutes.mainShell]: undefined;
  [AuthRoutes.forgotPassword]: undefined;
};

const Stack = createNativeStackNavigator<RootStackParamList>();

const LazyOtpPage = lazy(() => import('./features/auth/OtpPage'));
const LazyForgotPasswordPage = lazy(() => import('./features/auth/ForgotPasswordPage'));

function lazyScreen(Page: ComponentType) {
  const Screen = () => (
    <Suspense fallback={null}>
      <Page />
    </Suspense>
  );
  return Screen;
}

/** "/otp" opens the code page for an empty phone number; no page goes there. */
function OtpScreen() {
  return (
    <Suspense fallback={null}>
      <LazyOtpPage phone="" />
    </Suspense>
  );
}

const ForgotPasswordScreen = lazyScreen(LazyForgotPasswordPage);

// The browser build resolves the start and end of every style (marginStart, paddingEnd…) from the
// nearest `dir` above it, left to right by default; on the phone they follow each view's direction.
const RIGHT_TO_LEFT_ROOT = Platform.OS === 'web' ? { dir: 'rtl' } : null;

function popTopPage(): boolean {
  if (!navigationRef.isReady() || !navigationRef.canGoBack()) return false;
  navigationRef.goBack();
  return true;
}

export interface ZorvaneAppProps {
  instanceProvider: InstanceProvider;
  reportCardProvider: ReportCardProvider;
}

/**
 * The root view: every state holder, the forced sign-out and the app navigator. The forced sign-out
 * is bound here rather than on a route, so it completes whatever screen is on top.
 */
export function ZorvaneApp({ instanceProvider, reportCardProvider }: ZorvaneAppProps) {
  const [registry] = useState(() => new ProviderRegistry([instanceProvider, reportCardProvider], LAZY_HOLDERS));
  const theme = AppTheme.lightTheme;

  useEffect(() => bindForcedSignOut(ApiClient.instance, registry), [registry]);
  // The browser's back button pops the page on top, as the navigator does for the phone's back.
  useEffect(() => onSystemBack(popTopPage), []);

  return (
    <ProviderScope registry={registry}>
      <GestureRoot style={styles.root} {...RIGHT_TO_LEFT_ROOT}>
        <NavigationContainer
          ref={navigationRef}
          theme={theme.navigation}
          onStateChange={handleNavigationStateChange}
          documentTitle={{ formatter: () => 'زوروان' }}
        >
          <StatusBar style="dark" />
          <Stack.Navigator
            initialRouteName={GATE_ROUTE_NAME}
            screenOptions={{ headerShown: false, ...pageTransitionStackOptions }}
            // The gate is there from the start; every page pushed above it comes in with the theme's transition.
            screenLayout={({ route, children }) =>
              route.name === GATE_ROUTE_NAME ? (
                children
              ) : (
                <PageTransition name={theme.pageTransition}>{children}</PageTransition>
              )
            }
          >
            <Stack.Screen name={GATE_ROUTE_NAME} component={AuthGate} />
            <Stack.Screen name={PAGE_ROUTE_NAME} component={RegisteredPageScreen} />
            <Stack.Screen name={AuthRoutes.preLogin} component={PreLoginPage} />
            <Stack.Screen name={AuthRoutes.login} component={LoginPage} />
            <Stack.Screen name={AuthRoutes.otp} component={OtpScreen} />
            <Stack.Screen name={AuthRoutes.mainShell} component={SignedInShell} />
            <Stack.Screen name={AuthRoutes.forgotPassword} component={ForgotPasswordScreen} />
          </Stack.Navigator>
          <VersionUpdateDialogHost />
          <FilePreviewOnDemand />
          <SnackBarHost />
        </NavigationContainer>
      </GestureRoot>
    </ProviderScope>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
