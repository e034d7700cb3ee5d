import type { Page } from '@playwright/test';

import { SEEDED_EXAM_IDS } from '../server/seed/exams';
import { expect, test } from './support/test';
import { startSignedIn } from './support/session';

const GREETING = 'سلام سارا،';
const LATIN_DIGIT = /[0-9]/;
const EXIT_HINT = 'برای خروج مجدد دکمه بازگشت را بزنید';

// The icon font's arrows, by the way they are drawn.
const DRAWN_LEFT = new Set([0xe5cb, 0xe5e0]); // chevron-left, arrow-back-ios
const DRAWN_RIGHT = new Set([0xe5cc, 0xe5e1, 0xe5c8]); // chevron-right, arrow-forward-ios, arrow-forward

/** The controls whose arrow goes back, and so points right; every other arrow goes on and points left. */
const BACK_LABELS = /بازگشت|قبلی|صفحه قبل|تغییر آموزشگاه|بستن منو/;

interface ShownArrow {
  label: string;
  points: 'left' | 'right';
}

/** Every arrow of the icon font drawn on the page, which way it points once transforms are applied. */
async function shownArrows(page: Page): Promise<ShownArrow[]> {
  return page.evaluate(
    ({ left, right }) => {
      const arrows: { label: string; points: 'left' | 'right' }[] = [];
      for (const element of Array.from(document.querySelectorAll<HTMLElement>('div, span'))) {
        if (element.children.length > 0 || !getComputedStyle(element).fontFamily.includes('material')) continue;
        const code = (element.textContent ?? '').codePointAt(0) ?? 0;
        const drawnLeft = left.includes(code);
        if (!drawnLeft && !right.includes(code)) continue;
        const box = element.getBoundingClientRect();
        if (box.width === 0 || box.height === 0) continue;
        let flipped = false;
        let label = '';
        for (let node: HTMLElement | null = element; node !== null; node = node.parentElement) {
          const transform = getComputedStyle(node).transform;
          if (transform !== 'none' && new DOMMatrix(transform).a < 0) flipped = !flipped;
          if (label === '' && (node.getAttribute('role') === 'button' || node.tagName === 'BUTTON')) {
            label = node.getAttribute('aria-label') ?? node.textContent ?? '';
          }
        }
        if (label === '') {
          // Not inside a button: name it by the text around it, for the failure message.
          let around: HTMLElement | null = element.parentElement;
          while (around !== null && (around.textContent ?? '').length <= 1) around = around.parentElement;
          label = `(${(around?.textContent ?? '').slice(0, 40)})`;
        }
        arrows.push({ label, points: drawnLeft !== flipped ? 'left' : 'right' });
      }
      return arrows;
    },
    { left: [...DRAWN_LEFT], right: [...DRAWN_RIGHT] },
  );
}

async function expectArrowsAlongReading(page: Page, name: string): Promise<void> {
  const arrows = await shownArrows(page);
  for (const arrow of arrows) {
    const expected = BACK_LABELS.test(arrow.label) ? 'right' : 'left';
    expect(arrow.points, `${name}: the arrow of "${arrow.label}"`).toBe(expected);
  }
}

async function snap(page: Page, name: string): Promise<void> {
  await page.evaluate(() => document.fonts.ready);
  // Let a sliding drawer or a page's entrance come to rest.
  await page.waitForTimeout(500);
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
  await expectArrowsAlongReading(page, name);
}

async function expectHome(page: Page): Promise<void> {
  await expect(page.getByText(GREETING)).toBeVisible({ timeout: 20_000 });
}

async function openMenu(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'منو', exact: true }).click();
  await expect(page.getByTestId('app-drawer')).toBeVisible();
}

