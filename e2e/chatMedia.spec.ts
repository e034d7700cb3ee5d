/*
 * Checks voice and picture messages from the composer to the server and back into the room. A
 * recording or a chosen file is previewed and sent, then the test reads what the server recorded:
 * first the upload, then the send_message frame that refers to it. After that it looks at the new
 * bubble and plays or opens its media. The last test plays a seeded voice message, which must
 * first be scrolled into view. Chromium's launch options replace the microphone for the whole
 * file, so recording needs no hardware.
 */
import type { Locator, Page } from '@playwright/test';

import { CHROMIUM_ARGS, findChromium } from '../scripts/lib/chromium';
import { expect, test } from './support/test';
import { startSignedIn } from './support/session';

const MATH = 'group-math';

// The microphone is Chromium's fake device (a beeping tone), given without asking.
test.use({
  launchOptions: {
    executablePath: findChromium(),
    args: [
      ...CHROMIUM_ARGS,
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      '--autoplay-policy=no-user-gesture-required',
    ],
  },
});

/**
 * Expects a signed-in page that is still on the dashboard. The wait for message 45 means the
 * history has been drawn before a test touches the room.
 */
async function openMathRoom(page: Page): Promise<Locator> {
  await expect(page.getByText('سلام سارا،')).toBeVisible({ timeout: 20_000 });
  await page.getByRole('tab', { name: 'چت' }).click();
  await page.getByTestId('chat-list-page').getByTestId(`chat-group-${MATH}`).click();
  const room = page.getByTestId('chat-room-page');
  await expect(room.getByText('پیام شماره 45')).toBeVisible({ timeout: 15_000 });
  return room;
}

/**
 * The server's chat-frame record can hold frames of other events too, so these are dropped and the
 * inner data of each send_message is returned, in recorded order. Nothing here waits: callers poll
 * the length before they read a frame.
 */
async function sentMessages(server: { received(kind: string): Promise<{ data: unknown }[]> }) {
  const records = await server.received('chat-frame');
  return records
    .map((record) => record.data as { event: string; data: Record<string, unknown> })
    .filter((frame) => frame.event === 'send_message')
    .map((frame) => frame.data);
}

/**
 * Like sentMessages, a snapshot of what has been recorded so far, so callers poll it.
 */
async function uploads(server: { received(kind: string): Promise<{ data: unknown }[]> }) {
  return (await server.received('chat-upload')).map((record) => record.data as Record<string, unknown>);
}

/** The bubbles of messages sent during the test: all but the seeded ones. */
function newBubbles(room: Locator): Locator {
  // The first part takes every test id that starts with "bubble-", the second drops those that
  // start with "bubble-msg-", as in bubble-msg-45.
  return room.locator('[data-testid^="bubble-"]:not([data-testid^="bubble-msg-"])');
}

/** The time text of a voice player, "00:01 / 00:02". */
async function voiceTime(player: Locator): Promise<string> {
  // Missing text becomes an empty string, which matches none of the expected times, so a poll
  // simply tries again.
  return (await player.getByTestId('voice-time').textContent()) ?? '';
}

