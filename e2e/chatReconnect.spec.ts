/*
 * Puts the messenger through a cut and a silent socket and checks what the student sees, and in
 * one test what the server got. The server's admin route switches the socket between the modes
 * cut, silent and normal, or posts as a classmate, while the page stays a normal signed-in
 * student. The order matters: a test opens the room on a working connection, breaks it, acts, and
 * where recovery is the point restores it and waits out the reconnection.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';

import { adminHeaders } from '../scripts/lib/adminSecret';
import { expect, test } from './support/test';
import { startSignedIn } from './support/session';

const CLASSMATE = 'b7d9f1a3-4c6e-4a8b-9d0f-2e4a6c8e0b1d';
const MATH = 'group-math';
/** A reconnection waits up to 5 s for each attempt and longer between them; the room must wait with it. */
const RECONNECTED = { timeout: 45_000 };

/** Another member acts, or the student's sockets change, through the server's loopback admin route. */
async function messenger(request: APIRequestContext, action: string, body: Record<string, unknown>) {
  // A refused admin call throws with its status and reply, so a broken setup is reported as such
  // and not as a missing bubble later on.
  const response = await request.post(`/__admin/chat/${action}`, { data: body, headers: adminHeaders() });
  if (!response.ok()) throw new Error(`${action} failed: ${response.status()} ${await response.text()}`);
}

async function openMathRoom(page: Page): Promise<Locator> {
  await expect(page.getByText('سلام سارا،')).toBeVisible({ timeout: 20_000 });
  await page.getByRole('tab', { name: 'چت' }).click();
  await page.getByTestId('chat-list-page').getByTestId(`chat-group-${MATH}`).click();
  const room = page.getByTestId('chat-room-page');
  await expect(room.getByText('پیام شماره 45')).toBeVisible({ timeout: 15_000 });
  return room;
}

async function sendText(room: Locator, text: string): Promise<void> {
  await room.getByPlaceholder('پیامت رو بنویس…').fill(text);
  await room.getByRole('button', { name: 'ارسال', exact: true }).click();
}

function bubble(room: Locator, text: string): Locator {
  // The text filter matches by substring, so each test uses a text that the seeded messages should
  // not contain. Counting the result shows duplicates.
  return room.getByTestId(/^bubble-/).filter({ hasText: text });
}

/** The texts of the "send_message" frames the server received from the student. */
async function sentTexts(server: { received(kind: string): Promise<{ data: unknown }[]> }): Promise<unknown[]> {
  // Reads the record once, without polling. It is called after the pending tick has gone, when the
  // frame must already have arrived.
  const records = await server.received('chat-frame');
  return records
    .map((record) => record.data as { event: string; data: Record<string, unknown> })
    .filter((frame) => frame.event === 'send_message')
    .map((frame) => frame.data.text);
}

test.describe('the messenger across a lost connection', () => {
  test.beforeEach(async ({ server }) => {
    await server.releaseNote('none');
  });

  test('a classmate who posts while the socket is cut shows in the open room once it is back', async ({
    page,
    server,
    request,
  }) => {
    await startSignedIn(page, server);
    const room = await openMathRoom(page);
    await messenger(request, 'socket', { mode: 'cut' });
    // The classmate may post only after the page has noticed the cut; otherwise the message could
    // arrive live and the catching up would go untested.
    await expect(room.getByTestId('room-offline')).toBeVisible({ timeout: 10_000 });
    await messenger(request, 'send', { group_id: MATH, member_u_id: CLASSMATE, text: 'در قطعی نوشتم' });
    await messenger(request, 'socket', { mode: 'normal' });
    // Exactly one bubble: the missed message must be fetched after the reconnection, but not added
    // twice.
    await expect(bubble(room, 'در قطعی نوشتم')).toHaveCount(1, RECONNECTED);
    await expect(room.getByTestId('room-offline')).toBeHidden();
  });

  test('a text sent while cut shows pending, survives a reload and goes out once', async ({
    page,
    server,
    request,
  }) => {
    await startSignedIn(page, server);
    let room = await openMathRoom(page);
    await messenger(request, 'socket', { mode: 'cut' });
    await expect(room.getByTestId('room-offline')).toBeVisible({ timeout: 10_000 });
    await sendText(room, 'پیام در قطعی');
    await expect(bubble(room, 'پیام در قطعی').getByTestId('tick-pending')).toBeVisible();
    await page.screenshot({ path: 'test-results/chat-pending.png' });

    // The reload happens while the socket is still cut, so the pending text can come back only
    // from something kept outside the page's memory.
    await page.reload();
    room = await openMathRoom(page);
    await expect(bubble(room, 'پیام در قطعی').getByTestId('tick-pending')).toBeVisible();
    await messenger(request, 'socket', { mode: 'normal' });
    await expect(bubble(room, 'پیام در قطعی').getByTestId('tick-pending')).toHaveCount(0, RECONNECTED);
    // The pending bubble has to turn into the sent one; a second bubble beside it would make the
    // count 2.
    await expect(bubble(room, 'پیام در قطعی')).toHaveCount(1);
    // Comparing the whole list proves a single send: a resend after the reload would give two
    // equal entries.
    expect(await sentTexts(server)).toEqual(['پیام در قطعی']);
  });

  test('a socket that takes frames and answers nothing: the text is marked not sent and the strip shows', async ({
    page,
    server,
    request,
  }) => {
    await startSignedIn(page, server);
    const room = await openMathRoom(page);
    // Unlike a cut, this leaves the page no closed socket to notice, so there is no wait for the
    // offline strip before sending.
    await messenger(request, 'socket', { mode: 'silent' });
    await sendText(room, 'بی پاسخ');
    await expect(bubble(room, 'بی پاسخ').getByTestId('tick-pending')).toBeVisible();
    // The missing answer has to be found out by waiting, hence 20 s. The pending tick is checked
    // first, because the failure mark comes later.
    await expect(bubble(room, 'بی پاسخ').getByTestId('bubble-not-sent')).toBeVisible({ timeout: 20_000 });
    await expect(room.getByTestId('room-offline')).toBeVisible();
    await page.screenshot({ path: 'test-results/chat-not-sent.png' });
  });
});
