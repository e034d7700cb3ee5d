import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';

import type { PickedFileResult } from '../../../core/models/chat';
import { deleteRecording } from '../../../core/platform/voiceRecorder';
import { useSourcePicker } from './SourcePickerSheet';
import { VoiceRecording, voiceUpload, type VoiceResult } from './voiceRecording';

export interface ComposerMedia {
  isRecording: boolean;
  recordedSeconds: number;
  pendingFile: PickedFileResult | null;
  pendingVoice: VoiceResult | null;
  /** The microphone; `beforeStart` runs once the recording really started (hide the keyboard, close the emoji panel). */
  startRecording: (beforeStart?: () => void) => void;
  stopRecording: () => void;
  cancelRecording: () => void;
  pickFile: () => void;
  removeFile: () => void;
  discardPending: () => void;
  /**
   * Sends what is pending: the voice (the caption stays), else the file with `caption`. Answers
   * true when it went out; a refusal or failure keeps everything in place.
   */
  sendPending: (
    send: {
      voice: (file: PickedFileResult) => Promise<boolean>;
      attachment: (file: PickedFileResult, caption: string) => Promise<boolean>;
    },
    caption: string,
  ) => Promise<'voice' | 'file' | null>;
  /** The source sheet, drawn by the composer. */
  sheet: ReactNode;
}

/** The composer's attachments and voice: the recorder, the picked file and the kept recording. */
export function useComposerMedia({ isSending }: { isSending: boolean }): ComposerMedia {
  const [recording] = useState(() => new VoiceRecording());
  const [isRecording, setRecording] = useState(false);
  const [recordedSeconds, setSeconds] = useState(0);
  const [pendingFile, setPendingFile] = useState<PickedFileResult | null>(null);
  const [pendingVoice, setPendingVoiceState] = useState<VoiceResult | null>(null);
  const voiceRef = useRef<VoiceResult | null>(null);
  const mounted = useRef(true);
  const { pick, sheet } = useSourcePicker();

  const setPendingVoice = useCallback((next: VoiceResult | null, keepFile = false) => {
    const previous = voiceRef.current;
    // A recording that is replaced or thrown away is deleted; a sent one has been uploaded already.
    if (previous !== null && previous !== next && !keepFile) deleteRecording(previous.recording);
    voiceRef.current = next;
    setPendingVoiceState(next);
  }, []);

  useEffect(() => {
    mounted.current = true;
    const unsubscribe = recording.subscribe(() => {
      setRecording(recording.isRecording);
      setSeconds(recording.seconds);
    });
    return () => {
      mounted.current = false;
      unsubscribe();
      recording.dispose();
      if (voiceRef.current !== null) deleteRecording(voiceRef.current.recording);
      voiceRef.current = null;
    };
  }, [recording]);

  const startRecording = useCallback(
    (beforeStart?: () => void) => {
      void recording.start().then((started) => {
        if (started && mounted.current) beforeStart?.();
      });
    },
    [recording],
  );

  const stopRecording = useCallback(() => {
    void recording.stopForSend().then((voice) => {
      if (voice === null || !mounted.current) return;
      setPendingFile(null);
      setPendingVoice(voice);
    });
  }, [recording, setPendingVoice]);

  const cancelRecording = useCallback(() => void recording.cancel(), [recording]);

  const pickFile = useCallback(() => {
    if (isSending) return;
    void pick().then((file) => {
      if (file === null || !mounted.current) return;
      setPendingVoice(null);
      setPendingFile(file);
    });
  }, [isSending, pick, setPendingVoice]);

  const removeFile = useCallback(() => setPendingFile(null), []);
  const discardPending = useCallback(() => {
    setPendingVoice(null);
    setPendingFile(null);
  }, [setPendingVoice]);

  const sendPending = useCallback<ComposerMedia['sendPending']>(
    async (send, caption) => {
      const voice = voiceRef.current;
      if (voice !== null) {
        let sent = false;
        try {
          sent = await send.voice(voiceUpload(voice));
        } catch {
          sent = false;
        }
        if (!sent || !mounted.current) return null;
        if (voiceRef.current === voice) setPendingVoice(null, true);
        deleteRecording(voice.recording);
        return 'voice';
      }
      const file = pendingFile;
      if (file === null) return null;
      let sent = false;
      try {
        sent = await send.attachment(file, caption.trim());
      } catch {
        sent = false;
      }
      if (!sent || !mounted.current) return null;
      setPendingFile((current) => (current === file ? null : current));
      return 'file';
    },
    [pendingFile, setPendingVoice],
  );

  return {
    isRecording,
    recordedSeconds,
    pendingFile,
    pendingVoice,
    startRecording,
    stopRecording,
    cancelRecording,
    pickFile,
    removeFile,
    discardPending,
    sendPending,
    sheet,
  };
}
