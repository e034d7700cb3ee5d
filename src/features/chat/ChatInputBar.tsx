import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, Animated, Easing, Pressable, StyleSheet, View } from 'react-native';

import type { PickedFileResult } from '../../core/models/chat';
import { useScreenSize } from '../../core/responsive/screenSize';
import { AppColors } from '../../core/theme/appColors';
import { AppIcon } from '../../core/theme/AppIcon';
import { useIsMounted } from '../../shared/widgets/useIsMounted';
import { ChatGlyph } from './chatGlyphs';
import { TypingReporter, withoutLastGrapheme } from './composerRules';
import { EmojiPanel, emojiPanelHeight } from './EmojiPanel';
import { AttachmentPreview } from './media/AttachmentPreview';
import { MediaGlyph } from './media/mediaGlyphs';
import { RecordingStatus } from './media/RecordingStatus';
import { useComposerMedia } from './media/useComposerMedia';
import { RecordingAnchor, RecorderTexts, VoiceRecorderButton } from './media/VoiceRecorderButton';
import { VoicePreviewBar } from './media/VoicePreviewBar';
import { AppText } from '../../shared/widgets/AppText';
import { AppTextInput, type AppTextInputHandle } from '../../shared/widgets/AppTextInput';

export const MESSAGE_HINT = 'پیامت رو بنویس…';
export const EDIT_BANNER_TEXT = 'ویرایش پیام';
export const SEND_LABEL = 'ارسال';
export const CAPTION_HINT = 'کپشن بنویس…';
export const ATTACH_LABEL = 'پیوست فایل';

export interface ChatInputBarProps {
  /**
   * Sends the trimmed text; not awaited before the field clears. An answer of false (the text did not
   * go out) puts it back in the field when the student has not typed anything since.
   */
  onSendText: (text: string) => Promise<boolean> | void;
  onTypingStart: () => void;
  onTypingStop: () => void;
  isSending: boolean;
  replyPreview: string | null;
  onCancelReply: () => void;
  isEditing: boolean;
  editingText: string | null;
  onCancelEdit: () => void;
  /** What stands beside the field while it is empty, when the composer takes no files or voices. */
  idleActions?: ReactNode;
  /** Sends the picked file with the trimmed caption; answers whether it went out. With it come the attach button and the microphone. */
  onSendAttachment?: (file: PickedFileResult, caption: string) => Promise<boolean>;
  /** Sends a kept recording; answers whether it went out. */
  onSendVoice?: (file: PickedFileResult) => Promise<boolean>;
}

function Banner({
  glyph,
  text,
  onClose,
  testID,
}: {
  glyph: number;
  text: string;
  onClose: () => void;
  testID: string;
}) {
  const { sp } = useScreenSize();
  return (
    <View style={styles.banner} testID={testID}>
      <AppIcon codePoint={glyph} size={sp(16)} color={AppColors.primaryDark} />
      <AppText size={sp(12)} weight={500} numberOfLines={1} style={styles.bannerText}>
        {text}
      </AppText>
      <Pressable accessibilityRole="button" accessibilityLabel="بستن" onPress={onClose} hitSlop={8}>
        <AppIcon codePoint={ChatGlyph.close} size={sp(16)} color={AppColors.textSecondary} />
      </Pressable>
    </View>
  );
}

