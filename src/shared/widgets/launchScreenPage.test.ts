import fs from 'node:fs';
import path from 'node:path';

import { AppColors } from '../../core/theme/appColors';

const root = path.resolve(__dirname, '..', '..', '..');
const page = fs.readFileSync(path.join(root, 'public', 'index.html'), 'utf8');
const appJson = JSON.parse(fs.readFileSync(path.join(root, 'app.json'), 'utf8')) as {
  expo: { version: string; plugins: unknown[] };
};
const emblem = fs.readFileSync(path.join(root, 'assets', 'images', 'splash_icon.png'));

/** The page's launch screen has to look like the app's splash, which takes over from it. */
describe('the launch screen of the web page', () => {
  it('shows the version the app is built with', () => {
    expect(page).toMatch(new RegExp(`data-version>${appJson.expo.version.replace(/\./g, '\\.')}</div>`));
  });

  it('draws the emblem asset itself, with no request of its own', () => {
    const source = /<img\s+alt=""\s+src="data:image\/png;base64,([^"]+)"/.exec(page)?.[1];
    expect(source).toBeDefined();
    expect(Buffer.from(source ?? '', 'base64').equals(emblem)).toBe(true);
  });

  it('runs the splash gradient from the light to the dark brand colour', () => {
    const gradient = /background-image: linear-gradient\(.*,\s*(#[0-9a-f]{6}),\s*(#[0-9a-f]{6})\)/i.exec(page);
    expect(gradient?.slice(1).map((colour) => colour.toUpperCase())).toEqual([
      AppColors.primaryLight,
      AppColors.primaryDark,
    ]);
  });
});

it("configures the phone's launch screen with the same emblem and size", () => {
  const plugin = appJson.expo.plugins.find(
    (entry): entry is [string, Record<string, unknown>] => Array.isArray(entry) && entry[0] === 'expo-splash-screen',
  );
  expect(plugin?.[1]).toMatchObject({ image: './assets/images/splash_icon.png', imageWidth: 180 });
});
