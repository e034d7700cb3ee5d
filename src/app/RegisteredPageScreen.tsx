import { Suspense, type ReactElement } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { AppPageParamList } from '../shared/navigation/appPageParams';
import { UNKNOWN_PAGE, appPageElement, isAppPageKey } from './appPages';
import { drawerTargetFor } from '../shared/navigation/drawerRegistry';
import type { PageRouteParams } from '../shared/navigation/pageRoute';
import { AppColors } from '../core/theme/appColors';

/** A drawer target first, then the page table, else a plain placeholder. */
function pageFor(route: PageRouteParams | undefined): ReactElement {
  const key = typeof route?.key === 'string' ? route.key : '';
  const drawerTarget = drawerTargetFor(key);
  if (drawerTarget !== undefined) return drawerTarget();
  if (!isAppPageKey(key)) return UNKNOWN_PAGE();
  // Table pages are pushed only through `pushAppPage`, typed by key, so the route holds what this key takes.
  return appPageElement(key, route?.params as AppPageParamList[typeof key]);
}

/** The "page" route's screen: the page registered under the route's key, laid out right to left. */
export function RegisteredPageScreen({ route }: { route: { params?: object } }) {
  // The "page" route is entered only through `pushPageAction` and `pushAppPage`.
  const page = pageFor(route.params as PageRouteParams | undefined);
  return (
    <View style={styles.page}>
      <Suspense fallback={<ActivityIndicator style={styles.loading} color={AppColors.primaryDark} />}>{page}</Suspense>
    </View>
  );
}

export default RegisteredPageScreen;

const styles = StyleSheet.create({
  page: { flex: 1, direction: 'rtl' },
  loading: { flex: 1 },
});
