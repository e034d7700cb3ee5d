import type { ReactNode } from 'react';
import type { FlatListProps, ScrollViewProps } from 'react-native';

interface RefreshableBase {
  /** Runs on a pull; the indicator spins until it has completed. */
  onRefresh: () => Promise<void> | void;
  /** The spinner's colour; the theme's teal unless given. */
  indicatorColor?: string;
}

export type RefreshableFlatListProps<T> = Omit<FlatListProps<T>, 'refreshControl' | 'refreshing' | 'onRefresh'> &
  RefreshableBase;

export type RefreshableScrollViewProps = Omit<ScrollViewProps, 'refreshControl'> &
  RefreshableBase & { children?: ReactNode };

export const REFRESH_INDICATOR_LABEL = 'در حال بارگذاری';
