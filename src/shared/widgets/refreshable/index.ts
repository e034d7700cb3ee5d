export { RefreshableFlatList, RefreshableScrollView } from './RefreshableList';
export type { RefreshableFlatListProps, RefreshableScrollViewProps } from './refreshableTypes';
export { usePullToRefresh } from './usePullToRefresh';
