import type { Page } from '@playwright/test';

import { adminHeaders } from '../../scripts/lib/adminSecret';
import { SEED_PASSWORD } from '../../server/seed/accounts';
import { startWithChosenInstance } from '../chosenInstance';
import { median } from '../stats';
import type { BenchScenario } from '../types';

const GROUP_ID = 'group-math';
const TEACHER = 'a4c6e8f0-2b4d-4f6a-8c0e-1a3b5c7d9e0f';
const BURST = 200;
const PARALLEL_SENDS = 8;
const TYPED = 'در حال نوشتن وسط پیامهای زیاد';

/**
 * Run in the page before its scripts: notes when each "new_message" frame arrives and which message it
 * brought, counts the "mark_seen" frames the app sends, the long tasks, and how long each key takes to show
 * in the focused field. A text, so the bundler adds no helper names the page does not have.
 */
const WATCH_PAGE = `(() => {
  const watch = {
    lastFrameAt: 0, lastMessageId: '', frames: 0, shownId: '', shownAt: 0, markSeen: 0, longTasks: 0, keys: [],
  };
  window.benchWatch = watch;
  // Every frame: when the bubble of the latest message that arrived is first in the page.
  const lookForBubble = () => {
    const id = watch.lastMessageId;
    if (id !== '' && watch.shownId !== id && document.querySelector('[data-testid="bubble-' + id + '"]') !== null) {
      watch.shownId = id;
      watch.shownAt = performance.now();
    }
    requestAnimationFrame(lookForBubble);
  };
  requestAnimationFrame(lookForBubble);
  const Native = window.WebSocket;
  class Watched extends Native {
    constructor(...args) {
      super(...args);
      this.addEventListener('message', (event) => {
        if (typeof event.data !== 'string' || !event.data.includes('"new_message"')) return;
        try {
          const frame = JSON.parse(event.data);
          if (frame.event !== 'new_message') return;
          watch.frames += 1;
          watch.lastFrameAt = performance.now();
          watch.lastMessageId = String((frame.data || {}).message_u_id || '');
        } catch {}
      });
    }
    send(data) {
      if (typeof data === 'string' && data.includes('"mark_seen"')) watch.markSeen += 1;
      return super.send(data);
    }
  }
  window.WebSocket = Watched;
  new PerformanceObserver((list) => { watch.longTasks += list.getEntries().length; })
    .observe({ type: 'longtask', buffered: false });
  document.addEventListener('keydown', (event) => {
    const field = document.activeElement;
    if (!field || !('value' in field) || event.key.length !== 1) return;
    const started = event.timeStamp;
    const expected = field.value.length + 1;
    const check = () => {
      if (field.value.length >= expected) watch.keys.push(performance.now() - started);
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  }, true);
})()`;

interface Watch {
  lastFrameAt: number;
  lastMessageId: string;
  frames: number;
  shownId: string;
  shownAt: number;
  markSeen: number;
  longTasks: number;
  keys: number[];
}

function percentile(values: readonly number[], share: number): number {
  if (values.length === 0) return 0;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(share * sorted.length) - 1)] as number;
}

async function sendBurst(page: Page, baseUrl: string): Promise<void> {
  const request = page.context().request;
  let next = 1;
  const sender = async () => {
    while (next <= BURST) {
      const n = next;
      next += 1;
      const response = await request.post(`${baseUrl}/__admin/chat/send`, {
        headers: adminHeaders(),
        data: { group_id: GROUP_ID, member_u_id: TEACHER, text: `پیام پشت سر هم ${n}` },
      });
      if (!response.ok()) throw new Error(`the teacher's message ${n} was refused: ${response.status()}`);
    }
  };
  await Promise.all(Array.from({ length: PARALLEL_SENDS }, sender));
}

const NAME = 'chat room burst of 200 messages';

/**
 * The seeded maths room open on the local messenger; the teacher sends 200 messages as fast as the server
 * takes them while the student types into the composer.
 */
export const chatRoomBurst: BenchScenario = {
  name: NAME,
  async measure(page, baseUrl) {
    await page.addInitScript(WATCH_PAGE);
    await startWithChosenInstance(page, baseUrl, { releaseSeen: true });
    await page.goto(baseUrl);
    await page.getByTestId('login-username').fill('student');
    await page.getByTestId('login-password').fill(SEED_PASSWORD);
    await page.getByRole('button', { name: 'ورود به پنل' }).click();
    await page.getByRole('tab', { name: 'چت' }).click({ timeout: 60_000 });
    await page.getByTestId(`chat-group-${GROUP_ID}`).click({ timeout: 30_000 });
    const room = page.getByTestId('chat-room-page');
    await room.getByText('پیام شماره 45').waitFor({ timeout: 30_000 });
    const field = room.getByPlaceholder('پیامت رو بنویس…');
    await field.click();
    const seenBefore = await page.evaluate(() => (window as unknown as { benchWatch: Watch }).benchWatch.markSeen);

    await Promise.all([sendBurst(page, baseUrl), field.pressSequentially(TYPED, { delay: 40 })]);
    // The last frame to arrive carries the newest message; the burst is shown once its bubble is.
    await page.waitForFunction(
      (count) => (window as unknown as { benchWatch: Watch }).benchWatch.frames >= count,
      BURST,
      { timeout: 60_000 },
    );
    await page.waitForFunction(
      () => {
        const watch = (window as unknown as { benchWatch: Watch }).benchWatch;
        return watch.shownId === watch.lastMessageId;
      },
      undefined,
      { timeout: 60_000 },
    );
    const watch = await page.evaluate(() => (window as unknown as { benchWatch: Watch }).benchWatch);
    if ((await field.inputValue()) !== TYPED) throw new Error('the typed text did not reach the composer whole');
    return {
      [`${NAME}: last frame to its bubble shown`]: { value: watch.shownAt - watch.lastFrameAt, unit: 'ms' },
      [`${NAME}: key to field, p95`]: { value: percentile(watch.keys, 0.95), unit: 'ms' },
      [`${NAME}: key to field, median`]: { value: median(watch.keys), unit: 'ms' },
      [`${NAME}: key to field, slowest`]: { value: Math.max(0, ...watch.keys), unit: 'ms' },
      [`${NAME}: mark_seen frames sent`]: { value: watch.markSeen - seenBefore, unit: 'frames' },
      [`${NAME}: long tasks`]: { value: watch.longTasks, unit: 'tasks' },
    };
  },
};
