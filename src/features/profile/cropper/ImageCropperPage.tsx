/*
 * Lets the user choose a region of a picture and has it written out as a PNG. The picture is first
 * decoded for its pixel size; layout then gives the area in which the frame is placed, drags
 * change the frame's rectangle, and the zoom canvas reports its transform into a ref. Confirming
 * combines rectangle, area, pixel size and transform into a source region for `cropImageToPng`.
 * Results and closes go through `finish`, which reports to the caller once at most.
 */
import { Image } from 'expo-image';
import { Fragment, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { useGestureKit, type GestureKit, type PanGesture } from '../../../core/platform/gestureKit';
import { GestureRoot } from '../../../core/platform/gestureRoot';
import { cropImageToPng, decodeImageSize, type PixelSize } from '../../../core/platform/imageCrop';
import { IDENTITY_ZOOM, ZoomCanvas, type ZoomTransform } from '../../../core/platform/zoomCanvas';
import { AppColors } from '../../../core/theme/appColors';
import { AppIcon } from '../../../core/theme/AppIcon';
import {
  initialCropRect,
  moveCrop,
  outputSizeFor,
  resizeCrop,
  sourceRegionFor,
  type AreaSize,
  type CropCorner,
  type CropRect,
} from './cropGeometry';
import { withOpacity } from '../../../core/theme/colorUtils';
import { Glyph } from '../../../shared/widgets/glyphs';
import { Spacing } from '../../../core/theme/metrics';
import { AppText } from '../../../shared/widgets/AppText';

/**
 * Side of the square touch target and also the diameter of the round mark, which is drawn with a
 * radius of 32 / 2 = 16.
 */
const HANDLE_SIZE = 32;
/**
 * Taken off the working view's measured height before the picture and frame are placed: 680 leaves
 * 600.
 */
const BOTTOM_STRIP = 80;
/**
 * The letters carry meaning further down: an `l` puts a corner on the left edge and a `t` on the
 * top edge.
 */
const CORNERS: readonly CropCorner[] = ['tl', 'tr', 'bl', 'br'];
const MIN_CROP_ZOOM = 0.5;
const MAX_CROP_ZOOM = 3;

/** Why the cropper closed by itself: the picked file is not a picture this device can draw. */
export const UNREADABLE_PICTURE_MESSAGE = 'این تصویر قابل خواندن نیست؛ لطفاً تصویر دیگری انتخاب کنید.';

export interface ImageCropperPageProps {
  imagePath: string;
  /** The frame's width over its height. */
  aspectRatio: number;
  /**
   * The cropped PNG's path, or null when the page was closed without one; `problem` says why
   * when the page closed by itself.
   */
  onDone: (path: string | null, problem?: string) => void;
}

/**
 * Frames a region of a picture and renders it to a PNG of the frame's size. The frame and its corners
 * follow a drag once the gesture library has come (on the web); the picture is shown before it.
 */
export default function ImageCropperPage({ imagePath, aspectRatio, onDone }: ImageCropperPageProps) {
  // Reading the context directly allows for a missing provider, which gives null and so zero
  // insets; the library's own hook would throw.
  const insets = useContext(SafeAreaInsetsContext) ?? { top: 0, bottom: 0, left: 0, right: 0 };
  const [imageSize, setImageSize] = useState<PixelSize | null>(null);
  const [frame, setFrame] = useState<{ area: AreaSize; rect: CropRect } | null>(null);
  // A ref, because panning and zooming need no render of the page; `confirm` reads the latest
  // value. The identity start lets an untouched picture be confirmed.
  const transform = useRef<ZoomTransform>(IDENTITY_ZOOM);
  // Guards the asynchronous results: a decode or crop that ends after the page has gone is
  // dropped.
  const mounted = useRef(true);
  // Set by the first `finish`, after which later calls are ignored, such as a crop that completes
  // once the close button has been pressed.
  const closed = useRef(false);

  const finish = useCallback(
    (path: string | null, problem?: string) => {
      if (closed.current) return;
      closed.current = true;
      // Leaves the second argument out on a normal close, so `onDone` receives exactly one
      // argument and not an extra undefined.
      if (problem === undefined) onDone(path);
      else onDone(path, problem);
    },
    [onDone],
  );

  useEffect(() => {
    // Set again here because the cleanup of an earlier run turns it off. `finish` depends on
    // `onDone`, so a new function from the caller starts the decoding over; keep it stable between
    // renders.
    mounted.current = true;
    decodeImageSize(imagePath).then(
      (size) => {
        if (!mounted.current) return;
        if (size.width > 0 && size.height > 0) setImageSize(size);
        else finish(null, UNREADABLE_PICTURE_MESSAGE);
      },
      // A picture this device cannot decode (a HEIC in most browsers) would leave nothing to frame.
      () => {
        if (mounted.current) finish(null, UNREADABLE_PICTURE_MESSAGE);
      },
    );
    return () => {
      mounted.current = false;
    };
  }, [imagePath, finish]);

  const onTransformChange = useCallback((next: ZoomTransform) => {
    transform.current = next;
  }, []);

  const onWorkingLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    const area = { width, height: Math.max(0, height - BOTTOM_STRIP) };
    // A view 80 high or less leaves no area: no frame is placed, and an existing one is left as it
    // was.
    if (area.width <= 0 || area.height <= 0) return;
    // A repeated layout event of the same size must not undo what the user has dragged.
    if (frame && frame.area.width === area.width && frame.area.height === area.height) return;
    // A new working area (a rotation) puts the frame back to its first placement.
    setFrame({ area, rect: initialCropRect(area, aspectRatio) });
  };

  const confirm = async () => {
    // The confirm button is on screen before the first layout event, so the frame can still be
    // missing.
    if (!imageSize || !frame) return;
    const region = sourceRegionFor(frame.rect, frame.area, imageSize, transform.current);
    // Without a region to cut, the tap does nothing and the page stays open.
    if (region === null) return;
    const output = outputSizeFor(frame.rect);
    if (output.width < 1 || output.height < 1) return;
    try {
      const path = await cropImageToPng(imagePath, region, output);
      // A null path leaves the page open, like a failed crop. Two quick taps may start two crops,
      // but `finish` lets one result through.
      if (path !== null && mounted.current) finish(path);
    } catch {
      // The page stays open; the student may close it.
    }
  };

  // This hook and the two memos below have to stay above the early return for the spinner, since
  // React needs the same hooks in the same order at every render.
  const gestures = useGestureKit();
  // Rebuilt when the library changes and not when the frame does, so the gesture object survives
  // the renders its own drag causes. That works because `setFrame` is given a function and so
  // starts from the latest rectangle, not from one captured earlier.
  const frameDrag = useMemo(
    () =>
      gestures &&
      dragGesture(gestures, 'crop-frame', (dx, dy) =>
        setFrame((shown) => shown && { ...shown, rect: moveCrop(shown.rect, dx, dy, shown.area) }),
      ),
    [gestures],
  );

  const handleDrags = useMemo(
    () =>
      gestures &&
      (Object.fromEntries(
        CORNERS.map((corner) => [
          corner,
          dragGesture(gestures, `crop-handle-${corner}`, (dx, dy) =>
            setFrame((shown) => {
              // A falsy result leaves the frame as it is. `aspectRatio` is read from the closure,
              // hence its place in the dependencies.
              const resized = shown && resizeCrop(shown.rect, corner, dx, dy, shown.area, aspectRatio);
              return shown && resized ? { ...shown, rect: resized } : shown;
            }),
          ),
        ]),
      ) as Record<CropCorner, PanGesture>),
    [gestures, aspectRatio],
  );

  /** `target` with its drag, or alone until the gesture library has come. */
  const draggable = (target: ReactElement, drag: PanGesture | null | undefined) =>
    gestures && drag ? <gestures.GestureDetector gesture={drag}>{target}</gestures.GestureDetector> : target;

  const closeControl = (
    <Pressable accessibilityRole="button" accessibilityLabel="بستن" onPress={() => finish(null)} hitSlop={8}>
      <AppIcon codePoint={Glyph.close} size={24} color={AppColors.white} />
    </Pressable>
  );

  // Until the size is known, the close control is offered beside the spinner, so that a slow
  // decode can be abandoned.
  if (imageSize === null) {
    return (
      <View style={[styles.page, { paddingLeft: insets.left, paddingRight: insets.right }]}>
        <View style={[styles.topBar, { paddingTop: insets.top, height: insets.top + 56 }]}>{closeControl}</View>
        <View key="decoding" style={[styles.working, styles.centred]}>
          <ActivityIndicator color={AppColors.primaryDark} size="large" />
        </View>
      </View>
    );
  }

  return (
    // Its own root: the page is shown in a modal, outside the app's.
    <GestureRoot style={[styles.page, { paddingLeft: insets.left, paddingRight: insets.right }]}>
      <View style={[styles.topBar, { paddingTop: insets.top, height: insets.top + 56 }]}>
        {closeControl}
        <AppText size={16} weight="heading" style={styles.title}>
          تنظیم تصویر
        </AppText>
        <Pressable accessibilityRole="button" accessibilityLabel="تأیید" onPress={() => void confirm()} hitSlop={8}>
          <AppIcon codePoint={Glyph.checkCircle} size={26} color={AppColors.primaryDark} />
        </Pressable>
      </View>
      {/* Its own element, so that the layout listener is attached from the start. */}
      <View key="crop-area" testID="crop-area" style={styles.working} onLayout={onWorkingLayout}>
        {frame && (
          <View style={{ width: frame.area.width, height: frame.area.height }}>
            <ZoomCanvas
              testID="crop-image"
              minScale={MIN_CROP_ZOOM}
              maxScale={MAX_CROP_ZOOM}
              wheelZooms
              onTransformChange={onTransformChange}
              style={StyleSheet.absoluteFill}
            >
              <Image source={{ uri: imagePath }} contentFit="contain" style={StyleSheet.absoluteFill} />
            </ZoomCanvas>
            <>
              <CropOverlay area={frame.area} rect={frame.rect} />
              {draggable(
                <View
                  testID="crop-frame"
                  style={[
                    styles.target,
                    {
                      left: frame.rect.left,
                      top: frame.rect.top,
                      width: frame.rect.right - frame.rect.left,
                      height: frame.rect.bottom - frame.rect.top,
                    },
                  ]}
                />,
                frameDrag,
              )}
              {CORNERS.map((corner) => {
                // The target is centred on its corner: for a corner at (50, 150) the 32 square
                // starts at (34, 134). The corner targets come after the frame's own and lie on
                // top of it, so a touch there resizes the frame instead of moving it.
                const x = corner.includes('l') ? frame.rect.left : frame.rect.right;
                const y = corner.includes('t') ? frame.rect.top : frame.rect.bottom;
                return (
                  <Fragment key={corner}>
                    {draggable(
                      <View
                        testID={`crop-handle-${corner}`}
                        style={[
                          styles.target,
                          {
                            left: x - HANDLE_SIZE / 2,
                            top: y - HANDLE_SIZE / 2,
                            width: HANDLE_SIZE,
                            height: HANDLE_SIZE,
                          },
                        ]}
                      />,
                      handleDrags?.[corner],
                    )}
                  </Fragment>
                );
              })}
            </>
          </View>
        )}
      </View>
      <View style={[styles.bottomBar, { paddingBottom: insets.bottom, height: insets.bottom + 80 }]}>
        <AppText size={12} style={styles.hint}>
          برای جابجایی کادر را بکشید، برای تغییر اندازه گوشهها را بکشید
        </AppText>
      </View>
    </GestureRoot>
  );
}

