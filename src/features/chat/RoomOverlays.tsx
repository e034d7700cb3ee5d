import { useCallback, useState, type ReactNode } from 'react';
import { Keyboard, type View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ChatGroupDetail, ChatMessageItem } from '../../core/models/chat';
import { copyText } from '../../core/platform/clipboard';
import type { ChatProvider } from '../../core/providers/chatProvider';
import { useScreenSize } from '../../core/responsive/screenSize';
import { AppColors } from '../../core/theme/appColors';
import { ConfirmDialog } from '../../shared/widgets/ConfirmDialog';
import { snackBar } from '../../shared/widgets/snackBar';
import { ChatGlyph } from './chatGlyphs';
import { GroupInfoDialog } from './GroupInfoDialog';
import { messageActionsFor, type ActionBoxGeometry } from './messageActions';
import { MessageActionsOverlay } from './MessageActionsOverlay';

export const COPIED_TEXT = 'کپی شد';
export const DELETE_TITLE = 'حذف پیام';
export const DELETE_QUESTION = 'آیا از حذف این پیام مطمئن هستید؟';

/** The keyboard's height while it is shown; browsers do not say. */
function keyboardHeight(): number {
  return typeof Keyboard.metrics === 'function' ? (Keyboard.metrics()?.height ?? 0) : 0;
}

/**
 * What opens over the room: a message's actions box beside its bubble, the delete confirmation and the group
 * info dialog. `overlays` is drawn last in the page.
 */
export function useRoomOverlays({
  holder,
  detail,
  title,
  isOpen,
  rowOf,
  onReply,
  onEdit,
}: {
  holder: ChatProvider;
  detail: ChatGroupDetail | null;
  title: string;
  isOpen: () => boolean;
  rowOf: (messageId: string) => View | undefined;
  onReply: (message: ChatMessageItem) => void;
  onEdit: (message: ChatMessageItem) => void;
}): {
  showFloatingBox: (message: ChatMessageItem) => void;
  closeActionBox: () => void;
  showGroupInfo: () => void;
  overlays: ReactNode;
} {
  const screen = useScreenSize();
  const insets = useSafeAreaInsets();
  const [actions, setActions] = useState<{ message: ChatMessageItem; geometry: ActionBoxGeometry } | null>(null);
  const [deleteTarget, setDeleteTarget] = useState<ChatMessageItem | null>(null);
  const [infoOpen, setInfoOpen] = useState(false);

  // Closing an already closed box changes nothing, so scrolling draws nothing more.
  const closeActionBox = useCallback(() => setActions((current) => (current === null ? current : null)), []);

  const showFloatingBox = useCallback(
    (message: ChatMessageItem) => {
      const row = rowOf(message.uId);
      if (row === undefined) return;
      setActions(null);
      row.measureInWindow((x, y, width, height) => {
        if (!isOpen()) return;
        setActions({
          message,
          geometry: {
            anchor: { left: x, top: y, right: x + width, bottom: y + height },
            topInset: insets.top,
            visibleHeight: screen.height - keyboardHeight(),
            isMine: message.isMine,
            maxWidth: screen.width * 0.52,
            screenWidth: screen.width,
          },
        });
      });
    },
    [insets.top, screen.height, screen.width, isOpen, rowOf],
  );

  const showGroupInfo = useCallback(() => setInfoOpen(true), []);

  const confirmDelete = (confirmed: boolean) => {
    const target = deleteTarget;
    setDeleteTarget(null);
    if (confirmed && target !== null && isOpen()) holder.deleteMessage(target.uId);
  };

  const choice = actions === null ? null : messageActionsFor(actions.message, detail, new Date());

  const overlays = (
    <>
      {actions !== null && choice !== null && (
        <MessageActionsOverlay
          geometry={actions.geometry}
          onClose={closeActionBox}
          actions={{
            reactions: choice.reactions,
            showReactions: choice.showReactions,
            canCopy: choice.copyText !== '',
            canEdit: choice.canEdit,
            canDelete: choice.canDelete,
            seenMessageId: choice.seenMessageId,
            onReaction: (emoji) => {
              closeActionBox();
              holder.sendReaction(actions.message.uId, emoji);
            },
            onCopy: () => {
              closeActionBox();
              copyText(choice.copyText).then(
                () => snackBar.show(COPIED_TEXT, 'success', 1200),
                () => undefined,
              );
            },
            onReply: () => {
              closeActionBox();
              onReply(actions.message);
            },
            onEdit: () => {
              closeActionBox();
              onEdit(actions.message);
            },
            onDelete: () => {
              closeActionBox();
              setDeleteTarget(actions.message);
            },
          }}
        />
      )}
      <ConfirmDialog
        visible={deleteTarget !== null}
        icon={ChatGlyph.delete}
        iconColor={AppColors.danger}
        title={DELETE_TITLE}
        message={[DELETE_QUESTION]}
        cancelLabel="انصراف"
        confirmLabel="حذف"
        onCancel={() => confirmDelete(false)}
        onConfirm={() => confirmDelete(true)}
      />
      <GroupInfoDialog title={title} visible={infoOpen} onClose={() => setInfoOpen(false)} />
    </>
  );

  return { showFloatingBox, closeActionBox, showGroupInfo, overlays };
}
