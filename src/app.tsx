import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { navigationRef } from './core/navigation/navigationRef';
import { ApiClient } from './core/network/apiClient';
import { AssignmentProvider } from './core/providers/assignmentProvider';
import { AuthProvider } from './core/providers/authProvider';
import { ChatProvider } from './core/providers/chatProvider';
import { ClassProvider } from './core/providers/classProvider';
import { CourseProvider } from './core/providers/courseProvider';
import { DashboardProvider } from './core/providers/dashboardProvider';
import { DocumentProvider } from './core/providers/documentProvider';
import { ExamProvider } from './core/providers/examProvider';
import { FinanceProvider } from './core/providers/financeProvider';
import { ForgotPasswordProvider } from './core/providers/forgotPasswordProvider';
import { InPersonExamProvider } from './core/providers/inPersonExamProvider';
import type { InstanceProvider } from './core/providers/instanceProvider';
import { NotificationProvider } from './core/providers/notificationProvider';
import { ProfileProvider } from './core/providers/profileProvider';
import { ProviderRegistry, ProviderScope, type HolderClass } from './core/providers/provision';
import type { ReportCardProvider } from './core/providers/reportCardProvider';
import { SurveyProvider } from './core/providers/surveyProvider';
import { TicketProvider } from './core/providers/ticketProvider';
import { bindForcedSignOut } from './core/services/forcedSignOut';
import { FontFamily } from './core/theme/fonts';
import { RegisteredPageScreen } from './shared/navigation/RegisteredPageScreen';
import { PAGE_ROUTE_NAME, type PageRouteParams } from './shared/navigation/pageRoute';
import { handleNavigationStateChange } from './shared/navigation/routeObserver';

/** The holders made on their first lookup, after the two ready ones, in provision order. */
export const LAZY_HOLDERS: readonly HolderClass[] = [
  InPersonExamProvider,
  AuthProvider,
  ForgotPasswordProvider,
  DashboardProvider,
  ClassProvider,
  ExamProvider,
  AssignmentProvider,
  FinanceProvider,
  TicketProvider,
  ProfileProvider,
  SurveyProvider,
  CourseProvider,
  NotificationProvider,
  DocumentProvider,
  ChatProvider,
];

export const GATE_ROUTE_NAME = 'gate';

export type RootStackParamList = {
  [GATE_ROUTE_NAME]: undefined;
  [PAGE_ROUTE_NAME]: PageRouteParams;
};

const Stack = createNativeStackNavigator<RootStackParamList>();

/** Stands in for the authentication gate until the sign-in pages exist. */
function GatePlaceholder() {
  return (
    <View style={styles.root} testID="app-root">
      <StatusBar style="dark" />
      <Text style={styles.title}>زوروان</Text>
    </View>
  );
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

  useEffect(() => bindForcedSignOut(ApiClient.instance, registry), [registry]);

  return (
    <ProviderScope registry={registry}>
      <NavigationContainer
        ref={navigationRef}
        onStateChange={handleNavigationStateChange}
        documentTitle={{ formatter: () => 'زوروان' }}
      >
        <Stack.Navigator initialRouteName={GATE_ROUTE_NAME} screenOptions={{ headerShown: false }}>
          <Stack.Screen name={GATE_ROUTE_NAME} component={GatePlaceholder} />
          <Stack.Screen name={PAGE_ROUTE_NAME} component={RegisteredPageScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </ProviderScope>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', direction: 'rtl', backgroundColor: '#FFFFFF' },
  title: { fontFamily: FontFamily.heading, fontSize: 28, color: '#111827', writingDirection: 'rtl' },
});
