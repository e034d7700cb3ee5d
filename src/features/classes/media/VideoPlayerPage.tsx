import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Animated, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { allowOrientations } from '../../../core/platform/screenOrientation';
import { MediaSystemBars } from '../../../core/platform/systemBars';
import { useNetworkVideo, VideoSurface } from '../../../core/platform/videoPlayer';
import { useScreenSize } from '../../../core/responsive/screenSize';
import { AppColors } from '../../../core/theme/appColors';
import { withOpacity } from '../../../core/theme/colorUtils';
import {
  formatVideoDuration,
  PLAYBACK_SPEEDS,
  seekFraction,
  seekTargetFor,
  skipTarget,
  speedLabel,
  videoFit,
  videoTitle,
} from './mediaFormat';
import { SeekBar } from './SeekBar';
import { useAutoHideControls } from './useAutoHideControls';
import { useMediaScreenMode } from './useMediaScreenMode';
import { goBackIfPossible } from '../../../shared/widgets/useGoBack';
import { AppText } from '../../../shared/widgets/AppText';
import { HeaderBackButton } from '../../../shared/widgets/SearchableHeader';

export interface VideoPlayerPageProps {
  url: string;
  sessionNumber: number;
  title?: string;
}

export const CONTROLS_HIDE_MS = 4000;

export const VIDEO_ERROR_TITLE = 'خطا در پخش ویدیو';
export const VIDEO_ERROR_TEXT = 'امکان پخش این ویدیو وجود ندارد.';

/** The app's video player: streams one address full screen, with screenshots blocked and landscape allowed. */
export default function VideoPlayerPage(props: VideoPlayerPageProps) {
  const restoreScreen = useMediaScreenMode();
  // A retry starts over with a new player for the same address.
  const [attempt, setAttempt] = useState(0);
  return (
    <VideoPlayerBody
      key={attempt}
      {...props}
      restoreScreen={restoreScreen}
      onRetry={() => setAttempt((count) => count + 1)}
    />
  );
}

