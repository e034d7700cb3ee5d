import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { fittedFontSize } from './fitText';
import { StatCard } from './StatCard';

describe('fittedFontSize', () => {
  it.each<[string, [number, number, number, number], number]>([
    ['a line that fits keeps its size', [22, 22, 80, 100], 22],
    ['a line exactly as wide as its room keeps its size', [22, 22, 100, 100], 22],
    ['a line twice too wide halves, less the rounding slack', [22, 22, 200, 100], 10.8],
    ['a line measured at a smaller size is judged at the design size', [22, 11, 100, 100], 10.8],
    ['a line measured small that fits at the design size goes back up', [22, 11, 40, 100], 22],
    ['no room measured yet keeps the size', [22, 22, 200, 0], 22],
    ['no width measured yet keeps the size', [22, 22, 0, 100], 22],
  ])('%s', (_case, [design, drawn, measured, available], size) => {
    expect(fittedFontSize(design, drawn, measured, available)).toBe(size);
  });
});

describe('StatCard', () => {
  const fontSize = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).fontSize as number;
  const layout = (testID: string, width: number) =>
    act(async () =>
      fireEvent(screen.getByTestId(testID), 'layout', { nativeEvent: { layout: { width, height: 20 } } }),
    );

  it('shrinks a figure too wide for the card until it fits, and stays there', async () => {
    await render(<StatCard value="۱۲۳۴۵۶۷۸۹" label="کلاس فعال" icon={0xe930} color="#18B06B" valueColor="#10242A" />);
    const design = fontSize('stat-value');
    await layout('stat-value-line', 100);
    await layout('stat-value', 300);
    const fitted = fontSize('stat-value');
    expect(fitted).toBeLessThan(design);
    const widthNow = (300 * fitted) / design;
    expect(widthNow).toBeLessThanOrEqual(100);

    await layout('stat-value', widthNow);
    expect(fontSize('stat-value')).toBe(fitted);
  });

  it('keeps the design size of a caption that fits', async () => {
    await render(<StatCard value="۳" label="کلاس فعال" icon={0xe930} color="#18B06B" valueColor="#10242A" />);
    const design = fontSize('stat-label');
    await layout('stat-label-line', 100);
    await layout('stat-label', 60);
    expect(fontSize('stat-label')).toBe(design);
  });
});
