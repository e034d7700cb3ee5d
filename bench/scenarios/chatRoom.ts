import type { Page } from '@playwright/test';

import { SEED_PASSWORD } from '../../server/seed/accounts';
import { startWithChosenInstance } from '../chosenInstance';
import { median } from '../stats';
import type { BenchScenario } from '../types';

const GROUPS_PATH = '/notice-api/api/sms/v1/messenger/group/';
const PAGE_SIZE = 100;
const UNREAD = 40;
const SCROLLED_MESSAGES = 500;

/** The two rooms the scenario opens: the large one, and a small one for the ratio of the two. */
const ROOMS = [
  { id: 'bench-room', name: 'گروه پرپیام', count: 5000 },
  { id: 'bench-room-50', name: 'گروه کمپیام', count: 50 },
] as const;
const LARGE = ROOMS[0];
const SMALL = ROOMS[1];

const WRITERS = ['w-teacher', 'w-me', 'w-classmate'];

function pad(value: number): string {
  return String(value).padStart(2, '0');
}

/** Message n of a room (1 the oldest), three minutes after the one before, in three writers' turns. */
function benchMessage(n: number): Record<string, unknown> {
  const minutes = n * 3;
  const day = 1 + Math.floor(minutes / 1440);
  const clock = minutes % 1440;
  return {
    u_id: `bm-${n}`,
    writer_u_id: WRITERS[n % 3],
    writer_name: `نویسنده ${n % 3}`,
    message: `پیام آزمایشی شماره ${n}${n % 7 === 0 ? ' با متنی بلندتر که در دو خط جا میشود و باید شکسته شود' : ''}`,
    replay_to: n % 11 === 0 ? `bm-${n - 1}` : null,
    replay_to__message: n % 11 === 0 ? `پیام آزمایشی شماره ${n - 1}` : null,
    reactions: n % 5 === 0 ? [{ emoji: '👍', count: 2 }] : [],
    has_seen: n % 2 === 0,
    created: `2024-05-${pad(day)}T${pad(Math.floor(clock / 60))}:${pad(clock % 60)}:00`,
    is_mine: n % 3 === 1,
  };
}

/** Page p (1 the newest) of a room of `count` messages, newest first. */
function messagePage(count: number, page: number): Record<string, unknown> {
  const newest = count - (page - 1) * PAGE_SIZE;
  const size = Math.max(0, Math.min(PAGE_SIZE, newest));
  const messages = Array.from({ length: size }, (_unused, index) => benchMessage(newest - index));
  return { messages, total_pages: Math.ceil(count / PAGE_SIZE), current_page: page };
}

function roomOf(url: URL) {
  return ROOMS.find((room) => room.id === url.searchParams.get('u_id')) ?? LARGE;
}

export async function serveRooms(page: Page): Promise<void> {
  const json = (data: unknown) => ({ status: 200, contentType: 'application/json', body: JSON.stringify({ data }) });
  // The pages' bodies are made before the run, so the time measured is the app's and not this stand-in server's.
  const pageBodies = new Map<string, ReturnType<typeof json>>();
  for (const room of ROOMS) {
    for (let number = 1; number <= Math.ceil(room.count / PAGE_SIZE); number++) {
      pageBodies.set(`${room.id}:${number}`, json(messagePage(room.count, number)));
    }
  }
  const pageBody = (room: (typeof ROOMS)[number], number: number) =>
    pageBodies.get(`${room.id}:${number}`) ?? json(messagePage(room.count, number));
  // Each list names another last message, so a room opened before counts its unread messages again.
  let listed = 0;
  await page.route(
    (url) => url.pathname === GROUPS_PATH,
    (route) =>
      route.fulfill(
        json(
          ROOMS.map((room) => ({
            u_id: room.id,
            name: room.name,
            image: '',
            new_messages: UNREAD,
            last_message: `پیام آزمایشی شماره ${room.count} (${(listed += 1)})`,
            last_message_created: '2024-05-11T09:00:00',
          })),
        ),
      ),
  );
  await page.route(
    (url) => url.pathname === `${GROUPS_PATH}detail/`,
    (route) => {
      const room = roomOf(new URL(route.request().url()));
      return route.fulfill(
        json({
          u_id: room.id,
          name: room.name,
          has_reaction: true,
          members: WRITERS.map((uId, index) => ({ u_id: uId, username: `نویسنده ${index}`, member_type: 2 })),
          pin_messages: [{ u_id: 'bm-10', message: 'پیام آزمایشی شماره 10' }],
          messages: messagePage(room.count, 1),
        }),
      );
    },
  );
  await page.route(
    (url) => url.pathname === `${GROUPS_PATH}message/`,
    (route) => {
      const url = new URL(route.request().url());
      const requested = Number(url.searchParams.get('page') ?? '1');
      return route.fulfill(pageBody(roomOf(url), requested));
    },
  );
}

