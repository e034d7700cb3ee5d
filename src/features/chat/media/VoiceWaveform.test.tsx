import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { ChatMessageItem } from '../../../core/models/chat';
import { LoadMedia } from '../../../core/utils/loadMedia';
import { audioClipFake } from '../../../test/platformFakes/audioClip';
import { gestureKitFake } from '../../../test/platformFakes/gestureKit';
import { renderTestApp } from '../../../test/renderTestApp';
import { MessageMedia } from './MessageMedia';
import { VoiceWaveform } from './VoiceWaveform';

const MEDIA = 'https://media.example.ir';

function voiceMessage(): ChatMessageItem {
  return new ChatMessageItem(
    'm1',
    'معلم',
    'u2',
    '',
    '',
    '',
    '',
    'chat/v3.m4a',
    [],
    [],
    '',
    false,
    false,
    false,
    '2026-03-01T10:00:00Z',
    false,
  );
}

beforeEach(() => {
  LoadMedia.setMediaBaseUrl(MEDIA);
  audioClipFake.reset();
});

// Each test names its waveform apart: the gesture is found by its name, which no other rendered one shares.
it('a tap or a drag on the waveform seeks and reaches no press of the bubble that holds it', async () => {
  const bubbleTaps: string[] = [];
  await renderTestApp({
    home: (
      <Pressable onPress={() => bubbleTaps.push('bubble')} testID="bubble">
        <MessageMedia message={voiceMessage()} />
      </Pressable>
    ),
  });
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
  await fireEvent(screen.getByTestId('voice-wave'), 'layout', { nativeEvent: { layout: { width: 200, height: 30 } } });

  await fireEvent.press(screen.getByTestId('voice-wave'));
  expect(bubbleTaps).toEqual([]);

  // Right to left, over a 12-second voice: 150 px from the left is a quarter in, 50 px three quarters.
  await act(async () =>
    fireGestureHandler(getByGestureTestId('voice-wave-seek'), [
      { state: State.BEGAN, x: 150 },
      { state: State.ACTIVE, x: 150 },
      { x: 50 },
      { state: State.END, x: 50 },
    ]),
  );
  const clip = audioClipFake.clipFor(`${MEDIA}/chat/v3.m4a`)!;
  expect(clip.calls).toEqual(['load', 'seek:3000', 'seek:9000']);
  expect(screen.getByText('00:09 / 00:12')).toBeTruthy();
  expect(bubbleTaps).toEqual([]);

  // Elsewhere on the bubble, a tap is still the bubble's.
  await fireEvent.press(screen.getByTestId('bubble'));
  expect(bubbleTaps).toEqual(['bubble']);
});

it('draws the bars while the gesture library is on its way, and seeks once it has come', async () => {
  gestureKitFake.withhold();
  const seeks: number[] = [];
  await render(
    <VoiceWaveform
      bars={[0.5, 1, 0.5, 1]}
      progress={0.5}
      playedColor="played"
      unplayedColor="unplayed"
      height={30}
      onSeek={(x, width) => seeks.push(x / width)}
      testID="late-wave"
    />,
  );
  await fireEvent(screen.getByTestId('late-wave'), 'layout', { nativeEvent: { layout: { width: 200, height: 30 } } });
  expect(screen.getAllByTestId(/^bar-/)).toHaveLength(4);
  expect(() => getByGestureTestId('late-wave-seek')).toThrow();

  await act(async () => gestureKitFake.arrive());
  await act(async () => Promise.resolve());
  await act(async () =>
    fireGestureHandler(getByGestureTestId('late-wave-seek'), [
      { state: State.BEGAN, x: 50 },
      { state: State.END, x: 50 },
    ]),
  );
  expect(seeks).toEqual([0.25]);
});
