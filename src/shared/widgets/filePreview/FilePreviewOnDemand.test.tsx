import { act, render, screen } from '@testing-library/react-native';

import type { FileBytesLoader } from './fileBytesLoader';
import { FilePreviewController } from './filePreviewController';
import { FilePreviewOnDemand } from './FilePreviewOnDemand';

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0]);
const loadBytes: FileBytesLoader = async () => PNG;
const picture = (title: string) =>
  ({ kind: 'image', url: 'https://media.example.ir/media/a.png', title, loadBytes }) as const;

describe('FilePreviewOnDemand', () => {
  it('draws nothing until a preview is asked for, then the host and what it was asked', async () => {
    const controller = new FilePreviewController();
    await render(<FilePreviewOnDemand controller={controller} />);
    expect(screen.toJSON()).toBeNull();

    await act(async () => controller.show(picture('a.png')));
    expect(await screen.findByTestId('image-preview')).toBeTruthy();
  });

  it('keeps the host once loaded, so a preview that closes lets the next one show', async () => {
    const controller = new FilePreviewController();
    await render(<FilePreviewOnDemand controller={controller} />);
    await act(async () => controller.show(picture('a.png')));
    await screen.findByTestId('image-preview');
    await act(async () => controller.close(controller.request!.id));
    expect(screen.queryByTestId('image-preview')).toBeNull();
    await act(async () => controller.show(picture('b.png')));
    expect(await screen.findByTestId('image-preview')).toBeTruthy();
  });
});
