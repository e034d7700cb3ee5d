import { expect, test } from './support/test';
import { E2E_PORT } from './support/e2eTarget';
import { startSignedIn } from './support/session';

/** Where the server keeps session rooms and recordings: its other loopback name, not the app's origin. */
const SESSION_PAGE_ORIGIN = `https://127.0.0.1:${E2E_PORT}`;

test.beforeEach(async ({ page, server }) => {
  await server.releaseNote('none');
  await startSignedIn(page, server);
  await expect(page.getByText('سلام سارا،')).toBeVisible({ timeout: 20_000 });
});

test("joining today's live session opens its room on the session site, not the app's origin", async ({
  page,
  server,
}) => {
  const live = page.getByTestId('today-session-row').filter({ hasText: 'در حال برگذاری' });
  const opened = page.context().waitForEvent('page');
  await live.getByRole('button', { name: 'ورود به کلاس آنلاین' }).click();
  const room = await opened;
  await room.waitForURL(`${SESSION_PAGE_ORIGIN}/online-class/session-live-math`);
  await expect(room.getByRole('heading', { name: 'کلاس آنلاین' })).toBeVisible();
  // A link inside the room stays on its site.
  await room.getByRole('link', { name: 'تخته کلاس' }).click();
  await expect(room.getByRole('img', { name: 'تخته کلاس' })).toBeVisible();
  expect(
    await room.getByRole('img', { name: 'تخته کلاس' }).evaluate((image: HTMLImageElement) => image.naturalWidth),
  ).toBe(640);
  const pages = (await server.received('session-page')).map((record) => record.data as { host: string });
  expect(pages.at(-1)?.host).toBe(`127.0.0.1:${E2E_PORT}`);
  await room.close();
});

test('a session recording and its audio play in the browser, and their position moves', async ({ page }) => {
  const recording = await page.context().newPage();
  await recording.goto(`${SESSION_PAGE_ORIGIN}/online-class/class-en2-today-ended/recording`);
  await expect(recording.getByRole('heading', { name: 'ضبط جلسه' })).toBeVisible();
  const video = recording.locator('video');
  await video.evaluate(async (element: HTMLVideoElement) => {
    element.muted = true;
    await element.play();
  });
  await expect.poll(() => video.evaluate((element: HTMLVideoElement) => element.currentTime)).toBeGreaterThan(0.5);
  expect(await video.evaluate((element: HTMLVideoElement) => [element.videoWidth, element.videoHeight])).toEqual([
    160, 90,
  ]);
  // A seek needs the server to answer with a part of the file.
  await video.evaluate((element: HTMLVideoElement) => {
    element.currentTime = 8;
  });
  await expect.poll(() => video.evaluate((element: HTMLVideoElement) => element.currentTime)).toBeGreaterThanOrEqual(8);

  await recording.evaluate(async () => {
    const audio = new Audio('/media/classes/session-audio.mp3');
    audio.muted = true;
    Object.assign(window, { sessionAudio: audio });
    await audio.play();
  });
  const audio = () =>
    recording.evaluate(() => {
      const element = (window as unknown as { sessionAudio: HTMLAudioElement }).sessionAudio;
      return { position: element.currentTime, duration: element.duration };
    });
  await expect.poll(async () => (await audio()).position).toBeGreaterThan(0.2);
  expect(Math.round((await audio()).duration)).toBe(30);
  await recording.close();
});
