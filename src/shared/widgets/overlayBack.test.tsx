import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { onSystemBack } from '../../core/platform/systemBack';
import { systemBackFake } from '../../test/platformFakes/systemBack';
import { BottomSheet } from './BottomSheet';
import { ConfirmDialog } from './ConfirmDialog';
import { Glyph } from './glyphs';

type Overlay = 'sheet' | 'dialog';

function Page({ overlay, onPagePopped }: { overlay: Overlay; onPagePopped: () => void }) {
  const [open, setOpen] = useState(false);
  const close = () => setOpen(false);
  return (
    <>
      <Pressable onPress={() => setOpen(true)}>
        <Text>باز کن</Text>
      </Pressable>
      {overlay === 'sheet' ? (
        <BottomSheet visible={open} onClose={close}>
          <Text>برگه</Text>
        </BottomSheet>
      ) : (
        <ConfirmDialog
          visible={open}
          icon={Glyph.signOut}
          title="خروج از حساب"
          message={['مطمئن هستید؟']}
          cancelLabel="انصراف"
          confirmLabel="خروج"
          onCancel={close}
          onConfirm={jest.fn()}
        />
      )}
      <PageBack onPagePopped={onPagePopped} />
    </>
  );
}

// The page's own handler, subscribed after the overlay's as a re-rendered page does.
function PageBack({ onPagePopped }: { onPagePopped: () => void }) {
  const [stop] = useState(() =>
    onSystemBack(() => {
      onPagePopped();
      return true;
    }),
  );
  void stop;
  return null;
}

beforeEach(() => systemBackFake.reset());

describe.each<[Overlay, string]>([
  ['sheet', 'برگه'],
  ['dialog', 'مطمئن هستید؟'],
])('the system back over an open %s', (overlay, shownText) => {
  it('closes the overlay alone, and the next back goes to the page', async () => {
    const onPagePopped = jest.fn();
    await render(<Page overlay={overlay} onPagePopped={onPagePopped} />);
    await fireEvent.press(screen.getByText('باز کن'));
    expect(screen.getByText(shownText)).toBeTruthy();

    let handled = false;
    await act(async () => {
      handled = systemBackFake.pressBack();
    });
    expect(handled).toBe(true);
    expect(screen.queryByText(shownText)).toBeNull();
    expect(onPagePopped).not.toHaveBeenCalled();

    await act(async () => void systemBackFake.pressBack());
    expect(onPagePopped).toHaveBeenCalledTimes(1);
  });

  it('holds no handler while closed', async () => {
    await render(<Page overlay={overlay} onPagePopped={jest.fn()} />);
    const pageOnly = systemBackFake.handlerCount;
    await fireEvent.press(screen.getByText('باز کن'));
    expect(systemBackFake.handlerCount).toBe(pageOnly + 1);
    await act(async () => void systemBackFake.pressBack());
    expect(systemBackFake.handlerCount).toBe(pageOnly);
  });
});

it('closes the newest of two open overlays first', async () => {
  const closed: string[] = [];
  await render(
    <>
      <BottomSheet visible onClose={() => closed.push('sheet')}>
        <Text>برگه</Text>
      </BottomSheet>
      <ConfirmDialog
        visible
        icon={Glyph.warning}
        title="هشدار"
        message={['پیام']}
        cancelLabel="لغو"
        confirmLabel="تایید"
        onCancel={() => closed.push('dialog')}
        onConfirm={jest.fn()}
      />
    </>,
  );
  await act(async () => void systemBackFake.pressBack());
  expect(closed).toEqual(['dialog']);
});
