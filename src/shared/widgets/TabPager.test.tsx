import { fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Dimensions, Text } from 'react-native';

// The lint resolver reads './TabPager' as the web twin; these are two modules.
// eslint-disable-next-line import/no-duplicates
import { TabPager as PhonePager } from './TabPager';
// eslint-disable-next-line import/no-duplicates
import { TabPager as WebPager } from './TabPager.web';
import type { TabPagerHandle } from './tabPagerTypes';

const PAGES = ['یک', 'دو', 'سه'].map((label) => <Text key={label}>{label}</Text>);

describe('TabPager', () => {
  it('reports the page a swipe brings more than half into view, once per change, in the browser', async () => {
    const onPageChanged = jest.fn();
    await render(<WebPager pages={PAGES} onPageChanged={onPageChanged} testIDPrefix="t" />);
    const width = Dimensions.get('window').width;
    const scroll = (x: number) =>
      fireEvent.scroll(screen.getByTestId('t-pager'), { nativeEvent: { contentOffset: { x, y: 0 } } });
    await scroll(-width * 0.4);
    expect(onPageChanged).not.toHaveBeenCalled();
    await scroll(-width * 0.6);
    await scroll(-width * 0.9);
    await scroll(-width * 5);
    expect(onPageChanged.mock.calls).toEqual([[1], [2]]);
  });

  it.each([
    ['phone', PhonePager],
    ['browser', WebPager],
  ] as const)('on the %s, a jump reports the new page and a repeat reports nothing', async (_, Pager) => {
    const onPageChanged = jest.fn();
    const ref = createRef<TabPagerHandle>();
    await render(<Pager ref={ref} pages={PAGES} onPageChanged={onPageChanged} testIDPrefix="t" />);
    expect(screen.getByTestId('t-page-2')).toHaveTextContent('سه');
    ref.current?.jumpTo(2);
    ref.current?.jumpTo(2);
    ref.current?.jumpTo(0);
    expect(onPageChanged.mock.calls).toEqual([[2], [0]]);
  });

  it('reports the page the phone pager settles on', async () => {
    const onPageChanged = jest.fn();
    await render(<PhonePager pages={PAGES} onPageChanged={onPageChanged} testIDPrefix="t" />);
    await fireEvent(screen.getByTestId('t-pager'), 'pageSelected', { nativeEvent: { position: 1 } });
    await fireEvent(screen.getByTestId('t-pager'), 'pageSelected', { nativeEvent: { position: 1 } });
    expect(onPageChanged.mock.calls).toEqual([[1]]);
  });
});
