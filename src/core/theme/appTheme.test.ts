import { AppTheme } from './appTheme';

describe('AppTheme.lightTheme', () => {
  it('is built afresh on every read', () => {
    const first = AppTheme.lightTheme;
    first.textTheme.bodyLarge.color = '#000000';
    expect(AppTheme.lightTheme).not.toBe(first);
    expect(AppTheme.lightTheme.textTheme.bodyLarge.color).toBe('#466069');
  });

  it('turns line-height factors into the absolute heights the platform takes', () => {
    const { textTheme } = AppTheme.lightTheme;
    expect(textTheme.displayLarge).toMatchObject({ fontFamily: 'Pinar', fontSize: 28, lineHeight: 28 * 1.3 });
    expect(textTheme.bodySmall).toMatchObject({ fontFamily: 'YekanBakh', fontSize: 12, lineHeight: 18 });
    expect(textTheme.titleLarge.lineHeight).toBeUndefined();
  });
});