test.describe('sign-in pages', () => {
  test('read right to left with Persian digits and forward chevrons pointing left', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByText('به زوروان خوش آمدید')).toBeVisible();
    await page.getByTestId('institute-code').fill('1234');
    await expect(page.getByText('۱', { exact: true })).toBeVisible();
    await expect(page.getByText('۴', { exact: true })).toBeVisible();
    const cells = await page.getByTestId('institute-code').locator('xpath=..').innerText();
    expect(cells).not.toMatch(LATIN_DIGIT);
    await snap(page, 'sign-in-01-institute-code');
    const forward = await shownArrows(page);
    expect(forward.filter((arrow) => arrow.label.includes('ادامه'))).toEqual([{ label: 'ادامه', points: 'left' }]);

    await page.getByRole('button', { name: 'ادامه' }).click();
    const code = page.getByText('کد آموزشگاه: ۱۲۳۴');
    await expect(code).toBeVisible();
    expect(await code.evaluate((element) => getComputedStyle(element).direction)).toBe('rtl');
    await snap(page, 'sign-in-02-login');
    const login = await shownArrows(page);
    expect(login.filter((arrow) => arrow.label.includes('ورود به پنل'))).toEqual([
      { label: 'ورود به پنل', points: 'left' },
    ]);
  });
});

test.describe('every page of the shell', () => {
  test.beforeEach(async ({ server }) => {
    await server.releaseNote('none');
  });

  test('is laid out right to left, its arrows point along the reading, and the browser back returns below', async ({
    page,
    server,
  }) => {
    test.setTimeout(180_000);
    await startSignedIn(page, server);
    await expectHome(page);
    await expect(page.getByTestId('dashboard-skeleton')).toHaveCount(0);
    await snap(page, 'shell-01-home');

    // The app's own texts that start with a figure are still laid out right to left.
    const figures = page.locator('#root [dir]').filter({ hasText: /^[۰-۹]/ });
    const ownFigures = await figures.evaluateAll((elements) =>
      elements
        .filter((element) => element.getAttribute('dir') !== 'auto')
        .map((element) => ({ text: element.textContent, direction: getComputedStyle(element).direction })),
    );
    for (const figure of ownFigures) expect(figure.direction, `"${figure.text}"`).toBe('rtl');

    for (const tab of ['آزمونها', 'کلاسها', 'چت']) {
      await page.getByRole('tab', { name: tab }).click();
      await expect(page.getByRole('tab', { name: tab })).toHaveAttribute('aria-selected', 'true');
      await page.waitForTimeout(600);
      await snap(page, `shell-tab-${tab}`);
    }
    await page.getByRole('tab', { name: 'خانه' }).click();
    await expectHome(page);

    await openMenu(page);
    await snap(page, 'shell-02-drawer');
    const rows = await page
      .getByTestId('app-drawer')
      .getByRole('menuitem')
      .evaluateAll((items) => items.map((item) => item.getAttribute('aria-label') ?? ''));
    await page.getByRole('button', { name: 'بستن منو' }).click();
    await expect(page.getByTestId('app-drawer')).toHaveCount(0);
    for (const [index, row] of rows.entries()) {
      if (['کلاسها', 'آزمونها', 'چت', 'گزارشها'].includes(row)) continue;
      await openMenu(page);
      await page.getByTestId('app-drawer').getByRole('menuitem', { name: row, exact: true }).click();
      await page.waitForTimeout(600);
      if ((await page.getByTestId('app-drawer').count()) > 0) {
        // A row of what is still to come opens no page.
        await page.getByRole('button', { name: 'بستن منو' }).click();
        continue;
      }
      await expect(page.getByText(GREETING)).toBeHidden();
      await page.waitForTimeout(1200);
      await snap(page, `page-${String(index).padStart(2, '0')}-${row}`);

      // The browser's back leaves the pushed page for the shell below it.
      await page.goBack();
      await expectHome(page);
    }
  });

  test("the browser's back follows the shell's rules: drawer, then home, then the exit hint", async ({
    page,
    server,
  }) => {
    await startSignedIn(page, server);
    await expectHome(page);

    await openMenu(page);
    await page.goBack();
    await expect(page.getByTestId('app-drawer')).toHaveCount(0);
    await expect(page.getByText(GREETING)).toBeVisible();

    await page.getByRole('tab', { name: 'کلاسها' }).click();
    await expect(page.getByText(GREETING)).toBeHidden();
    await page.goBack();
    await expect(page.getByRole('tab', { name: 'خانه' })).toHaveAttribute('aria-selected', 'true');
    await expectHome(page);

    await page.goBack();
    await expect(page.getByText(EXIT_HINT)).toBeVisible();
    await expectHome(page);

    // A pushed page above a pushed page: back returns to the one below, then to the shell.
    await openMenu(page);
    await page
      .getByTestId('app-drawer')
      .getByRole('menuitem', { name: /پروفایل کاربری/ })
      .click();
    await expect(page.getByText(GREETING)).toBeHidden();
    await page.goBack();
    await expectHome(page);
  });
});

