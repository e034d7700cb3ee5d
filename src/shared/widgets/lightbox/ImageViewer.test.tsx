import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { screenCaptureFake } from '../../../test/platformFakes/screenCapture';
import { ImageViewer, ImageViewerTexts, type ImageViewerProps } from './ImageViewer';

beforeEach(() => screenCaptureFake.reset());

async function show(props: Partial<ImageViewerProps> = {}) {
  const calls: string[] = [];
  await render(
    <ImageViewer testID="viewer" uri="https://media.example.ir/a.png" onClose={() => calls.push('close')} {...props} />,
  );
  await act(async () => {
    await Promise.resolve();
  });
  return calls;
}

describe('ImageViewer', () => {
  it('shows a spinner until the picture is drawn, then only the picture and the close button', async () => {
    const calls = await show();
    expect(screen.getByTestId('viewer-loading')).toBeTruthy();
    await fireEvent(screen.getByTestId('viewer-picture'), 'load', {
      nativeEvent: { source: { width: 10, height: 10 } },
    });
    expect(screen.queryByTestId('viewer-loading')).toBeNull();
    expect(screen.queryByLabelText(ImageViewerTexts.download)).toBeNull();
    await fireEvent.press(screen.getByTestId('viewer-close'));
    expect(calls).toEqual(['close']);
    expect(screenCaptureFake.calls).toEqual([]);
  });

  it('waits for a picture its caller is still fetching, and fails when the caller does', async () => {
    await show({ uri: null });
    expect(screen.getByTestId('viewer-loading')).toBeTruthy();
    expect(screen.queryByTestId('viewer-picture')).toBeNull();
    await show({ uri: null, failed: true });
    expect(screen.getByTestId('viewer-failed')).toBeTruthy();
  });

  it.each([
    ['the broken picture', { failureGlyph: 'broken' as const }, [ImageViewerTexts.failed], []],
    [
      'the reason and a retry',
      { failureText: 'خطا در دریافت تصویر', onRetry: () => undefined },
      [],
      ['خطا در دریافت تصویر', ImageViewerTexts.retry],
    ],
  ])('a picture that does not load shows %s', async (_case, props, labels, texts) => {
    await show(props);
    await fireEvent(screen.getByTestId('viewer-picture'), 'error', { nativeEvent: { error: 'gone' } });
    expect(screen.getByTestId('viewer-failed')).toBeTruthy();
    for (const label of labels) expect(screen.getByLabelText(label)).toBeTruthy();
    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
    if (texts.length === 0) expect(screen.queryByText(ImageViewerTexts.retry)).toBeNull();
  });

  it('offers the download when asked, and keeps screenshots out while shown when asked', async () => {
    const downloads: string[] = [];
    await show({ onDownload: () => downloads.push('download'), blockCapture: true });
    expect(screenCaptureFake.calls).toEqual(['enableSecure']);
    await fireEvent.press(screen.getByLabelText(ImageViewerTexts.download));
    expect(downloads).toEqual(['download']);
    await screen.unmount();
    expect(screenCaptureFake.calls).toEqual(['enableSecure', 'disableSecure']);
  });

  it('can close from a bar above the picture', async () => {
    const calls = await show({ closeAs: 'appBar' });
    await fireEvent.press(screen.getByLabelText(ImageViewerTexts.close));
    expect(calls).toEqual(['close']);
  });
});
