import { FlatList, RefreshControl, ScrollView } from 'react-native';

import { AppColors } from '../../../core/theme/appColors';
import type { RefreshableFlatListProps, RefreshableScrollViewProps } from './refreshableTypes';
import { usePullToRefresh } from './usePullToRefresh';

/** A list that reloads when pulled down from its top, with the platform's refresh indicator. */
export function RefreshableFlatList<T>({
  onRefresh,
  indicatorColor = AppColors.primaryDark,
  ...rest
}: RefreshableFlatListProps<T>) {
  const pull = usePullToRefresh(onRefresh);
  return (
    <FlatList
      {...rest}
      refreshControl={
        <RefreshControl
          refreshing={pull.refreshing}
          onRefresh={pull.onRefresh}
          colors={[indicatorColor]}
          tintColor={indicatorColor}
        />
      }
    />
  );
}

/** A scroll view that reloads when pulled down from its top. */
export function RefreshableScrollView({
  onRefresh,
  indicatorColor = AppColors.primaryDark,
  ...rest
}: RefreshableScrollViewProps) {
  const pull = usePullToRefresh(onRefresh);
  return (
    <ScrollView
      {...rest}
      refreshControl={
        <RefreshControl
          refreshing={pull.refreshing}
          onRefresh={pull.onRefresh}
          colors={[indicatorColor]}
          tintColor={indicatorColor}
        />
      }
    />
  );
}
