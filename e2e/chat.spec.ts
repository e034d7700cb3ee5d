import type { APIRequestContext, Locator, Page } from '@playwright/test';

import { adminHeaders } from '../scripts/lib/adminSecret';
import { expect, test } from './support/test';
import { startSignedIn } from './support/session';

const TEACHER = 'a4c6e8f0-2b4d-4f6a-8c0e-1a3b5c7d9e0f';
const CLASSMATE = 'b7d9f1a3-4c6e-4a8b-9d0f-2e4a6c8e0b1d';
const MATH = 'group-math';

/** Makes another member of a seeded group act, through the server's loopback admin route. */
async function member(request: APIRequestContext, action: string, body: Record<string, unknown>) {
  const response = await request.post(`/__admin/chat/${action}`, { data: body, headers: adminHeaders() });
  if (!response.ok()) throw new Error(`${action} failed: ${response.status()} ${await response.text()}`);
  return (await response.json()) as Record<string, unknown>;
}

async function openChatTab(page: Page): Promise<Locator> {
  await expect(page.getByText('سلام سارا،')).toBeVisible({ timeout: 20_000 });
  await page.getByRole('tab', { name: 'چت' }).click();
  return page.getByTestId('chat-list-page');
}

async function openMathRoom(page: Page): Promise<Locator> {
  const list = await openChatTab(page);
  await list.getByTestId(`chat-group-${MATH}`).click();
  const room = page.getByTestId('chat-room-page');
  await expect(room.getByText('پیام شماره 45')).toBeVisible({ timeout: 15_000 });
  return room;
}

async function sendText(room: Locator, text: string): Promise<void> {
  await room.getByPlaceholder('پیامت رو بنویس…').fill(text);
  await room.getByRole('button', { name: 'ارسال', exact: true }).click();
}

/** The frames the student's app sent of one event, oldest first. */
async function frames(server: { received(kind: string): Promise<{ data: unknown }[]> }, event: string) {
  const records = await server.received('chat-frame');
  return records
    .map((record) => record.data as { event: string; data: Record<string, unknown> })
    .filter((frame) => frame.event === event)
    .map((frame) => frame.data);
}

