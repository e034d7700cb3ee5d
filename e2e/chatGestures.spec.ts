/*
 * Drives the chat room with real mouse input, to show that a gesture on a bubble does what it
 * should and no more. Both tests sign in, walk from the dashboard to one group's room, act on a
 * seeded message and then check that the actions box stayed shut. Room locators come from
 * openMathRoom, which needs startSignedIn to have run first.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, test } from './support/test';
import { startSignedIn } from './support/session';

const MATH = 'group-math';

async function openMathRoom(page: Page): Promise<Locator> {
  await expect(page.getByText('سلام سارا،')).toBeVisible({ timeout: 20_000 });
  await page.getByRole('tab', { name: 'چت' }).click();
  await page.getByTestId('chat-list-page').getByTestId(`chat-group-${MATH}`).click();
  const room = page.getByTestId('chat-room-page');
  await expect(room.getByText('پیام شماره 45')).toBeVisible({ timeout: 15_000 });
  return room;
}

/** A mouse drag from the middle of `target`, `dx` sideways in steps of 9 px. */
async function dragSideways(page: Page, target: Locator, dx: number) {
  // The box is in viewport coordinates, the same ones page.mouse takes. It is null for an element
  // that is not visible, and the next line would then throw.
  const box = (await target.boundingBox())!;
  const y = box.y + box.height / 2;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // For -36 this gives 4 steps, at -9, -18, -27 and -36, so the page sees a moving pointer and not
  // one jump.
  const steps = Math.ceil(Math.abs(dx) / 9);
  for (let step = 1; step <= steps; step++) await page.mouse.move(x + (dx * step) / steps, y);
  await page.mouse.up();
}

test.describe('messenger gestures', () => {
  test.beforeEach(async ({ server }) => {
    await server.releaseNote('none');
  });

  test('a short swipe snaps back and opens nothing; a tap still opens the actions box', async ({ page, server }) => {
    await startSignedIn(page, server);
    const room = await openMathRoom(page);
    const bubble = room.getByTestId('bubble-msg-45');
    await dragSideways(page, bubble, -36);
    // The click the browser sends after the release would open the box at once.
    await page.waitForTimeout(300);
    await expect(page.getByTestId('message-actions')).toHaveCount(0);
    await expect(room.getByTestId('reply-banner')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/chat-short-swipe.png' });

    // The same bubble is tapped, so a drag that left it deaf to taps would fail here.
    await bubble.click();
    await expect(page.getByTestId('message-actions')).toBeVisible();
  });

  test('a tap on a voice message’s waveform seeks and opens nothing else', async ({ page, server }) => {
    await startSignedIn(page, server);
    const room = await openMathRoom(page);
    const list = room.getByTestId('message-list');
    const voice = room.getByTestId('bubble-msg-4').getByTestId('voice-player');
    for (let attempt = 0; attempt < 30 && (await voice.count()) === 0; attempt++) {
      // The wheel acts where the pointer is, so it must be over the list first.
      await list.hover();
      await page.mouse.wheel(0, -4000);
      await page.waitForTimeout(300);
    }
    await voice.scrollIntoViewIfNeeded();
    const time = voice.getByTestId('voice-time');
    await expect(time).toHaveText('00:00 / 00:02');
    // Right to left: a tap near the left end is near the end of the voice.
    const wave = voice.getByTestId('voice-wave');
    const box = (await wave.boundingBox())!;
    await page.mouse.click(box.x + box.width * 0.1, box.y + box.height / 2);
    // A tap 10% from the left is 90% of the way through: 0.9 of 2 s is 1.8 s, shown as 00:01.
    await expect(time).toHaveText('00:01 / 00:02');
    await page.waitForTimeout(300);
    await expect(page.getByTestId('message-actions')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/chat-waveform-seek.png' });
  });
});
