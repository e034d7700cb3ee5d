import { useCallback, useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import {
  ActivityIndicator,
  FlatList,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { AppColors } from '../../../core/theme/appColors';
import { AppIcon } from '../../../core/theme/AppIcon';
import { Glyph } from '../glyphs';
import { PULL_SLOP, PULL_TRIGGER_TRAVEL, pullReleases, pullTravel } from './pullGesture';
import {
  REFRESH_INDICATOR_LABEL,
  type RefreshableFlatListProps,
  type RefreshableScrollViewProps,
} from './refreshableTypes';
import { usePullToRefresh } from './usePullToRefresh';

type ScrollHandler = ((event: NativeSyntheticEvent<NativeScrollEvent>) => void) | null | undefined;

const INDICATOR_SIZE = 40;
const RESTING_TOP = 16;

/**
 * The browser's refresh gesture, which React Native Web's `RefreshControl` does not give: a touch or
 * mouse drag that starts while the list is at its top pulls the indicator down; letting go past the
 * trigger runs the refresh, and the indicator spins until it has completed.
 */
function usePullFrame(onRefresh: () => Promise<void> | void, onScroll: ScrollHandler) {
  const pull = usePullToRefresh(onRefresh);
  const frame = useRef<View>(null);
  const offset = useRef(0);
  const [travel, setTravel] = useState(0);
  const live = useRef({ refreshing: pull.refreshing, start: pull.onRefresh });
  useEffect(() => {
    live.current = { refreshing: pull.refreshing, start: pull.onRefresh };
  });

  useEffect(() => {
    const node = frame.current as unknown as HTMLElement | null;
    if (node === null || typeof node.addEventListener !== 'function') return undefined;
    let startY: number | null = null;
    let startX = 0;
    let finger = 0;
    let dragged = false;
    let swallowClick = false;

    const begin = (x: number, y: number) => {
      swallowClick = false;
      if (live.current.refreshing || offset.current > 0) return;
      startX = x;
      startY = y;
      finger = 0;
      dragged = false;
    };
    const move = (x: number, y: number, event: Event) => {
      if (startY === null) return;
      finger = y - startY;
      if (!dragged) {
        // A sideways swipe belongs to the tab pager, a drag up to the list's own scrolling.
        if (finger < -PULL_SLOP || Math.abs(x - startX) > Math.max(PULL_SLOP, finger)) startY = null;
        if (startY === null || finger < PULL_SLOP) return;
        dragged = true;
      }
      if (event.cancelable) event.preventDefault();
      window.getSelection?.()?.removeAllRanges();
      setTravel(pullTravel(finger));
    };
    const end = () => {
      if (startY === null) return;
      startY = null;
      swallowClick = dragged;
      const release = dragged && pullReleases(finger);
      setTravel(0);
      if (release) live.current.start();
    };

    const onTouchStart = (event: TouchEvent) => begin(event.touches[0]?.clientX ?? 0, event.touches[0]?.clientY ?? 0);
    const onTouchMove = (event: TouchEvent) =>
      move(event.touches[0]?.clientX ?? 0, event.touches[0]?.clientY ?? 0, event);
    const onMouseMove = (event: MouseEvent) => move(event.clientX, event.clientY, event);
    const onMouseUp = () => {
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', onMouseUp);
      end();
    };
    const onMouseDown = (event: MouseEvent) => {
      if (event.button !== 0) return;
      begin(event.clientX, event.clientY);
      if (startY === null) return;
      window.addEventListener('mousemove', onMouseMove);
      window.addEventListener('mouseup', onMouseUp);
    };
    // A drag ends without pressing the card it started on.
    const onClick = (event: MouseEvent) => {
      if (!swallowClick) return;
      swallowClick = false;
      event.stopPropagation();
      event.preventDefault();
    };

    node.addEventListener('touchstart', onTouchStart, { passive: true });
    node.addEventListener('touchmove', onTouchMove, { passive: false });
    node.addEventListener('touchend', end);
    node.addEventListener('touchcancel', end);
    node.addEventListener('mousedown', onMouseDown);
    node.addEventListener('click', onClick, true);
    return () => {
      node.removeEventListener('touchstart', onTouchStart);
      node.removeEventListener('touchmove', onTouchMove);
      node.removeEventListener('touchend', end);
      node.removeEventListener('touchcancel', end);
      node.removeEventListener('mousedown', onMouseDown);
      node.removeEventListener('click', onClick, true);
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', onMouseUp);
    };
  }, []);

  const trackScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      offset.current = event.nativeEvent.contentOffset.y;
      onScroll?.(event);
    },
    [onScroll],
  );

  return { frame, travel, refreshing: pull.refreshing, trackScroll };
}

function PullFrame({
  frame,
  travel,
  refreshing,
  color,
  children,
}: {
  frame: RefObject<View | null>;
  travel: number;
  refreshing: boolean;
  color: string;
  children: ReactNode;
}) {
  const shown = refreshing || travel > 0;
  const top = refreshing ? RESTING_TOP : travel - INDICATOR_SIZE;
  return (
    <View ref={frame} style={styles.frame}>
      {children}
      {shown && (
        <View
          testID="pull-refresh-indicator"
          accessibilityRole="progressbar"
          accessibilityLabel={REFRESH_INDICATOR_LABEL}
          pointerEvents="none"
          style={[styles.indicator, { transform: [{ translateY: top }] }]}
        >
          {refreshing ? (
            <ActivityIndicator color={color} size="small" />
          ) : (
            <View
              style={{
                opacity: Math.min(1, 0.3 + travel / PULL_TRIGGER_TRAVEL),
                transform: [{ rotate: `${Math.round(travel * 4)}deg` }],
              }}
            >
              <AppIcon codePoint={Glyph.refresh} size={22} color={color} />
            </View>
          )}
        </View>
      )}
    </View>
  );
}

export function RefreshableFlatList<T>({
  onRefresh,
  indicatorColor = AppColors.primaryDark,
  onScroll,
  ...rest
}: RefreshableFlatListProps<T>) {
  const pull = usePullFrame(onRefresh, onScroll);
  return (
    <PullFrame frame={pull.frame} travel={pull.travel} refreshing={pull.refreshing} color={indicatorColor}>
      <FlatList {...rest} onScroll={pull.trackScroll} scrollEventThrottle={16} />
    </PullFrame>
  );
}

export function RefreshableScrollView({
  onRefresh,
  indicatorColor = AppColors.primaryDark,
  onScroll,
  ...rest
}: RefreshableScrollViewProps) {
  const pull = usePullFrame(onRefresh, onScroll);
  return (
    <PullFrame frame={pull.frame} travel={pull.travel} refreshing={pull.refreshing} color={indicatorColor}>
      <ScrollView {...rest} onScroll={pull.trackScroll} scrollEventThrottle={16} />
    </PullFrame>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, minHeight: 0, overflow: 'hidden' },
  indicator: {
    position: 'absolute',
    top: 0,
    alignSelf: 'center',
    width: INDICATOR_SIZE,
    height: INDICATOR_SIZE,
    borderRadius: INDICATOR_SIZE / 2,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: AppColors.shadow,
    shadowOpacity: 1,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
  },
});