test.describe('messenger media', () => {
  test.beforeEach(async ({ server }) => {
    await server.releaseNote('none');
  });

  test('a recorded voice goes up as webm, is sent by its id, and plays in its bubble', async ({ page, server }) => {
    await startSignedIn(page, server);
    const room = await openMathRoom(page);

    await room.getByRole('button', { name: 'ضبط صدا' }).click();
    await expect(room.getByText('در حال ضبط… برای توقف بزن')).toBeVisible();
    // Waiting for two seconds on the counter gives the voice a length that the later checks on its
    // time can see.
    await expect(room.getByTestId('recording-status')).toContainText('00:02', { timeout: 5_000 });
    await page.screenshot({ path: 'test-results/chat-recording.png' });
    await room.getByRole('button', { name: 'توقف ضبط' }).click();

    const preview = room.getByTestId('voice-preview');
    await expect(preview).toBeVisible();
    // Matches a total under ten seconds, such as "/ 00:02", without fixing the exact length, which
    // depends on how fast the stop button is reached.
    await expect(preview.getByTestId('voice-preview-time')).toContainText('/ 00:0');
    await page.screenshot({ path: 'test-results/chat-voice-preview.png' });
    // Names match by substring unless exact is set, and this word is also the start of longer
    // labels such as the file sheet's title.
    await room.getByRole('button', { name: 'ارسال', exact: true }).click();
    await expect(preview).toHaveCount(0);

    // The preview can close before the upload is recorded, so the count is polled. Since it must
    // be exactly 1, a second upload already recorded would fail too.
    await expect.poll(async () => (await uploads(server)).length).toBe(1);
    const [upload] = await uploads(server);
    expect(String(upload!.file_name)).toMatch(/^voice_\d+\.webm$/);
    expect(Number(upload!.size)).toBeGreaterThan(0);
    await expect.poll(async () => (await sentMessages(server)).length).toBe(1);
    const [frame] = await sentMessages(server);
    // A voice travels alone: text and attachment are explicitly null, and the voice field holds
    // the reference to the upload.
    expect(frame).toMatchObject({ group_id: MATH, text: null, attachment: null });
    expect(frame!.voice).toBeTruthy();

    // The echo carries the stored file: its player knows the length and plays.
    const bubble = newBubbles(room).getByTestId('voice-player');
    await expect(bubble).toBeVisible();
    // Position still zero, total between 1 and 9 seconds. A total of 00:00, as when the length is
    // not known yet, keeps the poll going.
    await expect.poll(() => voiceTime(bubble), { timeout: 10_000 }).toMatch(/^00:00 \/ 00:0[1-9]$/);
    await bubble.getByRole('button', { name: 'پخش' }).click();
    await expect(bubble.getByRole('button', { name: 'توقف' })).toBeVisible();
    // Any position from 1 to 9 seconds will do, because the clock moves on between polls.
    await expect.poll(() => voiceTime(bubble), { timeout: 10_000 }).toMatch(/^00:0[1-9] \//);
    await page.screenshot({ path: 'test-results/chat-voice-sent.png' });
  });

  test('a gallery picture with a caption shows as a tile and opens in the lightbox', async ({ page, server }) => {
    await startSignedIn(page, server);
    const room = await openMathRoom(page);

    await room.getByRole('button', { name: 'پیوست فایل' }).click();
    await expect(page.getByText('ارسال فایل')).toBeVisible();
    await page.screenshot({ path: 'test-results/chat-source-sheet.png' });
    // The wait starts before the click; started after it, the chooser's event could already have
    // passed.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'گالری' }).click();
    // The picture is fetched from the app's own server, so the upload is a real PNG that the tile
    // and the lightbox can decode.
    const png = await (await page.request.get('/media/chat/seed/board.png')).body();
    await (await chooser).setFiles({ name: 'board.png', mimeType: 'image/png', buffer: png });

    const preview = room.getByTestId('attachment-preview');
    await expect(preview.getByText('board.png')).toBeVisible();
    // Accepts sizes such as "812 B" or "12.5 KB": at most one decimal, and no larger unit.
    await expect(preview.getByText(/^\d+(\.\d)? (B|KB)$/)).toBeVisible();
    // The spaces at both ends are deliberate: the frame checked below must carry the caption
    // without them.
    await room.getByPlaceholder('کپشن بنویس…').fill('  تخته امروز  ');
    await page.screenshot({ path: 'test-results/chat-attachment-preview.png' });
    await room.getByRole('button', { name: 'ارسال', exact: true }).click();
    await expect(preview).toHaveCount(0);

    await expect.poll(async () => (await uploads(server)).map((upload) => upload.file_name)).toEqual(['board.png']);
    await expect.poll(async () => (await sentMessages(server)).length).toBe(1);
    const [frame] = await sentMessages(server);
    // The counterpart of the voice case: here text and attachment are filled and voice is null.
    expect(frame).toMatchObject({ text: 'تخته امروز', voice: null });
    expect(frame!.attachment).toBeTruthy();

    await expect(room.getByText('تخته امروز')).toBeVisible();
    const tile = newBubbles(room).getByTestId('image-tile');
    await expect(tile).toBeVisible();
    await expect(tile.getByTestId('image-tile-loading')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/chat-image-tile.png' });
    await tile.click();
    const lightbox = page.getByTestId('media-lightbox');
    await expect(lightbox).toBeVisible();
    // Neither loading nor failed may remain, so a lightbox that opened but could not show the
    // picture does not pass.
    await expect(lightbox.getByTestId('media-lightbox-loading')).toHaveCount(0);
    await expect(lightbox.getByTestId('media-lightbox-failed')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/chat-lightbox.png' });
    await lightbox.getByRole('button', { name: 'بستن' }).click();
    await expect(room.getByText('تخته امروز')).toBeVisible();
  });

  test('the seeded voice message plays and its position moves', async ({ page, server }) => {
    await startSignedIn(page, server);
    const room = await openMathRoom(page);
    const list = room.getByTestId('message-list');
    const voice = room.getByTestId('bubble-msg-4').getByTestId('voice-player');
    // The voice is among the oldest messages: scroll up through the history until it shows.
    for (let attempt = 0; attempt < 30 && (await voice.count()) === 0; attempt++) {
      // count() does not wait, so the loop itself does the polling: up to 30 rounds with a pause
      // of 300 ms, about 9 s of pauses. If the message never turns up, the scroll after the loop
      // fails.
      await list.hover();
      await page.mouse.wheel(0, -4000);
      await page.waitForTimeout(300);
    }
    await voice.scrollIntoViewIfNeeded();
    await expect(voice).toBeVisible();
    // The neighbouring picture message must be drawn as well, so that the screenshot holds both
    // kinds of seeded media.
    await expect(room.getByTestId('bubble-msg-3').getByTestId('image-tile')).toBeVisible();
    await expect.poll(() => voiceTime(voice)).toBe('00:00 / 00:02');
    await page.screenshot({ path: 'test-results/chat-seeded-media.png' });
    await voice.getByRole('button', { name: 'پخش' }).click();
    // The voice lasts 2 s, so a poll may see 00:01 or already 00:02; both prove that the position
    // moved.
    await expect.poll(() => voiceTime(voice), { timeout: 10_000 }).toMatch(/^00:0[12] \/ 00:02$/);
    // Played to the end, it offers to play again from the start.
    await expect(voice.getByRole('button', { name: 'پخش' })).toBeVisible({ timeout: 10_000 });
  });
});
