import { FlatList, Modal, Pressable, StyleSheet, View } from 'react-native';

import type { ChatMember } from '../../core/models/chat';
import { ChatProvider } from '../../core/providers/chatProvider';
import { useProvider } from '../../core/providers/provision';
import { useScreenSize } from '../../core/responsive/screenSize';
import { AppColors } from '../../core/theme/appColors';
import { withOpacity } from '../../core/theme/colorUtils';
import { ChatAvatar } from './ChatAvatar';
import { formatLastSeen, memberCountLine, roleTag } from './seenAndInfoLook';
import { AppText } from '../../shared/widgets/AppText';
import { useOverlayBack } from '../../shared/widgets/useOverlayBack';

export const NO_MEMBERS = 'عضوی وجود ندارد';

function MemberRow({ member }: { member: ChatMember }) {
  const { sp } = useScreenSize();
  const role = roleTag(member.memberType);
  const lastSeen = formatLastSeen(member.lastSeen);
  return (
    <View style={styles.member} testID="group-member">
      <ChatAvatar path={member.avatar} name={member.username} fallback="?" size={sp(40)} />
      <View style={styles.memberText}>
        <AppText size={sp(13)} weight="heading" numberOfLines={1}>
          {member.username}
        </AppText>
        {member.isOnline ? (
          <View style={styles.status}>
            <View style={styles.dot} />
            <AppText size={sp(11)} color={AppColors.success}>
              آنلاین
            </AppText>
          </View>
        ) : lastSeen !== '' ? (
          <AppText size={sp(10)} style={styles.grey}>{`آخرین بازدید ${lastSeen}`}</AppText>
        ) : null}
      </View>
      <View style={[styles.role, { backgroundColor: withOpacity(role.color, 0.12) }]}>
        <AppText size={sp(11)} weight="heading" color={role.color}>
          {role.text}
        </AppText>
      </View>
    </View>
  );
}

/** The group's picture, name and counts with its members' online state or last visit and role. */
export function GroupInfoDialog({ title, visible, onClose }: { title: string; visible: boolean; onClose: () => void }) {
  const holder = useProvider(ChatProvider);
  const { height, sp } = useScreenSize();
  const detail = holder.groupDetail;
  const members = detail?.members ?? [];
  const online = members.filter((member) => member.isOnline).length;
  const name = title !== '' ? title : (detail?.name ?? '');
  useOverlayBack(visible, onClose);
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <Pressable style={styles.scrim} onPress={onClose} accessibilityLabel="بستن">
        <Pressable style={[styles.dialog, { maxHeight: height * 0.72 }]} onPress={() => undefined} role="dialog">
          <View style={styles.header}>
            <ChatAvatar path={detail?.image ?? ''} name={name} fallback="چ" size={sp(72)} />
            <AppText size={sp(16)} family="heading" weight={900} style={styles.title}>
              {name}
            </AppText>
            <AppText size={sp(12)} style={styles.grey}>
              {memberCountLine(members.length, online)}
            </AppText>
          </View>
          <View style={styles.divider} />
          {members.length === 0 ? (
            <AppText size={sp(12)} style={[styles.grey, styles.empty]}>
              {NO_MEMBERS}
            </AppText>
          ) : (
            <FlatList
              data={members}
              keyExtractor={(member, index) => `${member.uId}:${index}`}
              renderItem={({ item }) => <MemberRow member={item} />}
              style={styles.list}
            />
          )}
        </Pressable>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  scrim: {
    flex: 1,
    backgroundColor: withOpacity(AppColors.black, 0.4),
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    direction: 'rtl',
  },
  dialog: { width: '100%', maxWidth: 420, backgroundColor: AppColors.white, borderRadius: 22, padding: 16 },
  header: { alignItems: 'center', gap: 6 },
  title: { textAlign: 'center' },
  grey: { color: AppColors.textSecondary },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.border, marginVertical: 12 },
  empty: { textAlign: 'center', paddingVertical: 12 },
  list: { flexGrow: 0 },
  member: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 8 },
  memberText: { flex: 1, gap: 2, alignItems: 'flex-start' },
  status: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  dot: { width: 7, height: 7, borderRadius: 4, backgroundColor: AppColors.success },
  role: { borderRadius: 999, paddingHorizontal: 10, paddingVertical: 3 },
});
