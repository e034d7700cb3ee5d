import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { ClassSessionItem, SessionContentItem } from '../../core/models/classes';
import { getSessionContent } from '../../core/network/api/classes';
import type { ApiService } from '../../core/network/apiService';
import { useScreenSize } from '../../core/responsive/screenSize';
import { AppColors } from '../../core/theme/appColors';
import { AppGradients } from '../../core/theme/appGradients';
import { AppIcon } from '../../core/theme/AppIcon';
import { withOpacity } from '../../core/theme/colorUtils';
import { DateConverter } from '../../core/utils/dateConverter';
import { AppText } from '../../shared/widgets/AppText';
import { BottomSheet } from '../../shared/widgets/BottomSheet';
import { LoadErrorLine } from '../../shared/widgets/LoadErrorLine';
import { contentTileOf, type ContentKindLook } from './classTabsView';
import { SessionGlyph } from './sessionsTabView';

export const CONTENTS_TITLE = 'محتوای جلسه';
export const NO_CONTENTS = 'محتوایی یافت نشد';
export const CONTENTS_FAILED = 'محتوای جلسه دریافت نشد.';

const TONES: Readonly<Record<ContentKindLook['tone'], string>> = {
  amber: AppColors.warning,
  violet: AppColors.violet,
  blue: AppColors.blue,
  red: AppColors.error,
  grey: AppColors.textMuted,
};

type Contents =
  { kind: 'loading' } | { kind: 'shown'; items: readonly SessionContentItem[] } | { kind: 'failed'; retry: () => void };

/**
 * The files of one session, asked for afresh on every opening; a failed request is told apart from a
 * session without files and can be asked again.
 */
function useSessionContents(api: ApiService, session: ClassSessionItem | null): Contents {
  const [loaded, setLoaded] = useState<{ opening: object; items: readonly SessionContentItem[] | null } | null>(null);
  const [attempt, setAttempt] = useState(0);
  // Each opening is its own request, also for the same session opened again.
  const opening = useMemo(() => (session === null ? null : { session }), [session]);
  useEffect(() => {
    if (opening === null) return;
    let open = true;
    getSessionContent(api, opening.session.uId).then(
      (reply) => {
        if (open) setLoaded({ opening, items: reply.data ?? [] });
      },
      () => {
        if (open) setLoaded({ opening, items: null });
      },
    );
    return () => {
      open = false;
    };
  }, [api, opening, attempt]);
  const retry = useCallback(() => {
    setLoaded(null);
    setAttempt((count) => count + 1);
  }, []);
  if (loaded === null || loaded.opening !== opening) return { kind: 'loading' };
  return loaded.items === null ? { kind: 'failed', retry } : { kind: 'shown', items: loaded.items };
}

export interface SessionContentsDrawerProps {
  api: ApiService;
  /** The session whose files are shown; null keeps the drawer closed. */
  session: ClassSessionItem | null;
  onClose: () => void;
  onOpen: (item: SessionContentItem) => void;
  onDownload: (item: SessionContentItem) => void;
}

