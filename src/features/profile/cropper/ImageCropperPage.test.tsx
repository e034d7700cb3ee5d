/*
 * Checks the cropper page against fakes for decoding, cropping, zooming and the gesture library. A
 * typical test opens the page, reports a layout size by hand, then presses or drags and compares
 * the recorded crops, the `onDone` calls or the frame's style. The order matters: without `layOut`
 * there is no frame to crop or drag. Both helpers flush pending promises, so that the state they
 * lead to is in place before the next step.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { flushPromises } from '../../../test/appTestEnvironment';
import { gestureKitFake } from '../../../test/platformFakes/gestureKit';
import { imageCropFake } from '../../../test/platformFakes/imageCrop';
import { zoomCanvasFake } from '../../../test/platformFakes/zoomCanvas';
import ImageCropperPage, { UNREADABLE_PICTURE_MESSAGE } from './ImageCropperPage';

// The fakes are shared between the tests, so a changed `imageSize` or a recorded crop must not
// carry over.
beforeEach(() => {
  imageCropFake.reset();
  zoomCanvasFake.reset();
});

async function open(aspectRatio = 1) {
  const onDone = jest.fn();
  await render(<ImageCropperPage imagePath="file:///cache/photo.jpg" aspectRatio={aspectRatio} onDone={onDone} />);
  await act(async () => flushPromises());
  return onDone;
}

/**
 * The size is that of the whole working view; the page takes 80 off the height, so 680 leaves an
 * area 600 high.
 */
async function layOut(width: number, height: number) {
  await fireEvent(screen.getByTestId('crop-area'), 'layout', { nativeEvent: { layout: { width, height } } });
  await act(async () => flushPromises());
}

it('closes with no result and says why when the picture cannot be decoded', async () => {
  imageCropFake.imageSize = null;
  const onDone = await open();
  // Comparing the full call list also proves that `onDone` ran just once.
  expect(onDone.mock.calls).toEqual([[null, UNREADABLE_PICTURE_MESSAGE]]);
});

it('can be closed while the picture is still being decoded', async () => {
  // Replaced by the promise's own resolve function below, which lets the test choose when decoding
  // ends.
  let decoded: (size: { width: number; height: number }) => void = () => undefined;
  imageCropFake.pending = new Promise((resolve) => {
    decoded = resolve;
  });
  const onDone = await open();
  // The confirm button is missing from the spinner view, which shows that decoding is still under
  // way.
  expect(screen.queryByLabelText('تأیید')).toBeNull();
  await fireEvent.press(screen.getByLabelText('بستن'));
  expect(onDone.mock.calls).toEqual([[null]]);
  // A decode that ends after the close must not lead to a second report.
  await act(async () => decoded({ width: 800, height: 800 }));
  expect(onDone).toHaveBeenCalledTimes(1);
});

// With no layout event the frame stays null, so confirming returns before a crop is requested.
it('crops nothing before the frame is placed', async () => {
  const onDone = await open();
  await fireEvent.press(screen.getByLabelText('تأیید'));
  await act(async () => flushPromises());
  expect([imageCropFake.crops, onDone.mock.calls]).toEqual([[], []]);
});

it('renders the frame region of a letterboxed picture at the frame size and hands back the file', async () => {
  imageCropFake.imageSize = { width: 1600, height: 800 };
  const onDone = await open();
  // A 400 × 600 working area under the 80 strip: the picture fills 400 × 200 from y = 200.
  await layOut(400, 680);
  await fireEvent.press(screen.getByLabelText('تأیید'));
  await act(async () => flushPromises());
  // 1600 × 800 fitted to a width of 400 is drawn at a quarter size, so the 300 × 300 frame at (50,
  // 150) starts at 50 × 4 = 200 and spans 1200 image pixels. Vertically it reaches beyond the
  // picture, so the region is cut to the full height of 800. The output keeps the frame's own
  // size.
  expect(imageCropFake.crops).toEqual([
    {
      uri: 'file:///cache/photo.jpg',
      region: { x: 200, y: 0, width: 1200, height: 800 },
      output: { width: 300, height: 300 },
    },
  ]);
  expect(onDone).toHaveBeenCalledWith('file:///tmp/cropped_1.png');
});