test.describe('the messenger', () => {
  test.beforeEach(async ({ server }) => {
    await server.releaseNote('none');
  });

  test('the chat tab lists the groups with their counts; a room opens at its first unread message', async ({
    page,
    server,
  }) => {
    await startSignedIn(page, server);
    const list = await openChatTab(page);
    const math = list.getByTestId(`chat-group-${MATH}`);
    await expect(math.getByText('کلاس ریاضی')).toBeVisible();
    await expect(math.getByTestId('chat-group-unread')).toHaveText('۳');
    await expect(list.getByTestId('chat-group-group-news').getByText('مدرسه پنجشنبه تعطیل است.')).toBeVisible();
    await page.screenshot({ path: 'test-results/chat-list.png' });

    await math.click();
    const room = page.getByTestId('chat-room-page');
    await expect(room.getByText('پیام شماره 45')).toBeVisible({ timeout: 15_000 });
    await expect(room.getByTestId('unread-separator')).toBeVisible();
    await expect(room.getByText('3 عضو')).toBeVisible();
    await expect(room.getByText('2 آنلاین')).toBeVisible();
    await expect(room.getByTestId('pinned-bar')).toContainText('پیام سنجاق شده');
    await page.screenshot({ path: 'test-results/chat-room.png' });

    // The newest message of the others is reported seen, and the way back reloads the list with no count.
    await expect
      .poll(async () => (await frames(server, 'mark_seen')).map((data) => data.message_id))
      .toEqual(['msg-45']);
    await room.getByTestId('room-title').click();
    const info = page.getByRole('dialog');
    await expect(info.getByText('۳ عضو · ۲ آنلاین')).toBeVisible();
    await expect(info.getByTestId('group-member')).toHaveCount(3);
    await expect(info.getByText('ادمین')).toHaveCount(2);
    await page.screenshot({ path: 'test-results/chat-group-info.png' });
    await page.getByLabel('بستن').click({ position: { x: 20, y: 20 } });
    await expect(info).toHaveCount(0);

    await room.getByRole('button', { name: 'بازگشت' }).click();
    await expect(math.getByTestId('chat-group-unread')).toHaveCount(0);
  });

  test('a room opens with its first unread message in view, and a tap on the pin brings the pinned one there', async ({
    page,
    server,
  }) => {
    await startSignedIn(page, server);
    const list = await openChatTab(page);
    await list.getByTestId(`chat-group-${MATH}`).click();
    const room = page.getByTestId('chat-room-page');
    await expect(room.getByTestId('unread-separator')).toBeInViewport({ ratio: 1 });
    await expect(room.getByTestId('bubble-msg-1')).not.toBeInViewport();

    await room.getByTestId('pinned-bar').click();
    await expect(room.getByTestId('bubble-msg-1')).toBeInViewport({ ratio: 1 });
    await expect(room.getByTestId('bubble-msg-43')).not.toBeInViewport();
    await page.screenshot({ path: 'test-results/chat-room-pin-jump.png' });
  });

  test("the drawer's chat row, with the unread total, brings up the list", async ({ page, server }) => {
    await startSignedIn(page, server);
    await expect(page.getByText('سلام سارا،')).toBeVisible({ timeout: 20_000 });
    await page.getByRole('button', { name: 'منو', exact: true }).click();
    const row = page.getByTestId('app-drawer').getByRole('menuitem', { name: /چت/ });
    await expect(row).toContainText('3');
    await row.click();
    const list = page.getByTestId('chat-list-page');
    await expect(list.getByText('کلاس ریاضی')).toBeVisible();
    await expect(list.getByRole('button', { name: 'بازگشت' })).toHaveCount(0);
  });

  test('a sent text reaches the server once and shows once; a reply by the menu carries its quote', async ({
    page,
    server,
  }) => {
    await startSignedIn(page, server);
    const room = await openMathRoom(page);
    await sendText(room, 'سلام از دانشآموز');
    await expect(room.getByText('سلام از دانشآموز')).toHaveCount(1);
    expect(await frames(server, 'send_message')).toEqual([
      { group_id: MATH, text: 'سلام از دانشآموز', attachment: null, voice: null, replay_to: null },
    ]);
    await expect(room.getByPlaceholder('پیامت رو بنویس…')).toHaveValue('');

    await room.getByTestId('bubble-msg-44').click();
    await page.getByTestId('message-actions').getByText('پاسخ').click();
    await expect(room.getByTestId('reply-banner')).toContainText('پیام شماره 44');
    await sendText(room, 'جواب من');
    const replyBubble = room.locator('[data-testid^="bubble-"]', { hasText: 'جواب من' });
    await expect(replyBubble.getByTestId('bubble-reply-header')).toContainText('پیام شماره 44');
    await expect(room.getByTestId('reply-banner')).toHaveCount(0);
    expect((await frames(server, 'send_message'))[1]).toMatchObject({ text: 'جواب من', replay_to: 'msg-44' });
  });

  test('a swipe to the left starts a reply', async ({ page, server }) => {
    await startSignedIn(page, server);
    const room = await openMathRoom(page);
    const box = (await room.getByTestId('bubble-msg-45').boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    for (let step = 1; step <= 10; step++) {
      await page.mouse.move(box.x + box.width / 2 - step * 9, box.y + box.height / 2);
    }
    await page.mouse.up();
    await expect(room.getByTestId('reply-banner')).toContainText('پیام شماره 45');
  });

  test('a message with a direction override reads as written, and its link stays after it', async ({
    page,
    server,
    request,
  }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await startSignedIn(page, server);
    const room = await openMathRoom(page);
    await member(request, 'send', {
      group_id: MATH,
      member_u_id: TEACHER,
      text: 'invoice_\u202Efdp.exe https://school.ir/a',
    });
    const link = room.getByRole('link', { name: 'https://school.ir/a' });
    await expect(link).toBeVisible();
    const text = link.locator('xpath=..');
    await expect(text).toHaveText('invoice_fdp.exe https://school.ir/a');
    const [linkBox, textBox] = [await link.boundingBox(), await text.boundingBox()];
    // The link is the last thing in the line, as it is written.
    expect(Math.abs(linkBox!.x + linkBox!.width - (textBox!.x + textBox!.width))).toBeLessThan(2);
    await page.screenshot({ path: test.info().outputPath('bidi-message.png') });
  });

  test('another member writes live: the room shows it and the list counts it', async ({ page, server, request }) => {
    await startSignedIn(page, server);
    const room = await openMathRoom(page);
    await member(request, 'send', { group_id: MATH, member_u_id: TEACHER, text: 'پیام تازه معلم' });
    await expect(room.getByText('پیام تازه معلم')).toBeVisible();

    await member(request, 'typing', { group_id: MATH, member_u_id: CLASSMATE, typing: true });
    await expect(room.getByText('در حال تایپ…')).toBeVisible();
    await member(request, 'typing', { group_id: MATH, member_u_id: CLASSMATE, typing: false });
    await expect(room.getByText('در حال تایپ…')).toHaveCount(0);

    await member(request, 'pin', { group_id: MATH, message_id: 'msg-44' });
    await expect(room.getByTestId('pinned-bar')).toContainText('2 پیام سنجاق شده');
    await expect(room.getByTestId('pinned-bar')).toContainText('پیام شماره 44');

    await room.getByRole('button', { name: 'بازگشت' }).click();
    const list = page.getByTestId('chat-list-page');
    const math = list.getByTestId(`chat-group-${MATH}`);
    await expect(math.getByTestId('chat-group-unread')).toHaveCount(0);
    await member(request, 'send', { group_id: MATH, member_u_id: CLASSMATE, text: 'یکی دیگر' });
    await expect(math.getByTestId('chat-group-unread')).toHaveText('۱');
    await expect(math.getByText('یکی دیگر')).toBeVisible();
  });
});

test.describe('own messages of the last 30 minutes', () => {
  test.beforeEach(async ({ server }) => {
    await server.releaseNote('none');
  });

  test('react, edit and delete through the actions box; the seen list names who saw', async ({
    page,
    server,
    request,
  }) => {
    await startSignedIn(page, server);
    const room = await openMathRoom(page);

    await room.getByTestId('bubble-msg-45').click();
    await page.getByTestId('message-actions').getByRole('button', { name: '❤️' }).click();
    await expect(room.getByTestId('bubble-msg-45').getByTestId('bubble-reactions')).toHaveText('❤️ ۱');

    await sendText(room, 'متن اول');
    const own = room.locator('[data-testid^="bubble-"]', { hasText: 'متن اول' });
    await expect(own).toHaveCount(1);
    await own.click();
    await page.getByTestId('message-actions').getByText('ویرایش').click();
    await expect(room.getByTestId('edit-banner')).toBeVisible();
    await expect(room.getByPlaceholder('پیامت رو بنویس…')).toHaveValue('متن اول');
    await room.getByPlaceholder('پیامت رو بنویس…').fill('متن درست');
    await room.getByRole('button', { name: 'ارسال', exact: true }).click();
    const edited = room.locator('[data-testid^="bubble-"]', { hasText: 'متن درست' });
    await expect(edited.getByText('ویرایش شده')).toBeVisible();
    const ownId = (await edited.getAttribute('data-testid'))!.replace('bubble-', '');
    expect(await frames(server, 'edit_message')).toEqual([{ group_id: MATH, message_id: ownId, text: 'متن درست' }]);

    await member(request, 'see', { group_id: MATH, member_u_id: TEACHER, message_id: ownId });
    await expect(edited.getByTestId('tick-seen')).toBeVisible();
    await edited.click();
    const box = page.getByTestId('message-actions');
    await expect(box.getByText('دیدهشده توسط')).toBeVisible();
    await page.screenshot({ path: 'test-results/chat-actions.png' });
    await page.getByTestId('actions-scrim').click();
    await expect(box).toHaveCount(0);

    await edited.click();
    await page.getByTestId('message-actions').getByText('حذف').click();
    await expect(page.getByText('آیا از حذف این پیام مطمئن هستید؟')).toBeVisible();
    await page.getByRole('button', { name: 'حذف', exact: true }).click();
    await expect(room.getByText('متن درست')).toHaveCount(0);
    expect(await frames(server, 'delete_message')).toEqual([{ group_id: MATH, message_id: ownId }]);
  });
});

test.describe('the messenger through a dropped connection', () => {
  test.beforeEach(async ({ server }) => {
    await server.releaseNote('none');
  });

  test('says it is offline, reconnects, and a text typed meanwhile arrives once', async ({ page, server }) => {
    // The reconnection waits grow from one second; leave room for a few of them.
    test.setTimeout(60_000);
    // The messenger's socket runs through a relay the test can cut, as a lost network would.
    let refusing = false;
    const open: { close(): Promise<void> }[] = [];
    await page.routeWebSocket(/\/notice-api\/messenger\/ws\//, async (socket) => {
      if (refusing) {
        await socket.close({ code: 4000, reason: 'offline' });
        return;
      }
      const upstream = socket.connectToServer();
      open.push({
        close: async () => {
          await socket.close({ code: 4000, reason: 'offline' });
          await upstream.close();
        },
      });
    });
    await startSignedIn(page, server);
    const room = await openMathRoom(page);

    refusing = true;
    for (const socket of open.splice(0)) await socket.close();
    await expect(room.getByTestId('room-offline')).toBeVisible({ timeout: 15_000 });
    await sendText(room, 'در قطعی نوشتم');
    refusing = false;
    await expect(room.getByTestId('room-offline')).toHaveCount(0, { timeout: 40_000 });
    await expect(room.getByText('در قطعی نوشتم')).toHaveCount(1, { timeout: 15_000 });
    await expect
      .poll(async () => (await frames(server, 'send_message')).map((data) => data.text))
      .toEqual(['در قطعی نوشتم']);
  });
});

