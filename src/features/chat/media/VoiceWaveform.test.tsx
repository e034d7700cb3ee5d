import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { ChatMessageItem } from '../../../core/models/chat';
import { LoadMedia } from '../../../core/utils/loadMedia';
import { audioClipFake } from '../../../test/platformFakes/audioClip';
import { renderTestApp } from '../../../test/renderTestApp';
import { MessageMedia } from './MessageMedia';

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

// One test in this file: the gesture is found by its name, which no other rendered player shares.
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