/** The composer: the field with its reply and edit banners, the send button and the emoji panel. */
export function ChatInputBar({
  onSendText,
  onTypingStart,
  onTypingStop,
  isSending,
  replyPreview,
  onCancelReply,
  isEditing,
  editingText,
  onCancelEdit,
  idleActions,
  onSendAttachment,
  onSendVoice,
}: ChatInputBarProps) {
  const screen = useScreenSize();
  const { sp } = screen;
  const [text, setText] = useState('');
  const textRef = useRef('');
  const [panelOpen, setPanelOpen] = useState(false);
  const panelOpenRef = useRef(false);
  const input = useRef<AppTextInputHandle>(null);
  const isShown = useIsMounted();
  const [panelHeight] = useState(() => new Animated.Value(0));
  const media = useComposerMedia({ isSending });
  const takesMedia = onSendAttachment !== undefined && onSendVoice !== undefined;

  const callbacks = useRef({ onTypingStart, onTypingStop });
  useEffect(() => {
    callbacks.current = { onTypingStart, onTypingStop };
  });
  const typingRef = useRef<TypingReporter | null>(null);

  useEffect(() => {
    const typing = new TypingReporter(
      () => callbacks.current.onTypingStart(),
      () => callbacks.current.onTypingStop(),
    );
    typingRef.current = typing;
    return () => {
      typingRef.current = null;
      // Leaving the room while typing must not leave the others seeing "typing" for ever.
      typing.stopped();
    };
  }, []);

  const setField = useCallback((next: string) => {
    textRef.current = next;
    setText(next);
  }, []);

  const onChanged = useCallback(
    (next: string) => {
      setField(next);
      typingRef.current?.changed(next);
    },
    [setField],
  );

  // Edit mode: the message's text goes into the field when an edit starts or changes; leaving it clears the field.
  const previousEdit = useRef<{ isEditing: boolean; editingText: string | null }>({
    isEditing: false,
    editingText: null,
  });
  useEffect(() => {
    const previous = previousEdit.current;
    previousEdit.current = { isEditing, editingText };
    if (isEditing) {
      if (previous.isEditing && previous.editingText === editingText) return;
      setField(editingText ?? '');
      requestAnimationFrame(() => {
        if (isShown()) input.current?.focus();
      });
    } else if (previous.isEditing) {
      setField('');
    }
  }, [isEditing, editingText, setField, isShown]);

  const animatePanel = useCallback(
    (open: boolean) => {
      panelOpenRef.current = open;
      setPanelOpen(open);
      Animated.timing(panelHeight, {
        toValue: open ? emojiPanelHeight(screen.height) : 0,
        duration: 250,
        easing: Easing.out(Easing.ease),
        useNativeDriver: false,
      }).start();
    },
    [panelHeight, screen.height],
  );

  const toggleEmojiPanel = () => {
    if (panelOpenRef.current) {
      animatePanel(false);
      requestAnimationFrame(() => {
        if (isShown()) input.current?.focus();
      });
    } else {
      input.current?.blur();
      animatePanel(true);
    }
  };

  const onFocus = () => {
    if (panelOpenRef.current) animatePanel(false);
  };

  const insertEmoji = useCallback((emoji: string) => onChanged(textRef.current + emoji), [onChanged]);
  const emojiBackspace = useCallback(() => {
    if (textRef.current === '') return;
    onChanged(withoutLastGrapheme(textRef.current));
  }, [onChanged]);

  const startRecording = () =>
    media.startRecording(() => {
      input.current?.blur();
      if (panelOpenRef.current) animatePanel(false);
    });

  const handleSend = () => {
    if (isSending) return;
    if (onSendAttachment && onSendVoice && (media.pendingVoice !== null || media.pendingFile !== null)) {
      void media.sendPending({ voice: onSendVoice, attachment: onSendAttachment }, textRef.current).then((sent) => {
        // A voice leaves the caption in the field; a file takes it along.
        if (sent === 'file' && isShown()) {
          setField('');
          typingRef.current?.stopped();
        }
      });
      return;
    }
    const trimmed = textRef.current.trim();
    if (trimmed === '') return;
    const answer = onSendText(trimmed);
    setField('');
    typingRef.current?.stopped();
    if (answer instanceof Promise) {
      answer
        .then((sent) => {
          // A text that did not go out comes back, unless the student has started another one.
          if (!sent && isShown() && textRef.current === '') setField(trimmed);
        })
        .catch(() => {
          if (isShown() && textRef.current === '') setField(trimmed);
        });
    }
  };

  const hasText = text.trim() !== '';
  const hasPending = takesMedia && (media.pendingFile !== null || media.pendingVoice !== null);
  const showSend = hasText || hasPending;
  const recording = takesMedia && media.isRecording;
  const button = sp(44);
  let leading: ReactNode;
  if (isSending) {
    leading = (
      <View style={[styles.circle, styles.spinner, { width: button, height: button }]} testID="composer-sending">
        <ActivityIndicator color={AppColors.primary} />
      </View>
    );
  } else if (recording) {
    leading = <RecordingAnchor size={button} onStop={media.stopRecording} />;
  } else if (takesMedia && !showSend) {
    leading = (
      <View style={styles.idleActions}>
        <VoiceRecorderButton isRecording={false} size={button} onTap={startRecording} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={ATTACH_LABEL}
          onPress={media.pickFile}
          style={[styles.circle, { width: button, height: button }]}
        >
          <MaterialIcons name={MediaGlyph.attach} size={sp(24)} color={AppColors.textSecondary} />
        </Pressable>
      </View>
    );
  } else if (showSend || idleActions === undefined) {
    leading = (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={SEND_LABEL}
        accessibilityState={{ disabled: !showSend }}
        onPress={handleSend}
        style={[styles.circle, styles.send, { width: button, height: button }, !showSend && styles.sendIdle]}
      >
        <AppIcon codePoint={ChatGlyph.send} size={sp(20)} color={AppColors.white} />
      </Pressable>
    );
  } else {
    leading = idleActions;
  }

  return (
    <View style={styles.root}>
      <View style={styles.card}>
        {isEditing ? (
          <Banner glyph={ChatGlyph.edit} text={EDIT_BANNER_TEXT} onClose={onCancelEdit} testID="edit-banner" />
        ) : replyPreview ? (
          <Banner glyph={ChatGlyph.reply} text={replyPreview} onClose={onCancelReply} testID="reply-banner" />
        ) : null}
        {takesMedia && media.pendingFile !== null && (
          <AttachmentPreview file={media.pendingFile} onRemove={media.removeFile} />
        )}
        {takesMedia && media.pendingVoice !== null && (
          <VoicePreviewBar
            key={media.pendingVoice.path}
            path={media.pendingVoice.path}
            seconds={media.pendingVoice.seconds}
            onDiscard={media.discardPending}
          />
        )}
        <View style={styles.row}>
          {leading}
          {recording ? (
            <RecordingStatus seconds={media.recordedSeconds} />
          ) : (
            <AppTextInput
              ref={input}
              size={sp(14)}
              value={text}
              onChangeText={onChanged}
              onFocus={onFocus}
              placeholder={takesMedia && media.pendingFile !== null ? CAPTION_HINT : MESSAGE_HINT}
              placeholderTextColor={AppColors.textMuted}
              multiline
              numberOfLines={1}
              accessibilityLabel={MESSAGE_HINT}
              style={[styles.field, { maxHeight: sp(14) * 1.6 * 4 + 16 }]}
            />
          )}
          {recording ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={RecorderTexts.cancel}
              onPress={media.cancelRecording}
              style={[styles.circle, { width: button, height: button }]}
            >
              <AppIcon codePoint={ChatGlyph.close} size={sp(22)} color={AppColors.textSecondary} />
            </Pressable>
          ) : (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={panelOpen ? 'صفحه کلید' : 'ایموجی'}
              onPress={toggleEmojiPanel}
              style={[styles.circle, { width: button, height: button }]}
            >
              <AppIcon
                codePoint={panelOpen ? ChatGlyph.keyboard : ChatGlyph.emoji}
                size={sp(24)}
                color={AppColors.textSecondary}
              />
            </Pressable>
          )}
        </View>
      </View>
      {takesMedia && media.sheet}
      <Animated.View style={{ height: panelHeight, overflow: 'hidden' }}>
        {panelOpen && <EmojiPanel onSelected={insertEmoji} onBackspace={emojiBackspace} />}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { backgroundColor: AppColors.background },
  card: {
    backgroundColor: AppColors.white,
    marginHorizontal: 8,
    marginBottom: 8,
    borderRadius: 22,
    padding: 6,
    gap: 6,
    direction: 'rtl',
  },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: AppColors.primarySoft,
    borderRadius: 14,
    paddingHorizontal: 10,
    paddingVertical: 6,
  },
  bannerText: { flex: 1, color: AppColors.textPrimary, textAlign: 'right' },
  row: { flexDirection: 'row', alignItems: 'flex-end', gap: 6 },
  idleActions: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  circle: { borderRadius: 999, alignItems: 'center', justifyContent: 'center' },
  spinner: { backgroundColor: AppColors.surfaceMuted },
  send: { backgroundColor: AppColors.primary },
  sendIdle: { opacity: 0.45 },
  field: {
    flex: 1,
    paddingHorizontal: 8,
    paddingVertical: 10,
  },
});
