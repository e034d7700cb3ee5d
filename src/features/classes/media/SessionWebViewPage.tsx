import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { MediaSystemBars } from '../../../core/platform/systemBars';
import { WebPageView, type WebPageViewHandle } from '../../../core/platform/webView';
import { useScreenSize } from '../../../core/responsive/screenSize';
import { AppColors } from '../../../core/theme/appColors';
import { withOpacity } from '../../../core/theme/colorUtils';
import { sessionWebViewTitle } from './mediaFormat';
import { DISABLE_SELECTION_SCRIPT, isAllowedSessionNavigation, isShowableSessionUrl } from './sessionNavigation';
import { goBackIfPossible } from '../../../shared/widgets/useGoBack';
import { useMediaScreenMode } from './useMediaScreenMode';
import { AppText } from '../../../shared/widgets/AppText';
import { HeaderBackButton } from '../../../shared/widgets/SearchableHeader';

export interface SessionWebViewPageProps {
  url: string;
  sessionNumber: number;
}

interface LoadState {
  progress: number;
  loading: boolean;
  failed: boolean;
  loaded: boolean;
}

const STARTING: LoadState = { progress: 0, loading: true, failed: false, loaded: false };

/** A session's room or recording, kept on the session's own site, with screenshots blocked and landscape allowed. */
export default function SessionWebViewPage({ url, sessionNumber }: SessionWebViewPageProps) {
  const navigation = useNavigation();
  const { sp } = useScreenSize();
  const webView = useRef<WebPageViewHandle>(null);
  const showable = isShowableSessionUrl(url);
  const [state, setState] = useState<LoadState>(
    showable ? STARTING : { progress: 0, loading: false, failed: true, loaded: false },
  );

  const restoreScreen = useMediaScreenMode();

  const onLoadStart = () => setState((previous) => ({ ...previous, loading: true, failed: false, loaded: false }));
  const onProgress = (progress: number) => setState((previous) => ({ ...previous, progress }));
  const onLoadFinished = () => setState((previous) => ({ ...previous, loading: false, loaded: true }));
  // A sub-resource failing after the page is up changes nothing.
  const onLoadError = () =>
    setState((previous) => (previous.loaded ? previous : { ...previous, failed: true, loading: false }));

  const retry = () => {
    if (!showable) return;
    setState((previous) => ({ ...previous, failed: false, loading: true, loaded: false }));
    webView.current?.reload();
  };
  const close = () => {
    restoreScreen();
    goBackIfPossible(navigation);
  };

  const { progress, loading, failed } = state;
  return (
    <SafeAreaView style={styles.page}>
      <MediaSystemBars />
      <View style={styles.appBar}>
        <View style={styles.back}>
          <HeaderBackButton
            onTap={close}
            backgroundColor="transparent"
            borderColor="transparent"
            iconColor={AppColors.white}
            buttonSize={44}
          />
        </View>
        <AppText
          size={sp(16)}
          family="heading"
          weight={600}
          color={AppColors.white}
          accessibilityRole="header"
          style={styles.title}
        >
          {sessionWebViewTitle(sessionNumber)}
        </AppText>
        <View style={styles.back} />
      </View>
      <View style={styles.body}>
        {showable && (
          <WebPageView
            ref={webView}
            url={url}
            allowNavigation={(requested) => isAllowedSessionNavigation(url, requested)}
            onLoadStart={onLoadStart}
            onProgress={onProgress}
            onLoadFinished={onLoadFinished}
            onLoadError={onLoadError}
            scriptAfterLoad={DISABLE_SELECTION_SCRIPT}
            style={styles.web}
          />
        )}
        {!failed && (loading || progress < 100) && (
          <View testID="session-progress" style={styles.track}>
            <View style={[styles.bar, { width: progress > 0 ? `${progress}%` : '30%' }]} />
          </View>
        )}
        {failed && (
          <View style={styles.centre}>
            <MaterialIcons name="error-outline" size={56} color={withOpacity(AppColors.white, 0.7)} />
            <AppText size={sp(14)} color={withOpacity(AppColors.white, 0.7)}>
              خطا در بارگذاری صفحه
            </AppText>
            <Pressable accessibilityRole="button" onPress={retry} style={styles.retry}>
              <AppText size={14} weight={600} color={AppColors.white}>
                تلاش مجدد
              </AppText>
            </Pressable>
          </View>
        )}
        {!failed && loading && progress < 100 && (
          <View style={styles.centre} pointerEvents="none">
            <ActivityIndicator testID="session-loading" color={AppColors.primary} size="large" />
          </View>
        )}
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.black, direction: 'rtl' },
  appBar: { flexDirection: 'row', alignItems: 'center', height: 52, backgroundColor: AppColors.black },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center' },
  body: { flex: 1 },
  web: { flex: 1, backgroundColor: AppColors.black },
  track: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: 3,
    backgroundColor: withOpacity(AppColors.white, 0.2),
    flexDirection: 'row',
  },
  bar: { height: 3, backgroundColor: AppColors.primary },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', gap: 12 },
  retry: { backgroundColor: AppColors.primary, borderRadius: 12, paddingHorizontal: 20, paddingVertical: 10 },
});
