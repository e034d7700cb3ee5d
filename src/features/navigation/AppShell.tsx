import { useNavigation } from '@react-navigation/native';
import {
  lazy,
  Suspense,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { ActivityIndicator, Animated, Easing, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaProvider, initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

import type { AppReleaseNote } from '../../core/models/instance';
import { onAppResumed } from '../../core/platform/appLifecycle';
import { preloadGestureKit } from '../../core/platform/gestureKit';
import { installedAppVersion } from '../../core/platform/packageInfo';
import { exitApp, onSystemBack } from '../../core/platform/systemBack';
import { ChatProvider } from '../../core/providers/chatProvider';
import { DashboardProvider } from '../../core/providers/dashboardProvider';
import { InstanceProvider } from '../../core/providers/instanceProvider';
import { ProfileProvider } from '../../core/providers/profileProvider';
import { useProviderRegistry } from '../../core/providers/provision';
import { useScreenSize } from '../../core/responsive/screenSize';
import { DeepLinkRouter } from '../../core/services/deepLinkRouter';
import {
  Tab,
  activeDrawerKey,
  closeDrawer,
  currentTabNotifier,
  drawerNavigateToPage,
  drawerVisibleNotifier,
  openDrawer,
  registerTabSwitcher,
} from '../../shared/navigation/drawerRegistry';
import { SplashScreen } from '../../shared/widgets/SplashScreen';
import { VersionUpdateDialog } from '../auth/VersionUpdateDialog';
import { AppDrawer } from './AppDrawer';
import { AppShellContext, type AppShellHandle } from './appShellContext';
import { EXIT_HINT_TEXT, EXIT_WINDOW_MS, decideBackPress } from './backPress';
import { BottomNavBar } from './BottomNavBar';
// The home tab comes with the shell: it is always the first tab drawn. The exams tab comes with it
// too, since both draw the exam card: split apart, the card would be loaded with the entry instead.
import { DashboardPage } from '../dashboard/DashboardPage';
import { ExamsPage } from '../exams/ExamsPage';
import { FadeIndexedStack } from './FadeIndexedStack';
import { NAV_DESTINATIONS, drawerKeyForTab, shellSidePadding, type NavDestination } from './navDestinations';
import { ReleaseChecker, requiredUpdate } from './releaseCheck';
import { ReleaseNoteSheet } from './ReleaseNoteSheet';
import { useInsets } from './safeArea';
import { useSelected } from './useSelected';
import { whenIdle } from './whenIdle';
import { snackBar } from '../../shared/widgets/snackBar';
import { useSnackBarLift } from '../../shared/widgets/SnackBarHost';
import { AppColors } from '../../core/theme/appColors';

/** How long the gesture library's fetch waits for an idle moment after home is drawn, at most. */
const GESTURES_WITHIN_MS = 2000;

const ClassesPage = lazy(() => import('../classes/ClassesPage'));
const ChatListPage = lazy(() => import('../chat/ChatListPage'));

export const DRAWER_SLIDE_MS = 250;
const PAGE_BACKGROUND = AppColors.background;

const NO_SAFE_AREA: Metrics = {
  frame: { x: 0, y: 0, width: 0, height: 0 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** The signed-in root screen: the four tab pages, the bottom bar and the side drawer. */
export function AppShell() {
  // A shell made after a sign-out starts on home with the drawer closed, whatever the last one left.
  useState(startFresh);
  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics ?? NO_SAFE_AREA}>
      <AppShellBody />
    </SafeAreaProvider>
  );
}

export default AppShell;

function startFresh(): true {
  closeDrawer();
  currentTabNotifier.value = Tab.home;
  return true;
}

interface SheetRequest<T> {
  value: T;
  done: () => void;
}

function AppShellBody() {
  const navigation = useNavigation();
  const registry = useProviderRegistry();
  const { width } = useScreenSize();
  const insets = useInsets();
  // Clear of the bottom bar.
  useSnackBarLift(insets.bottom + 100);
  const [currentIndex, setIndexState] = useState<number>(Tab.home);
  const currentIndexRef = useRef<number>(Tab.home);
  const lastBackPress = useRef<number | null>(null);
  const dashboardScroll = useRef<ScrollView>(null);
  const [releaseSheet, setReleaseSheet] = useState<SheetRequest<AppReleaseNote> | null>(null);
  // A required update, whenever it arrives, closes the tabs for good: no tab asks for anything more.
  // One the directory named before the sign-in keeps them from opening at all.
  const [updateRequired, setUpdateRequired] = useState(
    () => requiredUpdate(registry.read(InstanceProvider).releaseNotes, installedAppVersion()) !== null,
  );
  const updateRequiredRef = useRef(updateRequired);
  const drawerVisible = useSyncExternalStore(
    (onChange) => drawerVisibleNotifier.addListener(onChange),
    () => drawerVisibleNotifier.value,
  );
  const chatUnread = useSelected(ChatProvider, (holder) => holder.unreadCount);
  // The home tab is drawn first; the other tabs are made on their first visit, or once home has
  // shown its first load and the main thread is idle (the chat tab's load gives the bar its count).
  const homeDrawn = useSelected(
    DashboardProvider,
    (holder) => !holder.isLoading && (holder.dashboard !== null || holder.errorMessage !== null),
  );
  // Only while the student rests on home: never in the middle of what another tab or a page above
  // the shell is drawing. The shell's focus is read when it is needed, since following it would draw
  // the shell and its tabs again on every page opened above it.
  const mountRest = homeDrawn && currentIndex === Tab.home;
  const shellFocused = useCallback(() => navigation.isFocused(), [navigation]);

  // The bar's chat count and its live updates come with the chat list's first load, which then
  // waits for no visit of the chat tab: it starts in the frame after home has shown its data.
  useEffect(() => {
    if (!homeDrawn) return;
    const frame = requestAnimationFrame(() => {
      const chat = registry.read(ChatProvider);
      if (chat.groups.length === 0 && !chat.isLoadingGroups) void chat.loadGroups();
    });
    return () => cancelAnimationFrame(frame);
  }, [homeDrawn, registry]);

  // The sheets, the chat room and the cropper drag through a library the web fetches on its own:
  // asked for once home is drawn, in an idle moment, so it is there before they open.
  useEffect(() => {
    if (!homeDrawn) return;
    const handle = whenIdle(preloadGestureKit, GESTURES_WITHIN_MS);
    return () => handle.cancel();
  }, [homeDrawn]);

  const checker = useRef<ReleaseChecker | null>(null);

  const setCurrentIndex = useCallback((index: number) => {
    currentTabNotifier.value = index;
    currentIndexRef.current = index;
    setIndexState(index);
    if (index === Tab.home) void checker.current?.check();
  }, []);

  const handle = useMemo<AppShellHandle>(() => ({ setCurrentIndex }), [setCurrentIndex]);

  useEffect(() => {
    let alive = true;
    const instances = () => registry.read(InstanceProvider);
    const releaseChecker = new ReleaseChecker({
      fetchInstances: () => instances().fetchInstances(),
      releaseNotes: () => instances().releaseNotes,
      installedVersion: installedAppVersion,
      isMounted: () => alive,
      onRequiredUpdate: () => {
        if (!alive) return;
        updateRequiredRef.current = true;
        DeepLinkRouter.instance.markNotReady();
        closeDrawer();
        setUpdateRequired(true);
      },
      showUpdateDialog: (installed, note) => VersionUpdateDialog.show(installed, note),
      showReleaseNotes: (note) => new Promise<void>((resolve) => setReleaseSheet({ value: note, done: resolve })),
      getLastSeenReleaseVersion: () => instances().getLastSeenReleaseVersion(),
      setLastSeenReleaseVersion: (version) => instances().setLastSeenReleaseVersion(version),
    });
    checker.current = releaseChecker;
    const stopLifecycle = onAppResumed(() => {
      if (alive && currentIndexRef.current === Tab.home) void releaseChecker.check();
    });
    registerTabSwitcher((index) => {
      if (alive) setCurrentIndex(index);
    });
    // The tabs load at once; the check runs beside them and never holds them back.
    const frame = requestAnimationFrame(() => {
      if (!alive) return;
      void releaseChecker.check();
      if (!updateRequiredRef.current) DeepLinkRouter.instance.markReady();
    });
    return () => {
      alive = false;
      checker.current = null;
      cancelAnimationFrame(frame);
      stopLifecycle();
    };
  }, [registry, setCurrentIndex]);

  const handleBackPress = useCallback(() => {
    const now = Date.now();
    switch (
      decideBackPress({
        drawerVisible: drawerVisibleNotifier.value,
        currentIndex: currentIndexRef.current,
        lastBackPress: lastBackPress.current,
        now,
      })
    ) {
      case 'closeDrawer':
        closeDrawer();
        return;
      case 'goHome':
        setCurrentIndex(Tab.home);
        dashboardScroll.current?.scrollTo({ y: 0, animated: true });
        return;
      case 'showExitHint':
        lastBackPress.current = now;
        snackBar.show(EXIT_HINT_TEXT, 'neutral', EXIT_WINDOW_MS);
        return;
      case 'exit':
        exitApp();
    }
  }, [setCurrentIndex]);

  useEffect(
    () =>
      onSystemBack(() => {
        // Pages pushed above the shell are popped by the navigator as usual.
        if (!navigation.isFocused()) return false;
        handleBackPress();
        return true;
      }),
    [handleBackPress, navigation],
  );

  const closeReleaseSheet = useCallback(() => {
    releaseSheet?.done();
    setReleaseSheet(null);
  }, [releaseSheet]);

  const onDestinationTap = (destination: NavDestination) => {
    if (destination.opensMenu) {
      void registry.read(ProfileProvider).fetchProfile();
      openDrawer(drawerKeyForTab(currentIndexRef.current));
      return;
    }
    if (destination.index !== undefined) setCurrentIndex(destination.index);
  };

  // Under a required update's dialog nothing of the shell can be tapped and no tab asks for its data.
  if (updateRequired) return <SplashScreen />;

  const pages = [
    <TabSuspense key="exams">
      <ExamsPage />
    </TabSuspense>,
    <TabSuspense key="classes">
      <ClassesPage />
    </TabSuspense>,
    <TabSuspense key="home">
      <DashboardPage scrollRef={dashboardScroll} />
    </TabSuspense>,
    <TabSuspense key="chat">
      <ChatListPage standalone={false} />
    </TabSuspense>,
  ];
  const sidePadding = shellSidePadding(width);

  return (
    <AppShellContext.Provider value={handle}>
      <View style={styles.root} testID="app-shell">
        <View
          style={[
            styles.body,
            {
              paddingTop: insets.top,
              paddingLeft: sidePadding + insets.left,
              paddingRight: sidePadding + insets.right,
            },
          ]}
        >
          <FadeIndexedStack index={currentIndex} mountRest={mountRest} mayMountNow={shellFocused}>
            {pages}
          </FadeIndexedStack>
        </View>
        <View style={[styles.bottom, { paddingBottom: insets.bottom }]}>
          <BottomNavBar
            destinations={NAV_DESTINATIONS}
            currentIndex={currentIndex}
            onTap={onDestinationTap}
            badges={{ chat: chatUnread }}
          />
        </View>
        {drawerVisible && (
          <DrawerOverlay width={width}>
            <View style={[styles.drawerSafe, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
              <AppDrawer activeKey={activeDrawerKey()} onNavigate={(key) => drawerNavigateToPage(navigation, key)} />
            </View>
          </DrawerOverlay>
        )}
        <ReleaseNoteSheet note={releaseSheet?.value ?? null} onClose={closeReleaseSheet} />
      </View>
    </AppShellContext.Provider>
  );
}

/** Each tab page arrives in its own chunk; a tab shows a spinner only while its own page loads. */
function TabSuspense({ children }: { children: ReactNode }) {
  return (
    <Suspense fallback={<ActivityIndicator style={styles.loading} color={AppColors.primaryDark} />}>
      {children}
    </Suspense>
  );
}

/** The drawer's layer: it enters from beyond the right edge each time it is shown. */
function DrawerOverlay({ width, children }: { width: number; children: ReactNode }) {
  const [offset] = useState(() => new Animated.Value(width));
  useEffect(() => {
    const slide = Animated.timing(offset, {
      toValue: 0,
      duration: DRAWER_SLIDE_MS,
      easing: Easing.out(Easing.quad),
      useNativeDriver: Platform.OS !== 'web',
    });
    slide.start();
    return () => slide.stop();
  }, [offset]);
  return (
    <Animated.View style={[styles.drawer, { transform: [{ translateX: offset }] }]} accessibilityViewIsModal>
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, direction: 'rtl', backgroundColor: PAGE_BACKGROUND, overflow: 'hidden' },
  body: { flex: 1 },
  loading: { flex: 1 },
  bottom: { zIndex: 10 },
  drawer: { ...StyleSheet.absoluteFill, zIndex: 20, backgroundColor: AppColors.white },
  drawerSafe: { flex: 1 },
});
