import { Suspense } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { appPageFor } from './appPages';
import { drawerTargetFor } from './drawerRegistry';
import type { PageParams, PageRouteParams } from './pageRoute';

function isParams(value: unknown): value is PageParams {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The "page" route's screen: the page registered under the route's key (a drawer target first,
 * then the page table), laid out right to left.
 */
export function RegisteredPageScreen({ route }: { route: { params?: Partial<PageRouteParams> } }) {
  const key = typeof route.params?.key === 'string' ? route.params.key : '';
  const params = isParams(route.params?.params) ? route.params.params : {};
  const builder = drawerTargetFor(key) ?? appPageFor(key);
  return (
    <View style={styles.page}>
      <Suspense fallback={<ActivityIndicator style={styles.loading} color="#069494" />}>{builder(params)}</Suspense>
    </View>
  );
}

export default RegisteredPageScreen;

const styles = StyleSheet.create({
  page: { flex: 1, direction: 'rtl' },
  loading: { flex: 1 },
});
