import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { FeatureBadge, FeatureGrid } from './FeatureGrid';
import { progressFraction } from './progressFraction';
import { SectionHeader } from './SectionHeader';

describe('progressFraction', () => {
  it.each([
    [1.7, 1],
    [1, 1],
    [0.35, 0.35],
    [0, 0],
    [-0.2, 0],
    [Number.NaN, 0],
  ])('fills %p as %p of the track', (value, fraction) => {
    expect(progressFraction(value)).toBe(fraction);
  });
});

describe('SectionHeader', () => {
  it('shows the title alone without a link text', async () => {
    await render(<SectionHeader title="آزمونهای امروز" />);
    expect(screen.getByText('آزمونهای امروز')).toBeTruthy();
    expect(screen.queryByRole('link')).toBeNull();
  });

  it('calls its action from the link', async () => {
    const onAction = jest.fn();
    await render(<SectionHeader title="آزمونهای امروز" actionText="همه" onAction={onAction} />);
    await fireEvent.press(screen.getByText('همه'));
    expect(onAction).toHaveBeenCalledTimes(1);
  });

  it('draws the title and the link in the heaviest heading face', async () => {
    await render(<SectionHeader title="آزمونهای امروز" actionText="همه" onAction={jest.fn()} />);
    for (const text of ['آزمونهای امروز', 'همه']) {
      expect(StyleSheet.flatten(screen.getByText(text).props.style).fontFamily).toBe('Pinar-Black');
    }
  });
});

describe('FeatureGrid', () => {
  const item = { assetPath: 'icon.svg', gradientColors: ['#0BB0B0', '#069494'] as const, onTap: () => undefined };

  it.each([
    { badge: FeatureBadge.comingSoon, text: 'بهزودی', colour: '#FF9800' },
    { badge: FeatureBadge.new_, text: 'جدید', colour: '#18B06B' },
  ])('labels a $badge tile with $text', async ({ badge, text, colour }) => {
    await render(<FeatureGrid items={[{ ...item, label: 'کلاسها', badge }]} />);
    expect(screen.getByTestId('feature-badge')).toHaveTextContent(text);
    expect(StyleSheet.flatten(screen.getByTestId('feature-badge').props.style).backgroundColor).toBe(colour);
  });

  it('shows no badge on a tile without one, and taps through to the tile', async () => {
    const onTap = jest.fn();
    await render(<FeatureGrid items={[{ ...item, label: 'کلاسها', onTap }]} />);
    expect(screen.queryByText('جدید')).toBeNull();
    expect(screen.queryByText('بهزودی')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'کلاسها' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
