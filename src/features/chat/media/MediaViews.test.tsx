import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { navigationRef } from '../../../core/navigation/navigationRef';
import { ChatMessageItem } from '../../../core/models/chat';
import { LoadMedia } from '../../../core/utils/loadMedia';
import { audioClipFake } from '../../../test/platformFakes/audioClip';
import { documentPickerFake, fakeDocument } from '../../../test/platformFakes/documentPicker';
import { fakeImage, imagePickerFake } from '../../../test/platformFakes/imagePicker';
import { screenCaptureFake } from '../../../test/platformFakes/screenCapture';
import { urlLauncherFake } from '../../../test/platformFakes/urlLauncher';
import { voiceRecorderFake } from '../../../test/platformFakes/voiceRecorder';
import { openAppPage, renderTestApp } from '../../../test/renderTestApp';
import { outsideAddress } from '../../../shared/widgets/lightbox/openOutside';
import { snackBar } from '../../../shared/widgets/snackBar';
import { AttachmentPreview } from './AttachmentPreview';
import { MessageMedia } from './MessageMedia';
import { RecordingStatus, RECORDING_HINT } from './RecordingStatus';
import { SourceSheetTexts } from './SourcePickerSheet';
import { useComposerMedia } from './useComposerMedia';
import { RecordingAnchor, RecorderTexts, VoiceRecorderButton } from './VoiceRecorderButton';
import { VoicePreviewBar } from './VoicePreviewBar';

const MEDIA = 'https://media.example.ir';

function message(fields: { attachment?: string; voice?: string; isMine?: boolean }): ChatMessageItem {
  return new ChatMessageItem(
    'm1',
    'معلم',
    'u2',
    '',
    '',
    '',
    fields.attachment ?? '',
    fields.voice ?? '',
    [],
    [],
    '',
    false,
    false,
    false,
    '2026-03-01T10:00:00Z',
    fields.isMine ?? false,
  );
}

beforeEach(() => {
  LoadMedia.setMediaBaseUrl(MEDIA);
  audioClipFake.reset();
  urlLauncherFake.reset();
  screenCaptureFake.reset();
  imagePickerFake.reset();
  documentPickerFake.reset();
  voiceRecorderFake.reset();
});