test.describe('the exam', () => {
  test('its start sheet, question and review read right to left, with the option numbers and arrows in place', async ({
    page,
    server,
  }) => {
    await server.releaseNote('none');
    await startSignedIn(page, server);
    await expectHome(page);
    await page.getByRole('tab', { name: 'آزمونها', exact: true }).click();
    const card = page.getByTestId(`exam-card-${SEEDED_EXAM_IDS.activeMath}`);
    for (const figure of await card.getByText(/^[۰-۹]+ (سوال|دقیقه)$/).all()) {
      expect(await figure.evaluate((element) => getComputedStyle(element).direction)).toBe('rtl');
    }
    await card.getByText('شروع آزمون', { exact: true }).click();
    await expect(page.getByText('ورود به آزمون', { exact: true })).toBeVisible();
    await snap(page, 'exam-01-start-sheet');
    await page.getByText('ورود به آزمون', { exact: true }).click();
    await expect(page.getByText('۱ از ۵', { exact: true })).toBeVisible();
    await snap(page, 'exam-02-question');
    await page.getByText('۱۴', { exact: true }).click();
    await page.getByRole('button', { name: 'بعدی', exact: true }).click();
    await snap(page, 'exam-03-second-question');
    for (let step = 0; step < 3; step += 1) await page.getByRole('button', { name: 'بعدی', exact: true }).click();
    await page.getByRole('button', { name: 'مرور پاسخها', exact: true }).click();
    await expect(page.getByTestId('review-answered').first()).toBeVisible();
    await snap(page, 'exam-04-review');
  });
});

test.describe('the file preview', () => {
  test('opens above the document sheet, takes the taps, and one close or back leaves it', async ({ page, server }) => {
    await server.releaseNote('none');
    await startSignedIn(page, server);
    await expectHome(page);
    await openMenu(page);
    await page.getByTestId('app-drawer').getByRole('menuitem', { name: 'مدارک', exact: true }).click();
    await page.getByText('مدرک دیپلم', { exact: true }).click();
    const sheet = page.getByTestId('document-detail-sheet');
    await sheet.getByText('مشاهده فایل').click();
    const preview = page.getByTestId(/^(image|pdf)-preview$/);
    await expect(preview).toBeVisible();
    await snap(page, 'preview-over-sheet');

    // The topmost element at the preview's centre and at its close button belongs to the preview.
    const close = page.getByTestId('preview-close');
    for (const target of [preview, close]) {
      const box = await target.boundingBox();
      if (box === null) throw new Error('the preview has no box');
      const onTop = await page.evaluate(
        ({ x, y }) => document.elementFromPoint(x, y)?.closest('[data-testid$="-preview"]') !== null,
        { x: box.x + box.width / 2, y: box.y + box.height / 2 },
      );
      expect(onTop).toBe(true);
    }
    await close.click();
    await expect(preview).toHaveCount(0);
    await expect(sheet).toBeVisible();

    await sheet.getByText('مشاهده فایل').click();
    await expect(preview).toBeVisible();
    await page.goBack();
    await expect(preview).toHaveCount(0);
    await expect(sheet).toBeVisible();
  });
});