function VideoPlayerBody({
  url,
  sessionNumber,
  title,
  restoreScreen,
  onRetry,
}: VideoPlayerPageProps & { restoreScreen: () => void; onRetry: () => void }) {
  const navigation = useNavigation();
  const { sp, width: screenWidth, height: screenHeight } = useScreenSize();
  const video = useNetworkVideo(url);
  const { initialized, failed, playing, buffering, positionMs, durationMs, width, height } = video.snapshot;
  const controls = useAutoHideControls(CONTROLS_HIDE_MS);
  const { show: showControlsWithTimer } = controls;
  const [showSpeedMenu, setShowSpeedMenu] = useState(false);
  const [speed, setSpeed] = useState(1.0);
  const started = useRef(false);

  // Plays as soon as the stream is ready, once.
  useEffect(() => {
    if (!initialized || started.current) return;
    started.current = true;
    video.play();
    showControlsWithTimer();
  }, [initialized, video, showControlsWithTimer]);

  const toggleControls = () => {
    setShowSpeedMenu(false);
    if (controls.shown) {
      controls.hide();
    } else {
      showControlsWithTimer();
    }
  };
  const togglePlayPause = () => {
    if (!initialized) return;
    if (playing) {
      video.pause();
    } else {
      video.play();
      video.setSpeed(speed);
    }
    showControlsWithTimer();
  };
  const seekTo = (target: number) => {
    video.seekTo(target);
    video.setSpeed(speed);
    showControlsWithTimer();
  };
  const changeSpeed = (value: number) => {
    setSpeed(value);
    setShowSpeedMenu(false);
    video.setSpeed(value);
    showControlsWithTimer();
  };
  // Holds the other shape of the screen; the hide timer runs on untouched.
  const toggleFullScreen = () => {
    void allowOrientations(screenWidth > screenHeight ? 'portrait' : 'landscape');
  };
  const close = () => {
    restoreScreen();
    goBackIfPossible(navigation);
  };

  const controlsOpacity = controls.shown ? controls.fade : 0;
  return (
    <View style={styles.page}>
      <MediaSystemBars />
      <Pressable testID="video-backdrop" accessible={false} onPress={toggleControls} style={styles.fill}>
        {/* Always there: on the web the stream loads only into a shown video element. */}
        <VideoSurface video={video} contentFit={videoFit(width, height)} style={styles.fill} />
        {!initialized && <View style={[StyleSheet.absoluteFill, styles.backdrop]} />}
      </Pressable>

      {initialized && (
        <>
          <Animated.View style={[styles.centre, { opacity: controlsOpacity }]} pointerEvents="box-none">
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={playing ? 'توقف' : 'پخش'}
              onPress={togglePlayPause}
              style={styles.bigButton}
            >
              <MaterialIcons name={playing ? 'pause' : 'play-arrow'} size={44} color={AppColors.white} />
            </Pressable>
          </Animated.View>
          <Animated.View style={[styles.bottomBar, { opacity: controlsOpacity }]}>
            <SeekBar
              testID="video-seek"
              value={seekFraction(positionMs, durationMs)}
              color={AppColors.primary}
              onSeek={(fraction) => seekTo(seekTargetFor(fraction, durationMs))}
            />
            <View style={styles.times}>
              <AppText size={12} color={withOpacity(AppColors.white, 0.8)} testID="video-position">
                {formatVideoDuration(positionMs)}
              </AppText>
              <AppText size={12} color={withOpacity(AppColors.white, 0.8)} testID="video-duration">
                {formatVideoDuration(durationMs)}
              </AppText>
            </View>
            <View style={styles.row}>
              <IconButton icon={playing ? 'pause' : 'play-arrow'} label="پخش و توقف" onPress={togglePlayPause} />
              <IconButton
                icon="replay-10"
                label="۱۰ ثانیه عقب"
                onPress={() => seekTo(skipTarget(positionMs, durationMs, 'back'))}
              />
              <IconButton
                icon="forward-10"
                label="۱۰ ثانیه جلو"
                onPress={() => seekTo(skipTarget(positionMs, durationMs, 'forward'))}
              />
              <View style={styles.fill} />
              <View>
                {showSpeedMenu && (
                  <View testID="video-speed-menu" style={styles.speedMenu}>
                    {PLAYBACK_SPEEDS.map((value) => (
                      <Pressable
                        key={value}
                        accessibilityRole="menuitem"
                        accessibilityState={{ selected: value === speed }}
                        onPress={() => changeSpeed(value)}
                        style={[styles.speedItem, value === speed && styles.speedItemCurrent]}
                      >
                        <AppText size={14} weight={600} color={AppColors.white}>
                          {speedLabel(value)}
                        </AppText>
                      </Pressable>
                    ))}
                  </View>
                )}
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel="سرعت پخش"
                  onPress={() => {
                    setShowSpeedMenu((open) => !open);
                    showControlsWithTimer();
                  }}
                  style={styles.speedButton}
                >
                  <AppText size={14} weight={600} color={AppColors.white}>
                    {speedLabel(speed)}
                  </AppText>
                </Pressable>
              </View>
              <IconButton
                icon={screenWidth > screenHeight ? 'fullscreen-exit' : 'fullscreen'}
                label={screenWidth > screenHeight ? 'خروج از تمام صفحه' : 'تمام صفحه'}
                onPress={toggleFullScreen}
              />
            </View>
          </Animated.View>
        </>
      )}

      {failed && (
        <View style={[styles.centre, styles.errorView]} testID="video-error" accessibilityRole="alert">
          <MaterialIcons name="error-outline" size={sp(48)} color={AppColors.white} />
          <AppText size={sp(16)} weight="heading" color={AppColors.white}>
            {VIDEO_ERROR_TITLE}
          </AppText>
          <AppText size={sp(13)} color={withOpacity(AppColors.white, 0.7)} style={styles.errorText}>
            {VIDEO_ERROR_TEXT}
          </AppText>
          <Pressable accessibilityRole="button" onPress={onRetry} style={styles.retryButton}>
            <AppText size={14} weight={600} color={AppColors.white}>
              تلاش مجدد
            </AppText>
          </Pressable>
        </View>
      )}

      {!failed && (!initialized || buffering) && (
        <View style={styles.centre} pointerEvents="none">
          <View style={styles.spinnerCircle}>
            <ActivityIndicator testID="video-loading" color={AppColors.white} size="large" />
          </View>
        </View>
      )}

      {controls.shown && (
        <SafeAreaView edges={['top']} style={styles.topBar}>
          <HeaderBackButton
            onTap={close}
            backgroundColor="transparent"
            borderColor="transparent"
            iconColor={AppColors.white}
            buttonSize={44}
          />
          <AppText size={sp(16)} weight="heading" accessibilityRole="header" numberOfLines={1} style={styles.title}>
            {videoTitle(title, sessionNumber)}
          </AppText>
        </SafeAreaView>
      )}
    </View>
  );
}

function IconButton({
  icon,
  label,
  onPress,
}: {
  icon: 'pause' | 'play-arrow' | 'replay-10' | 'forward-10' | 'fullscreen' | 'fullscreen-exit';
  label: string;
  onPress: () => void;
}) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.iconButton}>
      <MaterialIcons name={icon} size={28} color={AppColors.white} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.black, direction: 'rtl' },
  fill: { flex: 1 },
  backdrop: { backgroundColor: AppColors.videoBackdrop },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  bigButton: {
    width: 72,
    height: 72,
    borderRadius: 36,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withOpacity(AppColors.black, 0.5),
  },
  spinnerCircle: {
    width: 72,
    height: 72,
    borderRadius: 36,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withOpacity(AppColors.black, 0.6),
  },
  bottomBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: 16,
    paddingBottom: 24,
    backgroundColor: withOpacity(AppColors.black, 0.55),
  },
  times: { flexDirection: 'row', justifyContent: 'space-between' },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  iconButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  speedButton: { paddingHorizontal: 12, paddingVertical: 8 },
  speedMenu: {
    position: 'absolute',
    bottom: 44,
    right: 0,
    borderRadius: 12,
    paddingVertical: 6,
    backgroundColor: withOpacity(AppColors.black, 0.85),
  },
  speedItem: { paddingHorizontal: 18, paddingVertical: 8 },
  speedItemCurrent: { backgroundColor: withOpacity(AppColors.primary, 0.35) },
  topBar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
  },
  title: { color: AppColors.white, flex: 1 },
  errorView: { gap: 10, paddingHorizontal: 32, backgroundColor: AppColors.videoBackdrop },
  errorText: { textAlign: 'center', lineHeight: 22 },
  retryButton: {
    marginTop: 8,
    paddingHorizontal: 24,
    paddingVertical: 10,
    borderRadius: 999,
    backgroundColor: AppColors.primary,
  },
});
