import { fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { ScrollableTabBar } from './ScrollableTabBar';
import { rtlScrollXToCentre } from './tabBarScroll';

const scrollTo = ScrollView.prototype.scrollTo as jest.Mock;

beforeEach(() => {
  scrollTo.mockClear();
});

describe('rtlScrollXToCentre', () => {
  // Five tabs of 100 laid out right to left in a 500-wide row seen through 250.
  const geometry = (tabLeft: number) => ({ tabLeft, tabWidth: 100, viewportWidth: 250, contentWidth: 500 });

  it.each([
    { tab: 'the first (rightmost)', tabLeft: 400, native: 0, web: 0 },
    { tab: 'the second', tabLeft: 300, native: 25, web: -25 },
    { tab: 'the fourth', tabLeft: 100, native: 225, web: -225 },
    { tab: 'the last (leftmost)', tabLeft: 0, native: 250, web: -250 },
  ])('centres $tab tab as far as the bar can scroll', ({ tabLeft, native, web }) => {
    expect(rtlScrollXToCentre(geometry(tabLeft), 'native')).toBe(native);
    expect(rtlScrollXToCentre(geometry(tabLeft), 'web')).toBe(web);
  });

  it('does not scroll a bar whose tabs all fit', () => {
    const fits = { tabLeft: 50, tabWidth: 80, viewportWidth: 390, contentWidth: 390 };
    expect(rtlScrollXToCentre(fits, 'native')).toBe(0);
    expect(rtlScrollXToCentre(fits, 'web')).toBe(0);
  });
});

const LABELS = ['همه', 'پیش رو', 'در حال برگزاری', 'برگزار شده', 'لغو شده'];

function layout(x: number, width: number) {
  return { nativeEvent: { layout: { x, y: 0, width, height: 40 } } };
}

/** Lays the bar out as the platform would: five 100-wide tabs right to left, seen through 250. */
async function layOut() {
  const bar = screen.getByTestId('tab-bar');
  await fireEvent(bar, 'layout', layout(0, 250));
  await fireEvent(bar, 'contentSizeChange', 500, 40);
  await fireEvent(screen.getByTestId('tab-bar-row'), 'layout', layout(0, 500));
  for (let index = 0; index < LABELS.length; index++) {
    await fireEvent(screen.getByTestId(`tab-${index}`), 'layout', layout(400 - index * 100, 100));
  }
}

describe('ScrollableTabBar', () => {
  it('shows every count in Persian digits, zero included', async () => {
    await render(
      <ScrollableTabBar tabs={LABELS} counts={[12, 0, 3, 40, 5]} selectedIndex={0} onTabSelected={jest.fn()} />,
    );
    expect(LABELS.map((_, index) => screen.getByTestId(`tab-count-${index}`).props.children)).toEqual([
      '۱۲',
      '۰',
      '۳',
      '۴۰',
      '۵',
    ]);
  });

  it('exposes the selected tab, and only that one, to accessibility', async () => {
    await render(
      <ScrollableTabBar tabs={LABELS} counts={[1, 2, 3, 4, 5]} selectedIndex={3} onTabSelected={jest.fn()} />,
    );
    expect(screen.getAllByRole('tab')).toHaveLength(5);
    expect(screen.getByRole('tab', { selected: true })).toBe(screen.getByTestId('tab-3'));
  });

  it('reports the tapped tab and leaves the selection to the page', async () => {
    const onTabSelected = jest.fn();
    await render(
      <ScrollableTabBar tabs={LABELS} counts={[1, 2, 3, 4, 5]} selectedIndex={0} onTabSelected={onTabSelected} />,
    );
    await fireEvent.press(screen.getByText('برگزار شده'));
    expect(onTabSelected.mock.calls).toEqual([[3]]);
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent(/همه/);
  });

  it('centres the selected tab once laid out, and again when the selection changes', async () => {
    const props = { tabs: LABELS, counts: [1, 2, 3, 4, 5], onTabSelected: jest.fn() };
    await render(<ScrollableTabBar {...props} selectedIndex={3} />);
    expect(scrollTo).not.toHaveBeenCalled();

    await layOut();
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 225, y: 0, animated: true });

    scrollTo.mockClear();
    await screen.rerender(<ScrollableTabBar {...props} selectedIndex={0} />);
    expect(scrollTo.mock.calls).toEqual([[{ x: 0, y: 0, animated: true }]]);

    scrollTo.mockClear();
    await screen.rerender(<ScrollableTabBar {...props} counts={[9, 9, 9, 9, 9]} selectedIndex={0} />);
    expect(scrollTo).not.toHaveBeenCalled();
  });

  it('forgets the old tabs when their number changes, and scrolls only once the new ones are laid out', async () => {
    const onTabSelected = jest.fn();
    await render(
      <ScrollableTabBar tabs={LABELS} counts={[1, 2, 3, 4, 5]} selectedIndex={0} onTabSelected={onTabSelected} />,
    );
    await layOut();
    scrollTo.mockClear();

    const three = LABELS.slice(0, 3);
    await screen.rerender(
      <ScrollableTabBar tabs={three} counts={[1, 2, 3]} selectedIndex={2} onTabSelected={onTabSelected} />,
    );
    expect(scrollTo).not.toHaveBeenCalled();

    // Three 150-wide tabs, right to left, in a 450-wide row.
    await fireEvent(screen.getByTestId('tab-bar'), 'contentSizeChange', 450, 40);
    for (let index = 0; index < three.length; index++) {
      await fireEvent(screen.getByTestId(`tab-${index}`), 'layout', layout(300 - index * 150, 150));
    }
    expect(scrollTo.mock.calls).toEqual([[{ x: 200, y: 0, animated: true }]]);
  });

  it.each([-1, 5])('selects no tab and never scrolls for index %p', async (selectedIndex) => {
    await render(
      <ScrollableTabBar
        tabs={LABELS}
        counts={[1, 2, 3, 4, 5]}
        selectedIndex={selectedIndex}
        onTabSelected={jest.fn()}
      />,
    );
    await layOut();
    expect(screen.queryByRole('tab', { selected: true })).toBeNull();
    expect(scrollTo).not.toHaveBeenCalled();
  });
});
