import { act, render, screen } from '@testing-library/react-native';

import { FilePreviewController } from './filePreviewController';
import { FilePreviewOnDemand } from './FilePreviewOnDemand';
import { PreviewTexts } from './previewTexts';

describe('FilePreviewOnDemand', () => {
  it('draws nothing until a preview is asked for, then the host and what it was asked', async () => {
    const controller = new FilePreviewController();
    await render(<FilePreviewOnDemand controller={controller} />);
    expect(screen.toJSON()).toBeNull();

    await act(async () => controller.showSnack(PreviewTexts.unsupportedType));
    expect(await screen.findByText(PreviewTexts.unsupportedType)).toBeTruthy();
  });

  it('keeps the host once loaded, so a message that goes lets the next one show', async () => {
    const controller = new FilePreviewController();
    await render(<FilePreviewOnDemand controller={controller} />);
    await act(async () => controller.showSnack('یک'));
    await screen.findByText('یک');
    await act(async () => controller.dismissSnack(controller.snack!.id));
    expect(screen.queryByText('یک')).toBeNull();
    await act(async () => controller.showSnack('دو'));
    expect(await screen.findByText('دو')).toBeTruthy();
  });
});
