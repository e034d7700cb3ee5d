import { AppColors } from './appColors';
import { AppGradients } from './appGradients';

describe('AppGradients', () => {
  it.each(Object.entries(AppGradients))('%s runs between two or more opaque colours', (_name, colors) => {
    expect(colors.length).toBeGreaterThanOrEqual(2);
    for (const color of colors) expect(color).toMatch(/^#[0-9A-F]{6}$/i);
  });

  it('names the teal of the headers and cards', () => {
    expect(AppGradients.teal).toEqual([AppColors.primaryLight, AppColors.primaryDark]);
  });
});
