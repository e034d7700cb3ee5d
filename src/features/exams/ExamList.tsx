import { type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { useScreenSize } from '../../core/responsive/screenSize';
import { AppColors } from '../../core/theme/appColors';
import { RefreshableFlatList } from '../../shared/widgets/refreshable';

export interface PullableListProps<T> {
  items: readonly T[];
  keyOf: (item: T) => string;
  renderItem: (item: T) => ReactElement;
  onRefresh: () => Promise<void>;
  /** Shown, still pullable, when there are no items. */
  empty?: ReactElement;
  testID?: string;
}

/** A vertical list of cards that can be pulled to refresh, with the exams page's gaps. */
export function PullableList<T>({ items, keyOf, renderItem, onRefresh, empty, testID }: PullableListProps<T>) {
  const { width, height } = useScreenSize();
  return (
    <RefreshableFlatList
      testID={testID}
      data={items}
      keyExtractor={keyOf}
      renderItem={({ item }) => <View style={{ marginBottom: height * 0.015 }}>{renderItem(item)}</View>}
      ListEmptyComponent={empty}
      contentContainerStyle={[styles.content, { paddingHorizontal: width * 0.04, paddingBottom: height * 0.02 }]}
      alwaysBounceVertical
      keyboardShouldPersistTaps="handled"
      onRefresh={onRefresh}
      indicatorColor={AppColors.primaryDark}
      initialNumToRender={6}
      windowSize={7}
    />
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1 },
});