it('cuts the frame from the zoomed and panned picture', async () => {
  const onDone = await open();
  // An 800 × 800 picture fitted to 400 × 400 in a 400 × 600 area; the frame is 300 × 300 at (50, 150).
  await layOut(400, 680);
  // Feeds a transform straight into the callback the page gave the zoom canvas; the page stores it
  // until the confirm.
  await act(async () => zoomCanvasFake.onTransformChange?.({ scale: 2, translateX: 40, translateY: -20 }));
  await fireEvent.press(screen.getByLabelText('تأیید'));
  await act(async () => flushPromises());
  // Zoomed twice about the centre, the picture's origin lies at (−160, −120): each logical pixel is one image pixel.
  expect(imageCropFake.crops.map((crop) => [crop.region, crop.output])).toEqual([
    [
      { x: 210, y: 270, width: 300, height: 300 },
      { width: 300, height: 300 },
    ],
  ]);
  expect(onDone).toHaveBeenCalledWith('file:///tmp/cropped_1.png');
});

it('puts the frame back to its first placement when the working area changes', async () => {
  await open();
  await layOut(400, 680);
  await layOut(600, 480);
  // The area is now 600 × 400 and the frame is centred in it: (600 − 260) / 2 = 170 and (400 −
  // 260) / 2 = 70.
  expect(screen.getByTestId('crop-frame')).toHaveStyle({ left: 170, top: 70, width: 260, height: 260 });
});

it('closes with no result', async () => {
  const onDone = await open();
  await fireEvent.press(screen.getByLabelText('بستن'));
  expect(onDone).toHaveBeenCalledWith(null);
});

describe('dragging', () => {
  /** A drag on the named target through the given steps. */
  async function drag(target: string, ...steps: { translationX: number; translationY: number }[]) {
    // The translations count from the start of the drag, while the page acts on differences: 30
    // followed by −50 arrives as steps of 30 and −80.
    await act(async () =>
      fireGestureHandler(getByGestureTestId(target), [
        { state: State.BEGAN },
        { state: State.ACTIVE, translationX: 0, translationY: 0 },
        ...steps,
        { state: State.END },
      ]),
    );
  }

  afterEach(async () => {
    // The page lets its gestures go on a timer: gone before the next test names its own.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
  });

  it.each([
    ['the frame moves with it and stays inside the area', 'crop-frame', { left: 0, top: 100, width: 300, height: 300 }],
    [
      'a corner resizes the frame, keeping its shape',
      'crop-handle-br',
      { left: 50, top: 150, width: 250, height: 250 },
    ],
  ])('%s', async (_case, target, expected) => {
    await open();
    await layOut(400, 680);
    // The steps add up to (−50, −50). The frame goes from (50, 150) to (0, 100) and keeps its
    // size; the bottom right corner takes it from 300 × 300 to 250 × 250 while the top left stays
    // at (50, 150).
    await drag(target, { translationX: 30, translationY: -30 }, { translationX: -50, translationY: -50 });
    expect(screen.getByTestId('crop-frame')).toHaveStyle(expected);
  });

  it('shows the picture and its frame while the gesture library is on its way, and drags once it has come', async () => {
    // Has to come before `open`, so that the page's first render finds no gesture library.
    gestureKitFake.withhold();
    await open();
    await layOut(400, 680);
    expect(screen.getByTestId('crop-image')).toBeTruthy();
    expect(screen.getByTestId('crop-frame')).toHaveStyle({ left: 50, top: 150, width: 300, height: 300 });
    // No gesture is registered under this name yet, so the lookup throws.
    expect(() => getByGestureTestId('crop-frame')).toThrow();

    await act(async () => gestureKitFake.arrive());
    await act(async () => flushPromises());
    // The rectangle lives in the page's state, so wrapping the targets in detectors must not move
    // it.
    expect(screen.getByTestId('crop-frame')).toHaveStyle({ left: 50, top: 150, width: 300, height: 300 });
    await drag('crop-frame', { translationX: 30, translationY: -30 }, { translationX: -50, translationY: -50 });
    expect(screen.getByTestId('crop-frame')).toHaveStyle({ left: 0, top: 100, width: 300, height: 300 });
  });
});