/**
 * Run in the page: the time the unread separator is first inside the message list's box on screen, or false
 * while it is not. A text, so the bundler adds no helper names the page does not have.
 */
const SEPARATOR_ON_SCREEN = `(() => {
  const separator = document.querySelector('[data-testid="unread-separator"]');
  const list = document.querySelector('[data-testid="message-list"]');
  if (separator === null || list === null) return false;
  const box = separator.getBoundingClientRect();
  const frame = list.getBoundingClientRect();
  return box.height > 0 && box.top >= frame.top && box.bottom <= frame.bottom ? performance.now() : false;
})()`;

/** From the list: the time from the tap on a room's tile until its unread separator is on screen. */
export async function openAtFirstUnread(page: Page, roomId: string): Promise<number> {
  const tile = page.getByTestId(`chat-group-${roomId}`);
  await tile.waitFor({ timeout: 30_000 });
  const start = await page.evaluate(() => performance.now());
  await tile.click();
  // The 40th newest message of others is the first unread one; the room opens on it.
  const shown = await page.waitForFunction(SEPARATOR_ON_SCREEN, undefined, { timeout: 60_000, polling: 'raf' });
  return ((await shown.jsonValue()) as number) - start;
}

async function backToList(page: Page): Promise<void> {
  await page.getByTestId('chat-room-page').getByRole('button', { name: 'بازگشت' }).click();
  await page.getByTestId('chat-room-page').waitFor({ state: 'detached', timeout: 30_000 });
}

/**
 * Run in the page: notes every animation frame's time in `window.benchFrames` until `window.benchStop`.
 * A text, so the bundler adds no helper names the page does not have.
 */
const RECORD_FRAMES = `(() => {
  const frames = [];
  window.benchFrames = frames;
  const tick = (time) => {
    frames.push(time);
    if (!window.benchStop) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})()`;

function percentile(values: readonly number[], share: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(share * sorted.length) - 1)] as number;
}

const NAME = 'chat room of 5,000 messages';

export const chatRoom: BenchScenario = {
  name: NAME,
  async measure(page, baseUrl) {
    await serveRooms(page);
    await startWithChosenInstance(page, baseUrl, { releaseSeen: true });
    await page.goto(baseUrl);
    await page.getByTestId('login-username').fill('student');
    await page.getByTestId('login-password').fill(SEED_PASSWORD);
    await page.getByRole('button', { name: 'ورود به پنل' }).click();
    await page.getByRole('tab', { name: 'چت' }).click({ timeout: 60_000 });

    // The room page's code loads on the first open; both timed opens come after it.
    await openAtFirstUnread(page, SMALL.id);
    await backToList(page);
    const small = await openAtFirstUnread(page, SMALL.id);
    await backToList(page);
    const large = await openAtFirstUnread(page, LARGE.id);

    const list = page.getByTestId('message-list');
    const box = await list.boundingBox();
    if (box === null) throw new Error('the message list is not on screen');
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.evaluate(RECORD_FRAMES);
    // Scroll towards older messages until the one 500 above the first unread is drawn.
    const target = page.getByTestId(`bubble-bm-${LARGE.count - UNREAD * 1.5 - SCROLLED_MESSAGES}`);
    let steps = 0;
    while (!(await target.isVisible()) && steps < 2000) {
      await page.mouse.wheel(0, -240);
      steps += 1;
    }
    const frames = await page.evaluate(() => {
      (window as unknown as { benchStop: boolean }).benchStop = true;
      return (window as unknown as { benchFrames: number[] }).benchFrames;
    });
    if (!(await target.isVisible())) throw new Error('scrolling never reached 500 messages up');
    const gaps = frames.slice(1).map((time, index) => time - (frames[index] as number));
    return {
      [`${NAME}: tap to first unread shown`]: { value: large, unit: 'ms' },
      [`chat room of 50 messages: tap to first unread shown`]: { value: small, unit: 'ms' },
      [`${NAME}: first unread, ratio to the 50-message room`]: { value: large / small, unit: 'x' },
      [`${NAME}: scrolling 500 messages, median frame`]: { value: median(gaps), unit: 'ms' },
      [`${NAME}: scrolling 500 messages, p95 frame`]: { value: percentile(gaps, 0.95), unit: 'ms' },
    };
  },
};