/** A sheet that lists a session's files by kind; a tile opens its file, its button offers the download. */
export function SessionContentsDrawer({ api, session, onClose, onOpen, onDownload }: SessionContentsDrawerProps) {
  const { height, sp } = useScreenSize();
  const contents = useSessionContents(api, session);
  const subtitle = session === null ? '' : DateConverter.dateAndTimeDisplay(session.sessionDate, session.startTime);
  return (
    <BottomSheet visible={session !== null} onClose={onClose} withHandle testID="session-contents">
      <View style={{ maxHeight: height * 0.75 - 40 }}>
        <View style={styles.header}>
          <LinearGradient colors={AppGradients.pink} style={styles.headerTile}>
            <AppIcon codePoint={SessionGlyph.contents} size={sp(20)} color={AppColors.white} />
          </LinearGradient>
          <View style={styles.fill}>
            <AppText size={sp(15)} weight="heading">
              {CONTENTS_TITLE}
            </AppText>
            <AppText size={sp(11.5)} color={AppColors.textSecondary}>
              {subtitle}
            </AppText>
          </View>
        </View>
        <View style={styles.divider} />
        {contents.kind === 'loading' ? (
          <ActivityIndicator color={AppColors.primary} style={styles.spinner} testID="session-contents-loading" />
        ) : contents.kind === 'failed' ? (
          <View style={styles.failure} testID="session-contents-failed">
            <LoadErrorLine message={CONTENTS_FAILED} onRetry={contents.retry} />
          </View>
        ) : contents.items.length === 0 ? (
          <View style={styles.empty}>
            <AppIcon codePoint={SessionGlyph.contents} size={sp(44)} color={AppColors.hint} />
            <AppText size={sp(13)} color={AppColors.textSecondary}>
              {NO_CONTENTS}
            </AppText>
          </View>
        ) : (
          <ScrollView>
            {contents.items.map((item, index) => (
              <View key={index}>
                {index > 0 && <View style={styles.divider} />}
                <ContentTile item={item} onOpen={() => onOpen(item)} onDownload={() => onDownload(item)} />
              </View>
            ))}
          </ScrollView>
        )}
      </View>
    </BottomSheet>
  );
}

function ContentTile({
  item,
  onOpen,
  onDownload,
}: {
  item: SessionContentItem;
  onOpen: () => void;
  onDownload: () => void;
}) {
  const { sp } = useScreenSize();
  const tile = contentTileOf(item);
  const colour = TONES[tile.kind.tone];
  return (
    <Pressable
      onPress={onOpen}
      accessibilityRole="button"
      accessibilityLabel={tile.title}
      style={({ pressed }) => [styles.tile, pressed && styles.pressed]}
      testID="session-content-tile"
    >
      <View style={[styles.kindTile, { backgroundColor: withOpacity(colour, 0.12) }]}>
        {tile.kind.glyph === 'music' ? (
          <MaterialIcons name="music-note" size={sp(22)} color={colour} />
        ) : (
          <AppIcon codePoint={tile.kind.glyph} size={sp(20)} color={colour} />
        )}
      </View>
      <View style={styles.fill}>
        <AppText size={sp(13)} weight="heading" numberOfLines={2}>
          {tile.title}
        </AppText>
        {tile.size !== '' && (
          <View style={styles.sizeLine}>
            <View style={[styles.kindChip, { backgroundColor: withOpacity(colour, 0.1) }]}>
              <AppText size={sp(10)} weight={600} color={colour}>
                {tile.kind.label}
              </AppText>
            </View>
            <AppText size={sp(11)} color={AppColors.textSecondary}>
              {tile.size}
            </AppText>
          </View>
        )}
      </View>
      {tile.timeLimited && (
        <View testID="session-content-time-limited">
          <AppIcon codePoint={SessionGlyph.clock} size={sp(16)} color={AppColors.warning} />
        </View>
      )}
      <Pressable
        onPress={onDownload}
        accessibilityRole="button"
        accessibilityLabel="دانلود"
        hitSlop={6}
        style={styles.download}
      >
        <MaterialIcons name="download" size={sp(20)} color={AppColors.primaryDark} />
      </Pressable>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingBottom: 12 },
  headerTile: { width: 44, height: 44, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  fill: { flex: 1, minWidth: 0, gap: 4 },
  divider: { height: 1, backgroundColor: AppColors.border },
  spinner: { paddingVertical: 40 },
  empty: { alignItems: 'center', gap: 10, paddingVertical: 36 },
  failure: { paddingVertical: 24 },
  tile: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 12, borderRadius: 14 },
  pressed: { backgroundColor: AppColors.surfaceMuted },
  kindTile: { width: 44, height: 44, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  sizeLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  kindChip: { borderRadius: 6, paddingHorizontal: 6, paddingVertical: 1 },
  download: {
    width: 38,
    height: 38,
    borderRadius: 12,
    backgroundColor: AppColors.primarySoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