/** Takes every drag that starts on it and reports each move as the step since the last one. */
function dragGesture(gestures: GestureKit, testId: string, onStep: (dx: number, dy: number) => void): PanGesture {
  // `runOnJS` is needed because `onStep` sets React state. A minimum distance of 0 lets the drag
  // begin without prior travel. `changeX` and `changeY` are differences to the previous event, so
  // they can be added to the frame as they come; adding the total translation each time would move
  // it too far.
  return gestures.Gesture.Pan()
    .runOnJS(true)
    .withTestId(testId)
    .minDistance(0)
    .onChange((event) => onStep(event.changeX, event.changeY));
}

/** The area dimmed outside the frame, the frame's outline and a round mark on each corner. */
function CropOverlay({ area, rect }: { area: AreaSize; rect: CropRect }) {
  // Two closed outlines in one path, the area and the frame. Under the even-odd rule a point
  // inside the frame is enclosed twice and stays unfilled. A frame from (50, 150) to (350, 450) in
  // a 400 × 600 area gives `M0 0H400V600H0Z M50 150V450H350V150Z`.
  const outside =
    `M0 0H${area.width}V${area.height}H0Z ` + `M${rect.left} ${rect.top}V${rect.bottom}H${rect.right}V${rect.top}Z`;
  return (
    <Svg width={area.width} height={area.height} style={StyleSheet.absoluteFill} pointerEvents="none">
      <Path d={outside} fill={withOpacity(AppColors.black, 0.5)} fillRule="evenodd" />
      <Rect
        x={rect.left}
        y={rect.top}
        width={rect.right - rect.left}
        height={rect.bottom - rect.top}
        stroke={AppColors.white}
        strokeWidth={1.5}
        fill="none"
      />
      {CORNERS.map((corner) => (
        <Circle
          key={corner}
          cx={corner.includes('l') ? rect.left : rect.right}
          cy={corner.includes('t') ? rect.top : rect.bottom}
          r={HANDLE_SIZE / 2}
          fill={AppColors.white}
        />
      ))}
    </Svg>
  );
}

/**
 * `overflow: 'hidden'` on `working` cuts off a picture zoomed beyond its view, keeping it off the
 * bars. `target` has no colour: what the user sees of the frame and its corners is drawn by
 * CropOverlay, so the two must use the same rectangle.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.black, direction: 'rtl' },
  centred: { alignItems: 'center', justifyContent: 'center' },
  topBar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Spacing.l,
    backgroundColor: AppColors.black,
  },
  title: { flex: 1, color: AppColors.white, textAlign: 'center' },
  working: { flex: 1, overflow: 'hidden' },
  target: { position: 'absolute' },
  bottomBar: { alignItems: 'center', justifyContent: 'center', backgroundColor: AppColors.black },
  hint: { color: withOpacity(AppColors.white, 0.7), textAlign: 'center' },
});
