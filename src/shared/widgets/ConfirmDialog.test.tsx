import { fireEvent, render, screen } from '@testing-library/react-native';

import { ConfirmDialog } from './ConfirmDialog';
import { Glyph } from './glyphs';

async function show(visible = true) {
  const onCancel = jest.fn();
  const onConfirm = jest.fn();
  await render(
    <ConfirmDialog
      visible={visible}
      icon={Glyph.warning}
      title="هشدار"
      message={['آیا از خروج مطمئن هستید؟', 'پاسخها ذخیره نمیشوند.']}
      cancelLabel="لغو"
      confirmLabel="خروج"
      onCancel={onCancel}
      onConfirm={onConfirm}
    />,
  );
  return { onCancel, onConfirm };
}

describe('ConfirmDialog', () => {
  it('shows its title and every paragraph, and confirms only through its red button', async () => {
    const { onCancel, onConfirm } = await show();
    expect(screen.getByText('هشدار')).toBeTruthy();
    expect(screen.getByText('پاسخها ذخیره نمیشوند.')).toBeTruthy();
    await fireEvent.press(screen.getByText('خروج'));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(onCancel).not.toHaveBeenCalled();
  });

  it('cancels by its button and by a tap outside, never by a tap on the dialog itself', async () => {
    const { onCancel, onConfirm } = await show();
    await fireEvent.press(screen.getByText('آیا از خروج مطمئن هستید؟'));
    expect(onCancel).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByRole('button', { name: 'لغو' }));
    expect(onCancel).toHaveBeenCalledTimes(1);
    // The dimmed screen around the dialog carries the cancel label too; it is the outermost.
    await fireEvent.press(screen.getAllByLabelText('لغو')[0]!);
    expect(onCancel).toHaveBeenCalledTimes(2);
    expect(onConfirm).not.toHaveBeenCalled();
  });
});
