import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { openWebLink } from '../../../core/services/externalLinks';
import { useScreenSize } from '../../../core/responsive/screenSize';
import { AudioState, NativeAudioPlayer } from '../../../core/services/nativeAudioPlayer';
import { AppColors } from '../../../core/theme/appColors';
import { AppGradients } from '../../../core/theme/appGradients';
import { withOpacity } from '../../../core/theme/colorUtils';
import { formatAudioTime, seekFraction, seekTargetFor, skipTarget } from './mediaFormat';
import { SeekBar } from './SeekBar';
import { goBackIfPossible } from '../../../shared/widgets/useGoBack';
import { AppText } from '../../../shared/widgets/AppText';

export interface AttachmentAudioPlayerPageProps {
  url: string;
  title: string;
}

const BACKDROP = AppColors.playerBackdrop;

/** One audio file of a session or an assignment, played through the app's own player. */
export default function AttachmentAudioPlayerPage({ url, title }: AttachmentAudioPlayerPageProps) {
  const navigation = useNavigation();
  const { sp } = useScreenSize();
  const playerRef = useRef<NativeAudioPlayer | null>(null);
  const mounted = useRef(true);
  const [position, setPosition] = useState(0);
  const [duration, setDuration] = useState(0);
  const [audioState, setAudioState] = useState<AudioState>(AudioState.idle);

  const load = useCallback(
    async (player: NativeAudioPlayer) => {
      await player.init(url);
      if (!mounted.current) return;
      setDuration(player.duration);
      await player.play();
    },
    [url],
  );

  useEffect(() => {
    mounted.current = true;
    const player = new NativeAudioPlayer();
    playerRef.current = player;
    const positions = player.onPositionChanged.listen((value) => {
      if (mounted.current) setPosition(value);
    });
    const states = player.onStateChanged.listen((value) => {
      if (mounted.current) setAudioState(value);
    });
    void load(player);
    return () => {
      mounted.current = false;
      positions.cancel();
      states.cancel();
      player.dispose();
      playerRef.current = null;
    };
  }, [load]);

  const player = () => playerRef.current;
  const togglePlayPause = () => {
    const current = player();
    if (current === null) return;
    if (audioState === AudioState.error || audioState === AudioState.idle || audioState === AudioState.loading) return;
    if (audioState === AudioState.playing) void current.pause();
    else void current.play();
  };
  const seekTo = (target: number) => void player()?.seekTo(target);
  const retry = () => {
    const current = player();
    if (current === null) return;
    setAudioState(AudioState.loading);
    void load(current);
  };
  const openOutside = () => {
    // Only web addresses leave the app.
    openWebLink(url).catch(() => undefined);
  };
  const close = () => goBackIfPossible(navigation);

  return (
    <SafeAreaView style={styles.page}>
      <View style={styles.header}>
        <Pressable accessibilityRole="button" accessibilityLabel="بستن" onPress={close} style={styles.squareButton}>
          <MaterialIcons name="keyboard-arrow-down" size={26} color={AppColors.white} />
        </Pressable>
        <AppText size={sp(16)} weight="heading" accessibilityRole="header" numberOfLines={1} style={styles.title}>
          {title === '' ? 'پخش صدا' : title}
        </AppText>
        <View style={styles.squareSpace} />
      </View>
      <View style={styles.grow} />
      <View style={styles.centre}>
        <LinearGradient colors={AppGradients.amber} style={styles.cover}>
          <MaterialIcons name="music-note" size={72} color={AppColors.white} />
        </LinearGradient>
      </View>
      <View style={styles.block}>
        {audioState === AudioState.loading ? (
          <ActivityIndicator testID="audio-loading" color={AppColors.warning} size="large" />
        ) : audioState === AudioState.error ? (
          <View style={styles.centre}>
            <AppText size={sp(16)} weight="heading" style={styles.errorTitle}>
              خطا در پخش فایل صوتی
            </AppText>
            <AppText size={sp(13)} style={styles.errorText}>
              {'امکان پخش فایل صوتی وجود ندارد.\nمیتوانید فایل را در مرورگر گوش کنید یا دوباره تلاش کنید.'}
            </AppText>
            <View style={styles.row}>
              <Pressable accessibilityRole="button" onPress={retry} style={styles.textButton}>
                <AppText size={14} weight={600} color={AppColors.white}>
                  تلاش مجدد
                </AppText>
              </Pressable>
              <Pressable accessibilityRole="button" onPress={openOutside} style={styles.textButton}>
                <MaterialIcons name="open-in-browser" size={18} color={AppColors.white} />
                <AppText size={14} weight={600} color={AppColors.white}>
                  باز کردن در مرورگر
                </AppText>
              </Pressable>
            </View>
          </View>
        ) : (
          <View>
            <SeekBar
              testID="audio-seek"
              value={seekFraction(position, duration)}
              color={AppColors.warning}
              onSeek={(fraction) => seekTo(seekTargetFor(fraction, duration))}
            />
            <View style={styles.times}>
              <AppText size={12} color={withOpacity(AppColors.white, 0.7)} testID="audio-position">
                {formatAudioTime(position)}
              </AppText>
              <AppText size={12} color={withOpacity(AppColors.white, 0.7)} testID="audio-duration">
                {formatAudioTime(duration)}
              </AppText>
            </View>
            <View style={[styles.row, styles.controls]}>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="۱۰ ثانیه عقب"
                onPress={() => seekTo(skipTarget(position, duration, 'back'))}
              >
                <MaterialIcons name="replay-10" size={34} color={AppColors.white} />
              </Pressable>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={audioState === AudioState.playing ? 'توقف' : 'پخش'}
                onPress={togglePlayPause}
                style={styles.playButton}
              >
                <MaterialIcons
                  name={audioState === AudioState.playing ? 'pause' : 'play-arrow'}
                  size={34}
                  color={AppColors.white}
                />
              </Pressable>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="۱۰ ثانیه جلو"
                onPress={() => seekTo(skipTarget(position, duration, 'forward'))}
              >
                <MaterialIcons name="forward-10" size={34} color={AppColors.white} />
              </Pressable>
            </View>
          </View>
        )}
      </View>
      <View style={styles.grow} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: BACKDROP, direction: 'rtl', paddingHorizontal: 20 },
  header: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, gap: 8 },
  squareButton: {
    width: 44,
    height: 44,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withOpacity(AppColors.white, 0.1),
  },
  squareSpace: { width: 44 },
  title: { color: AppColors.white, flex: 1, textAlign: 'center' },
  grow: { flex: 1 },
  centre: { alignItems: 'center' },
  cover: { width: 220, height: 220, borderRadius: 28, alignItems: 'center', justifyContent: 'center' },
  block: { marginTop: 32, minHeight: 140, justifyContent: 'center' },
  errorTitle: { color: AppColors.white, marginBottom: 8 },
  errorText: { color: withOpacity(AppColors.white, 0.7), textAlign: 'center', lineHeight: 22 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 16, marginTop: 16 },
  textButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 12,
    backgroundColor: withOpacity(AppColors.white, 0.12),
  },
  times: { flexDirection: 'row', justifyContent: 'space-between' },
  controls: { gap: 28 },
  playButton: {
    width: 64,
    height: 64,
    borderRadius: 32,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.warning,
  },
});
