import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { ChatSeenUser } from '../../core/models/chat';
import { ChatProvider } from '../../core/providers/chatProvider';
import { useProviderRegistry } from '../../core/providers/provision';
import { useScreenSize } from '../../core/responsive/screenSize';
import { AppColors } from '../../core/theme/appColors';
import { ChatAvatar } from './ChatAvatar';
import { AppText } from '../../shared/widgets/AppText';

export const SEEN_HEADING = 'دیدهشده توسط';
export const SEEN_LOADING = 'در حال بارگذاری…';

/** Who has seen one message, loaded once; nothing at all when nobody has or the request failed. */
export function MessageSeenSection({ messageId }: { messageId: string }) {
  const registry = useProviderRegistry();
  const { width, sp } = useScreenSize();
  const [viewers, setViewers] = useState<readonly ChatSeenUser[] | null>(null);

  useEffect(() => {
    let shown = true;
    registry
      .read(ChatProvider)
      .fetchSeenDetail(messageId)
      .then(
        (list) => shown && setViewers(list),
        () => shown && setViewers([]),
      );
    return () => {
      shown = false;
    };
  }, [registry, messageId]);

  if (viewers !== null && viewers.length === 0) return null;
  return (
    <View style={styles.section} testID="seen-section">
      {viewers === null ? (
        <View style={styles.loading}>
          <ActivityIndicator size="small" color={AppColors.primary} />
          <AppText size={sp(10)} style={styles.grey}>
            {SEEN_LOADING}
          </AppText>
        </View>
      ) : (
        <>
          <AppText size={sp(11)} weight="heading" style={styles.grey}>
            {SEEN_HEADING}
          </AppText>
          <View style={styles.chips}>
            {viewers.map((viewer, index) => (
              <View key={`${viewer.username}:${index}`} style={styles.chip}>
                <ChatAvatar path={viewer.avatar} name={viewer.username} fallback="?" size={sp(18)} letterSize={9} />
                <AppText size={sp(10)} numberOfLines={1} style={[styles.name, { maxWidth: width * 0.2 }]}>
                  {viewer.username}
                </AppText>
              </View>
            ))}
          </View>
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: AppColors.border, padding: 10, gap: 6 },
  loading: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  grey: { color: AppColors.textSecondary },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    backgroundColor: AppColors.surfaceMuted,
    borderRadius: 999,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  name: { color: AppColors.textPrimary },
});