async function settle() {
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

describe('message media', () => {
  it('opens a picture in the lightbox, which blocks screenshots while open and downloads only http(s)', async () => {
    await renderTestApp({ home: <MessageMedia message={message({ attachment: 'chat/photo.JPG?v=2' })} /> });
    await fireEvent.press(screen.getByTestId('image-tile'));
    await screen.findByTestId('media-lightbox');
    expect(screenCaptureFake.calls).toEqual(['enableSecure']);
    expect(screen.getByTestId('media-lightbox-loading')).toBeTruthy();
    await fireEvent(screen.getByTestId('media-lightbox-picture'), 'error', { nativeEvent: { error: 'gone' } });
    expect(screen.getByTestId('media-lightbox-failed')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('دانلود'));
    expect(urlLauncherFake.launched).toEqual([`${MEDIA}/chat/photo.JPG?v=2`]);
    await fireEvent.press(screen.getByLabelText('بستن'));
    expect(screenCaptureFake.calls).toEqual(['enableSecure', 'disableSecure']);
  });

  it('never lets the download leave for an address that is not http(s)', async () => {
    await renderTestApp();
    await openAppPage({
      key: 'media-lightbox',
      params: { imageUrl: 'javascript:alert(1)', downloadUrl: 'javascript:alert(1)' },
    });
    await fireEvent.press(await screen.findByLabelText('دانلود'));
    expect(urlLauncherFake.launched).toEqual([]);
  });

  it('plays a video on the video page titled "ویدیو"', async () => {
    await renderTestApp({ home: <MessageMedia message={message({ attachment: 'chat/clip.mp4?x=a.png' })} /> });
    await fireEvent.press(screen.getByTestId('video-tile'));
    expect(navigationRef.getCurrentRoute()?.params).toEqual({
      key: 'video-player',
      params: { url: `${MEDIA}/chat/clip.mp4?x=a.png`, sessionNumber: 0, title: 'ویدیو' },
    });
  });

  it('shows a file under its clean name and opens it outside the app, only over http(s)', async () => {
    await renderTestApp({
      home: <MessageMedia message={message({ attachment: 'chat/files/invoice_%E2%80%AEfdp.exe?dl=1' })} />,
    });
    expect(screen.getByText('invoice_fdp.exe')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('file-tile'));
    expect(urlLauncherFake.launched).toEqual([`${MEDIA}/chat/files/invoice_%E2%80%AEfdp.exe?dl=1`]);
  });

  it.each([
    ['https://media.example.ir/a.pdf', 'https://media.example.ir/a.pdf'],
    ['HTTP://media.example.ir/a b.pdf', 'http://media.example.ir/a%20b.pdf'],
    ['file:///etc/passwd', null],
    ['javascript:alert(1)', null],
    ['intent://scan#Intent;end', null],
    ['not an address', null],
  ])('lets %s leave the app as %s', (address, leaves) => {
    expect(outsideAddress(address)).toBe(leaves);
  });

  it('shows only the voice player for a voice message with an attachment, with 30 bars and its length', async () => {
    audioClipFake.loads.set(`${MEDIA}/chat/v1.m4a`, 75 * 60_000);
    await renderTestApp({ home: <MessageMedia message={message({ voice: 'chat/v1.m4a', attachment: 'a.png' })} /> });
    await settle();
    expect(screen.queryByTestId('image-tile')).toBeNull();
    expect(screen.getAllByTestId(/^bar-/)).toHaveLength(30);
    expect(screen.getAllByTestId('bar-played')).toHaveLength(1);
    expect(screen.getByText('00:00 / 75:00')).toBeTruthy();
    await fireEvent(screen.getByTestId('voice-wave'), 'layout', {
      nativeEvent: { layout: { width: 200, height: 30 } },
    });
    expect(screen.getByTestId('voice-thumb')).toBeTruthy();
  });

  it('shows the error icon and 00:00 / 00:00 without a thumb for a voice that does not load', async () => {
    audioClipFake.loads.set(`${MEDIA}/chat/gone.ogg`, 'fail');
    await renderTestApp({ home: <MessageMedia message={message({ attachment: 'chat/gone.ogg' })} /> });
    await settle();
    expect(screen.getByLabelText('پخش نشد')).toBeTruthy();
    expect(screen.getByText('00:00 / 00:00')).toBeTruthy();
    await fireEvent(screen.getByTestId('voice-wave'), 'layout', {
      nativeEvent: { layout: { width: 200, height: 30 } },
    });
    expect(screen.queryByTestId('voice-thumb')).toBeNull();
  });

  it('plays and pauses from the button and moves with the player', async () => {
    await renderTestApp({ home: <MessageMedia message={message({ voice: 'chat/v2.m4a', isMine: true })} /> });
    await settle();
    await fireEvent.press(screen.getByLabelText('پخش'));
    const clip = audioClipFake.clipFor(`${MEDIA}/chat/v2.m4a`)!;
    await act(async () => clip.report({ positionMs: 6_000 }));
    expect(screen.getByText('00:06 / 00:12')).toBeTruthy();
    expect(screen.getAllByTestId('bar-played')).toHaveLength(16);
    await fireEvent.press(screen.getByLabelText('توقف'));
    expect(clip.calls).toEqual(['load', 'play', 'pause']);
  });
});

describe('composer parts', () => {
  it.each([
    [0, null],
    [1023, '1023 B'],
    [5452595, '5.2 MB'],
  ])('labels a picked file of %d bytes', async (size, label) => {
    await renderTestApp({
      home: (
        <AttachmentPreview file={{ path: 'file:///a.pdf', name: 'a.pdf', size, isImage: false }} onRemove={() => {}} />
      ),
    });
    expect(screen.getByText('a.pdf')).toBeTruthy();
    if (label === null) expect(screen.queryByText(/B$/)).toBeNull();
    else expect(screen.getByText(label)).toBeTruthy();
  });

  it('shows a thumbnail only for a picture with a path, and the remove button drops it', async () => {
    const onRemove = jest.fn();
    await renderTestApp({
      home: (
        <View>
          <AttachmentPreview file={{ path: '', name: 'p.png', size: 10, isImage: true }} onRemove={onRemove} />
          <AttachmentPreview
            file={{ path: 'file:///p.png', name: 'q.png', size: 10, isImage: true }}
            onRemove={onRemove}
          />
        </View>
      ),
    });
    expect(screen.getAllByTestId('attachment-preview-glyph')).toHaveLength(1);
    await fireEvent(screen.getByTestId('thumbnail'), 'error', { nativeEvent: { error: 'bad' } });
    expect(screen.getByTestId('thumbnail-failed')).toBeTruthy();
    await fireEvent.press(screen.getAllByLabelText('حذف فایل')[0]!);
    expect(onRemove).toHaveBeenCalledTimes(1);
  });

  it('previews a recording of 61 seconds as 00:00 / 01:01 with 24 bars until the player knows better', async () => {
    audioClipFake.loads.set('file:///cache/voice_1.m4a', null);
    await renderTestApp({
      home: <VoicePreviewBar path="file:///cache/voice_1.m4a" seconds={61} onDiscard={() => {}} />,
    });
    await settle();
    expect(screen.getByText('00:00 / 01:01')).toBeTruthy();
    expect(screen.getAllByTestId(/^bar-/)).toHaveLength(24);
    const clip = audioClipFake.clipFor('file:///cache/voice_1.m4a')!;
    await act(async () => clip.report({ durationMs: 61_900, positionMs: 1_000 }));
    expect(screen.getByText('00:01 / 01:01')).toBeTruthy();
  });

  it('draws the status line with the seconds in ASCII digits and the hint', async () => {
    await renderTestApp({ home: <RecordingStatus seconds={61} /> });
    expect(screen.getByText('01:01')).toBeTruthy();
    expect(screen.getByText(RECORDING_HINT)).toBeTruthy();
  });

  it('swaps the microphone for the large stop button while recording', async () => {
    const onTap = jest.fn();
    await renderTestApp({
      home: (
        <View>
          <VoiceRecorderButton isRecording={false} onTap={onTap} />
          <RecordingAnchor onStop={onTap} />
        </View>
      ),
    });
    await fireEvent.press(screen.getByLabelText(RecorderTexts.record));
    await fireEvent.press(screen.getByLabelText(RecorderTexts.stop));
    expect(onTap).toHaveBeenCalledTimes(2);
  });
});

/** A bare composer: the media hook with its buttons, the way the chat composer wires it. */
function Composer({ send }: { send: { voice: jest.Mock; attachment: jest.Mock } }) {
  const media = useComposerMedia({ isSending: false });
  return (
    <View>
      {media.isRecording ? (
        <>
          <RecordingAnchor onStop={media.stopRecording} />
          <RecordingStatus seconds={media.recordedSeconds} />
          <Text onPress={media.cancelRecording}>{RecorderTexts.cancel}</Text>
        </>
      ) : (
        <>
          <VoiceRecorderButton isRecording={false} onTap={() => media.startRecording()} />
          <Text onPress={media.pickFile}>attach</Text>
        </>
      )}
      {media.pendingFile && <AttachmentPreview file={media.pendingFile} onRemove={media.removeFile} />}
      {media.pendingVoice && (
        <VoicePreviewBar
          path={media.pendingVoice.path}
          seconds={media.pendingVoice.seconds}
          onDiscard={media.discardPending}
        />
      )}
      <Text onPress={() => void media.sendPending(send, ' caption ')}>send</Text>
      {media.sheet}
    </View>
  );
}

describe('recording and picking in the composer', () => {
  beforeEach(() => jest.useFakeTimers({ now: new Date('2026-03-01T10:00:00Z') }));
  afterEach(() => jest.useRealTimers());

  async function renderComposer() {
    const send = { voice: jest.fn(async () => true), attachment: jest.fn(async () => true) };
    await renderTestApp({ home: <Composer send={send} /> });
    return send;
  }

  it('records, ticks, keeps the voice and sends it as a file of its own name, then deletes it', async () => {
    const send = await renderComposer();
    await fireEvent.press(screen.getByLabelText(RecorderTexts.record));
    await settle();
    expect(screen.getByText('00:00')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(2000));
    expect(screen.getByText('00:02')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText(RecorderTexts.stop));
    await settle();
    expect(screen.getByTestId('voice-preview')).toBeTruthy();
    await fireEvent.press(screen.getByText('send'));
    await settle();
    const name = `voice_${Date.parse('2026-03-01T10:00:00Z')}.m4a`;
    expect(send.voice).toHaveBeenCalledWith({ path: `file:///cache/${name}`, name, size: 4096, isImage: false });
    expect(screen.queryByTestId('voice-preview')).toBeNull();
    expect(voiceRecorderFake.deleted).toEqual([`file:///cache/${name}`]);
  });

  it('keeps nothing from a tap within the first second, and deletes it', async () => {
    await renderComposer();
    await fireEvent.press(screen.getByLabelText(RecorderTexts.record));
    await settle();
    await act(async () => jest.advanceTimersByTime(600));
    await fireEvent.press(screen.getByLabelText(RecorderTexts.stop));
    await settle();
    expect(screen.queryByTestId('voice-preview')).toBeNull();
    expect(screen.getByLabelText(RecorderTexts.record)).toBeTruthy();
    expect(voiceRecorderFake.deleted).toHaveLength(1);
  });

  it('keeps a refused send in place', async () => {
    const send = await renderComposer();
    send.voice.mockRejectedValueOnce(new Error('offline'));
    await fireEvent.press(screen.getByLabelText(RecorderTexts.record));
    await settle();
    await act(async () => jest.advanceTimersByTime(1000));
    await fireEvent.press(screen.getByLabelText(RecorderTexts.stop));
    await settle();
    await fireEvent.press(screen.getByText('send'));
    await settle();
    expect(screen.getByTestId('voice-preview')).toBeTruthy();
    expect(voiceRecorderFake.deleted).toEqual([]);
  });

  it('picks a gallery image at quality 85, which replaces the pending voice, and sends it with the trimmed caption', async () => {
    const send = await renderComposer();
    await fireEvent.press(screen.getByLabelText(RecorderTexts.record));
    await settle();
    await act(async () => jest.advanceTimersByTime(1000));
    await fireEvent.press(screen.getByLabelText(RecorderTexts.stop));
    await settle();

    imagePickerFake.nextPicks = [fakeImage('photo.jpg', 2048)];
    await fireEvent.press(screen.getByText('attach'));
    await fireEvent.press(await screen.findByLabelText(SourceSheetTexts.gallery));
    await settle();
    expect(imagePickerFake.requests).toEqual([{ source: 'gallery', qualityPercent: 85 }]);
    expect(screen.queryByTestId('voice-preview')).toBeNull();
    expect(voiceRecorderFake.deleted).toHaveLength(1);
    expect(screen.getByText('photo.jpg')).toBeTruthy();
    expect(screen.getByText('2.0 KB')).toBeTruthy();

    await fireEvent.press(screen.getByText('send'));
    await settle();
    expect(send.attachment).toHaveBeenCalledWith(
      { path: fakeImage('photo.jpg').uri, name: 'photo.jpg', size: 2048, isImage: true },
      'caption',
    );
    expect(screen.queryByTestId('attachment-preview')).toBeNull();
  });

  it('refuses a file over the limit on the red bar and keeps the sheet open; a HEIC document is a plain file', async () => {
    await renderComposer();
    const show = jest.spyOn(snackBar, 'show');
    documentPickerFake.nextPicks = [fakeDocument('big.pdf', 104857601), fakeDocument('scan.HEIC', 104857600)];
    await fireEvent.press(screen.getByText('attach'));
    await fireEvent.press(await screen.findByLabelText(SourceSheetTexts.document));
    await settle();
    expect(show).toHaveBeenCalledWith('حجم فایل چت نباید بیشتر از 100 مگابایت باشد.', 'error');
    expect(screen.getByTestId('source-sheet')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText(SourceSheetTexts.document));
    await settle();
    expect(screen.getByTestId('attachment-preview-glyph')).toBeTruthy();
    expect(screen.getByText('scan.HEIC')).toBeTruthy();
    show.mockRestore();
  });

  it('keeps the sheet open when the camera gives nothing, and closes it with nothing on cancel', async () => {
    await renderComposer();
    await fireEvent.press(screen.getByText('attach'));
    await fireEvent.press(await screen.findByLabelText(SourceSheetTexts.camera));
    await settle();
    expect(imagePickerFake.requests).toEqual([{ source: 'camera', qualityPercent: 85 }]);
    expect(screen.getByText(SourceSheetTexts.title)).toBeTruthy();
    await fireEvent.press(screen.getByText(SourceSheetTexts.cancel));
    await settle();
    expect(screen.queryByTestId('attachment-preview')).toBeNull();
  });

  it('throws away a cancelled recording', async () => {
    await renderComposer();
    await fireEvent.press(screen.getByLabelText(RecorderTexts.record));
    await settle();
    await act(async () => jest.advanceTimersByTime(3000));
    await fireEvent.press(screen.getByText(RecorderTexts.cancel));
    await settle();
    expect(screen.queryByTestId('voice-preview')).toBeNull();
    expect(voiceRecorderFake.deleted).toHaveLength(1);
  });
});