test.describe("the messenger's clock", () => {
  test.beforeEach(async ({ server }) => {
    await server.releaseNote('none');
  });

  test('times written with a zone show on the clock of Tehran, in the bubbles, the day separators and the list', async ({
    page,
    server,
  }) => {
    // The server writes these two as UTC instants: 10:05 and 00:30 in Tehran, both on 2 May (13 Ordibehesht),
    // a day after the rest of the room (the second is still 1 May in UTC).
    const stamped: Record<string, string> = { 'msg-45': '2024-05-02T06:35:00Z', 'msg-44': '2024-05-01T21:00:00Z' };
    await page.route(/\/messenger\/group\/detail\//, async (route) => {
      const response = await route.fetch();
      const body = (await response.json()) as { data: { messages: { messages: { u_id: string; created: string }[] } } };
      for (const message of body.data.messages.messages) message.created = stamped[message.u_id] ?? message.created;
      await route.fulfill({ response, json: body });
    });
    // The list's newest message a minute ago, written in UTC.
    const lastAt = new Date(Date.now() - 60_000);
    await page.route(/\/messenger\/group\/$/, async (route) => {
      const response = await route.fetch();
      const body = (await response.json()) as { data: { u_id: string; last_message_created: string }[] };
      for (const group of body.data) if (group.u_id === MATH) group.last_message_created = lastAt.toISOString();
      await route.fulfill({ response, json: body });
    });
    await startSignedIn(page, server);
    const list = await openChatTab(page);
    const tehranClock = new Intl.DateTimeFormat('fa-IR-u-nu-arabext', {
      timeZone: 'Asia/Tehran',
      hour: '2-digit',
      minute: '2-digit',
      hourCycle: 'h23',
    }).format(lastAt);
    const persianClock = tehranClock.replace(/[\u0660-\u0669]/g, (digit) =>
      String.fromCharCode(digit.charCodeAt(0) - 0x0660 + 0x06f0),
    );
    await expect(list.getByTestId(`chat-group-${MATH}`)).toContainText(persianClock);

    await list.getByTestId(`chat-group-${MATH}`).click();
    const room = page.getByTestId('chat-room-page');
    await expect(room.getByTestId('bubble-msg-45')).toContainText('10:05');
    await expect(room.getByTestId('bubble-msg-44')).toContainText('00:30');
    // One day separator above the two, none between them.
    const secondMay = room.getByTestId('date-separator').filter({ hasText: '۱۳ اردیبهشت ۱۴۰۳' });
    await expect(secondMay).toHaveCount(1);
    const [separatorBox, olderBox] = await Promise.all([
      secondMay.boundingBox(),
      room.getByTestId('bubble-msg-44').boundingBox(),
    ]);
    expect(separatorBox!.y).toBeLessThan(olderBox!.y);
    await page.screenshot({ path: 'test-results/chat-room-zoned-times.png' });
  });
});
