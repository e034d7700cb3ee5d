/*
 * Follows a student through the classes tab: listing and searching, then one class with its live
 * session, files, recording, scores and fees. Beside what the page shows, several tests compare
 * the requests the server recorded, so a missing or repeated call fails even when the screen looks
 * right. Most tests reach a class through openClass and a session's files through openContent. The
 * later groups put delays and error replies in front of the server with server.fault, which has to
 * be in place before the request it is meant for.
 */
import type { Page } from '@playwright/test';

import { startSignedIn } from './support/session';
import type { ServerAdmin } from './support/serverAdmin';
import { expect, test } from './support/test';

test.describe('the classes tab', () => {
  // Runs before every test body, so the setting is in place by the time the student signs in.
  test.beforeEach(async ({ server }) => {
    await server.releaseNote('none');
  });

  test('lists the seeded classes by status, searches them and opens one', async ({ page, server }) => {
    await startSignedIn(page, server);
    await expect(page.getByText('سلام سارا،')).toBeVisible({ timeout: 20_000 });
    await page.getByRole('tab', { name: 'کلاسها' }).click();

    const classesPage = page.getByTestId('classes-page');
    await expect(classesPage.getByText('کلاسهای من')).toBeVisible();
    await expect(classesPage.getByText('۴ کلاس در مجموع')).toBeVisible();
    const allTab = page.getByTestId('exam-page-0');
    await expect(allTab.getByText('زبان انگلیسی سطح ۲')).toBeVisible();
    // Asks for presence in the page and not for visibility, which is enough for a card further
    // along the list.
    await expect(allTab.getByText('طراحی و نقاشی')).toBeAttached();

    await classesPage.getByLabel('جستجو', { exact: true }).click();
    await classesPage.getByPlaceholder('جستجو در کلاسها…').fill('پایتون');
    const results = page.getByTestId('classes-search-results');
    await expect(results.getByText('برنامه نویسی پایتون')).toBeVisible();
    // The other class must be gone from the results, which shows that the search filters and does
    // not merely reorder.
    await expect(results.getByText('ریاضی پایه')).toHaveCount(0);

    await results.getByTestId('class-card-class-py').click();
    await expect(page.getByRole('heading', { name: 'برنامه نویسی پایتون' })).toBeVisible();
    await expect(page.getByTestId('class-status-box').getByText('در انتظار')).toBeVisible();
    // The full list is compared, so opening a card must ask for the detail once, with that card's
    // id.
    expect((await server.received('class-detail')).map((record) => record.data)).toEqual([{ u_id: 'class-py' }]);
    const listRequests = await server.received('class-list');
    // Here one matching entry is enough: the tab may ask for other statuses too, and their number
    // and order are left open.
    expect(listRequests.map((record) => record.data)).toContainEqual({ status: '0' });
  });
});

const ENGLISH = 'زبان انگلیسی سطح ۲';
const DETAIL_PATH = '/student-api/api/v1/student/register/detail/';

/** From the dashboard to a class's detail through the classes tab, as the student goes. */
async function openClass(page: Page, server: ServerAdmin, name: string): Promise<void> {
  // Signs in by itself, so a test that calls this must not do so first. Faults on the first detail
  // request go in before the call.
  await startSignedIn(page, server);
  await expect(page.getByText('سلام سارا،')).toBeVisible({ timeout: 20_000 });
  await page.getByRole('tab', { name: 'کلاسها' }).click();
  await page.getByTestId('exam-page-0').getByText(name).click();
  // The heading alone does not prove that the detail has loaded: it also appears when the detail
  // request is answered 500. Tests that need the content wait for it themselves.
  await expect(page.getByRole('heading', { name })).toBeVisible();
}

/** The contents drawer of the session row numbered `number`, and one of its files opened. */
async function openContent(page: Page, number: number, fileName: string): Promise<void> {
  // Begins at the session's row each time, so a viewer opened earlier has to be closed before the
  // next call.
  await page.getByTestId(`class-session-${number}`).getByTestId('session-contents-button').click();
  const drawer = page.getByTestId('session-contents');
  await drawer.getByRole('button', { name: fileName }).click();
}

test.describe('a class in full', () => {
  test.beforeEach(async ({ server }) => {
    await server.releaseNote('none');
  });

  test("joins today's live session: the login link is asked for and opened outside the app", async ({
    page,
    server,
  }) => {
    await openClass(page, server, ENGLISH);
    const today = page.getByTestId('class-today-card');
    await expect(today.getByText('جلسات امروز')).toBeVisible();
    const live = today.getByTestId('today-session-class-en2-today-live');
    // Three of today's sessions are told apart: the live one can be entered, the coming one counts
    // down and the cancelled one says so.
    await expect(
      today.getByTestId('today-session-class-en2-today-soon').getByTestId('today-session-countdown'),
    ).toBeVisible();
    await expect(
      today.getByTestId('today-session-class-en2-today-cancelled').getByText('کنسل شده').first(),
    ).toBeVisible();
    // The new page is awaited from before the click, since it may open at once.
    const opened = page.context().waitForEvent('page');
    await live.getByRole('button', { name: 'ورود به کلاس' }).click();
    const room = await opened;
    // The address ends in the session's id, which ties the opened page to the row that was
    // clicked.
    await room.waitForURL(/\/online-class\/class-en2-today-live$/);
    await expect(room.getByRole('heading', { name: 'کلاس آنلاین' })).toBeVisible();
    await room.close();
    // One entry and no more: the login link is asked for on the click, and neither in advance nor
    // twice.
    expect((await server.received('session-login')).map((record) => record.data)).toEqual([
      { u_id: 'class-en2-today-live' },
    ]);
    // The link itself is never written on the class page.
    await expect(page.getByText(/online-class/)).toHaveCount(0);
  });

  test('opens a session’s contents: a PDF page by page, the audio and the video play, an archive offers the download', async ({
    page,
    server,
  }) => {
    await openClass(page, server, ENGLISH);
    await openContent(page, 1, 'جزوه جلسه.pdf');
    await expect(page.getByText('۱ از ۴')).toBeVisible({ timeout: 15_000 });
    // A drawn page has ink on its canvas: a blank or missing canvas fails here.
    const canvas = page.locator('canvas').first();
    // Drawing goes on after the page count appears, so the pixels are polled until there are
    // enough.
    await expect
      .poll(() =>
        canvas.evaluate((element: HTMLCanvasElement) => {
          const context = element.getContext('2d');
          // Zero means "not drawn yet" and lets the poll go on. Reading pixels from a canvas of
          // zero width would throw instead.
          if (!context || element.width === 0) return 0;
          const { data } = context.getImageData(0, 0, element.width, element.height);
          let dark = 0;
          // Each pixel takes four bytes: red, green, blue, alpha. It counts as dark when it is not
          // fully transparent and its red is below 128. The alpha test matters because an
          // untouched canvas reads as 0, 0, 0, 0, which would otherwise pass for black.
          for (let index = 0; index < data.length; index += 4) {
            if ((data[index + 3] ?? 0) > 0 && (data[index] ?? 255) < 128) dark++;
          }
          return dark;
        }),
      )
      .toBeGreaterThan(20);
    // More than one close button can be in the page at a time; the last in document order is taken
    // as the one of the viewer opened on top.
    await page.getByRole('button', { name: 'بستن' }).last().click();

    await openContent(page, 1, 'صوت جلسه.mp3');
    // The audio starts by itself; its position moves on.
    await expect(page.getByRole('button', { name: 'توقف' })).toBeVisible({ timeout: 15_000 });
    const position = page.getByTestId('audio-position');
    // The position is compared with itself a moment later, so the test does not depend on how much
    // had played before it looked.
    const first = await position.textContent();
    await expect.poll(() => position.textContent()).not.toBe(first);
    await page.getByRole('button', { name: 'بستن' }).last().click();

    await openContent(page, 1, 'ویدیو جلسه.mp4');
    const video = page.locator('video').first();
    await expect(video).toBeAttached({ timeout: 15_000 });
    // Muted, because browsers let silent video start without a user gesture. The awaited play()
    // rejects if playback cannot start, and that fails the test here.
    await video.evaluate(async (element: HTMLVideoElement) => {
      element.muted = true;
      await element.play();
    });
    // A position past 0.3 s shows that frames are advancing, which a resolved play() does not
    // prove by itself.
    await expect.poll(() => video.evaluate((element: HTMLVideoElement) => element.currentTime)).toBeGreaterThan(0.3);
    await page.getByRole('button', { name: 'بازگشت' }).last().click();

    await openContent(page, 1, 'تخته کلاس.png');
    // The natural width is 0 until the picture has been decoded, and stays 0 for a broken file, so
    // a visible but empty img does not pass.
    await expect
      .poll(() =>
        page
          .getByTestId('media-preview-picture')
          .locator('img')
          .first()
          .evaluate((image: HTMLImageElement) => image.naturalWidth),
      )
      .toBeGreaterThan(0);
    await page.getByRole('button', { name: 'بستن' }).last().click();

    await openContent(page, 1, 'تمرینها.zip');
    const sheet = page.getByTestId('download-sheet');
    await expect(sheet.getByText('با کلیک روی دکمه زیر فایل دانلود خواهد شد')).toBeVisible();
    await expect(sheet.getByRole('button', { name: 'باز کردن در مرورگر' })).toBeVisible();
    // The browser is handed the file's own address on the media host.
    const asked = page
      .context()
      .waitForEvent('request', (request) => request.url().endsWith('/media/classes/session-exercises.zip'));
    // The listener above is on the whole browser context, so the request counts whichever page
    // makes it, and it is set up before this click.
    await sheet.getByRole('button', { name: 'دانلود فایل' }).click();
    await asked;
    await expect(sheet).toBeVisible();
    // Five files were opened above: PDF, audio, video, picture and archive. Each opening of the
    // drawer asks for the contents anew, which makes five equal entries.
    expect((await server.received('session-content')).map((record) => record.data)).toEqual(
      Array.from({ length: 5 }, () => ({ u_id: 'class-en2-s1' })),
    );
  });

  test('a session’s recording opens in the app’s web view, and coming back reloads the class quietly', async ({
    page,
    server,
  }) => {
    await openClass(page, server, ENGLISH);
    await page.getByTestId('class-session-1').getByTestId('session-recording-button').click();
    await expect(page.getByRole('heading', { name: 'جلسه شماره ۱' })).toBeVisible();
    // Proves that the web view really requested the recording's page; the heading alone could come
    // from the app.
    await expect.poll(async () => (await server.received('session-page')).length).toBeGreaterThan(0);
    await page.getByRole('button', { name: 'بازگشت' }).last().click();
    await expect(page.getByTestId('class-status-box')).toBeVisible();
    // One request from opening the class and one from coming back. A list of two equal ids also
    // rules out a third that has already been recorded.
    await expect
      .poll(async () => (await server.received('class-detail')).map((record) => record.data))
      .toEqual([{ u_id: 'class-en2' }, { u_id: 'class-en2' }]);
    // "Quietly" means that the old content stays on screen during the reload, without the loading
    // skeleton.
    await expect(page.getByTestId('class-detail-skeleton')).toHaveCount(0);
  });

  test('the scores and finance tabs show the class’s figures', async ({ page, server }) => {
    await openClass(page, server, ENGLISH);
    await page.getByRole('tab', { name: 'نمرات' }).click();
    const scores = page.getByTestId('class-scores-tab');
    await expect(scores.getByText('رتبه ۳ از ۱۸')).toBeVisible();
    await expect(scores.getByText('۱۶.۵', { exact: false })).toBeVisible();
    // This text carries the scale as well as the mark, so a mark shown without its maximum fails.
    await expect(scores.getByText('۱۷.۰ از ۲۰')).toBeVisible();
    await expect(scores.getByText('ثبت نشده')).toBeVisible();
    await expect(scores.getByText('شما نمره قبولی (۱۲) را کسب کردهاید')).toBeVisible();

    await page.getByRole('tab', { name: 'مالی' }).click();
    const finance = page.getByTestId('class-finance-tab');
    // The figures fit together: 12 million less the payment of 4 million leaves 8 million, which
    // goes with the debtor label below.
    await expect(finance.getByText('۱۲ میلیون ریال')).toBeVisible();
    await expect(finance.getByText('۸ میلیون ریال')).toBeVisible();
    await expect(finance.getByText('بدهکار')).toBeVisible();
    await expect(finance.getByText('پرداخت ۴ میلیون ریال')).toBeVisible();
  });

  test('on a slow network the class left behind never shows under the next, and a tab tapped while loading stays', async ({
    page,
    server,
  }) => {
    await openClass(page, server, ENGLISH);
    await expect(page.getByTestId('class-status-box')).toBeVisible();
    // The first visit has loaded in full, so the delay set next falls on the second visit and not
    // on this one.
    await page.getByRole('button', { name: 'بازگشت' }).first().click();

    // The two delays set the order of the replies: English is held for 2.5 s and math for 4 s, so
    // the English reply lands while the math page is still loading.
    await server.fault({ method: 'GET', path: `${DETAIL_PATH}?u_id=class-en2`, delayMs: 2500, times: 1 });
    // Listening starts before the tap that sends the request, so the reply cannot slip by unseen.
    const englishReply = page.waitForResponse((response) => response.url().includes('u_id=class-en2'));
    await page.getByTestId('exam-page-0').getByText(ENGLISH).click();
    await expect(page.getByTestId('class-detail-skeleton')).toBeVisible();
    await page.getByRole('button', { name: 'بازگشت' }).first().click();
    await server.fault({ method: 'GET', path: `${DETAIL_PATH}?u_id=class-math`, delayMs: 4000, times: 1 });
    await page.getByTestId('exam-page-0').getByText('ریاضی پایه').click();
    // Tapped while the skeleton is still up. The choice must outlive the loading, which the checks
    // on the selected tab and the finance view confirm.
    await page.getByRole('tab', { name: 'مالی' }).click();
    // The English class's reply arrives first: the skeleton stays, nothing of it shows.
    await englishReply;
    await expect(page.getByTestId('class-detail-skeleton')).toBeVisible();
    await expect(page.getByTestId('class-today-card')).toHaveCount(0);
    await expect(page.getByRole('tab', { name: 'مالی' })).toHaveAttribute('aria-selected', 'true');
    // In the viewport, not just in the page: the selected tab's own content has to be the one on
    // screen once the math reply is in.
    await expect(page.getByTestId('class-finance-tab')).toBeInViewport({ timeout: 10_000 });
    await page.getByRole('tab', { name: 'جلسات' }).click();
    // Checked after the math class has loaded, when a late mix of the two classes would show
    // English sessions in its list.
    await expect(page.getByTestId('today-session-class-en2-today-live')).toHaveCount(0);
    await expect(page.getByTestId('today-session-class-math-today-in-person')).toBeVisible();
  });
});

const LIST_PATH = '/student-api/api/v1/student/class-code/';

test.describe('classes when the server fails once', () => {
  test.beforeEach(async ({ server }) => {
    await server.releaseNote('none');
  });

  test('a class list answered 500 tells why, and the retry brings the cards', async ({ page, server }) => {
    // Set before signing in, so that the first request for the list meets it at whatever moment
    // the app sends it.
    await server.fault({ method: 'GET', path: LIST_PATH, status: 500, times: 1 });
    await startSignedIn(page, server);
    await expect(page.getByText('سلام سارا،')).toBeVisible({ timeout: 20_000 });
    await page.getByRole('tab', { name: 'کلاسها' }).click();
    const classesPage = page.getByTestId('classes-page');
    await expect(classesPage.getByTestId('load-error-line')).toBeVisible();
    // A failed load must not pass for an empty list, so neither a total of zero nor the "no
    // classes" line may appear.
    await expect(classesPage.getByText('۰ کلاس در مجموع')).toHaveCount(0);
    await expect(classesPage.getByText('فعلاً کلاسی اینجا نیست')).toHaveCount(0);
    // outputPath gives a place in this test's own output folder, so files from different tests do
    // not overwrite each other.
    await page.screenshot({ path: test.info().outputPath('classes-list-failed.png') });
    await classesPage.getByRole('button', { name: 'تلاش مجدد' }).click();
    // The fault was set for one request, so the retry gets the real answer with all four classes.
    await expect(classesPage.getByText('۴ کلاس در مجموع')).toBeVisible();
    await expect(page.getByTestId('exam-page-0').getByText(ENGLISH)).toBeVisible();
  });

  test('a class detail answered 500 shows no empty fees, and the retry brings the class', async ({ page, server }) => {
    // openClass still succeeds with this fault in place, because it waits for the heading and not
    // for the detail.
    await server.fault({ method: 'GET', path: DETAIL_PATH, status: 500, times: 1 });
    await openClass(page, server, ENGLISH);
    await expect(page.getByTestId('load-error-line')).toBeVisible();
    await page.getByRole('tab', { name: 'مالی' }).click();
    // With no data there is nothing to say about debts or sessions, so neither the debtor label
    // nor the "no sessions yet" line may stand in for the error.
    await expect(page.getByText('بدهکار')).toHaveCount(0);
    await expect(page.getByText('هنوز جلسهای برگزار نشده')).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('class-detail-failed.png') });
    await page.getByRole('button', { name: 'تلاش مجدد' }).click();
    await expect(page.getByText('وضعیت کلاس')).toBeVisible();
  });

  test('the search counts its matches while the field is open', async ({ page, server }) => {
    await startSignedIn(page, server);
    await expect(page.getByText('سلام سارا،')).toBeVisible({ timeout: 20_000 });
    await page.getByRole('tab', { name: 'کلاسها' }).click();
    const classesPage = page.getByTestId('classes-page');
    await classesPage.getByLabel('جستجو', { exact: true }).click();
    await classesPage.getByPlaceholder('جستجو در کلاسها…').fill('پایتون');
    // The count is checked with the search field still open and the text in it, and it quotes the
    // searched word.
    await expect(classesPage.getByText('۱ نتیجه برای «پایتون»')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('classes-search-count.png') });
  });

  test('a wide session video is shown whole on a phone held upright', async ({ page, server }) => {
    await openClass(page, server, ENGLISH);
    await openContent(page, 1, 'ویدیو جلسه.mp4');
    const video = page.locator('video').first();
    await expect(video).toBeAttached({ timeout: 15_000 });
    // Before the metadata arrives this is 0 / 0, which is NaN and keeps the poll going. One digit
    // of precision allows a difference under 0.05 from 1.78, so slightly uneven pixel sizes still
    // pass.
    await expect
      .poll(() => video.evaluate((element: HTMLVideoElement) => element.videoWidth / element.videoHeight))
      .toBeCloseTo(16 / 9, 1);
    // Letterboxed: the element spans the screen's width and fits the picture inside it.
    await expect.poll(() => video.evaluate((element) => getComputedStyle(element).objectFit)).toBe('contain');
    // The element fills the 390 by 844 screen although the picture is wide. At 16:9 a width of 390
    // gives a picture about 219 high, and the rest is empty space above and below. A missing box
    // becomes 0 by 0 and fails.
    const box = await video.boundingBox();
    expect([Math.round(box?.width ?? 0), Math.round(box?.height ?? 0)]).toEqual([390, 844]);
    await page.screenshot({ path: test.info().outputPath('video-letterboxed.png') });
  });

  test('a video that cannot be played says so and offers another try', async ({ page, server }) => {
    await openClass(page, server, ENGLISH);
    // No number of times is given here, unlike the other faults, because a player may ask for the
    // file more than once. It is removed by hand before the retry.
    await server.fault({
      method: 'GET',
      path: '/media/classes/session-video.mp4',
      status: 404,
      body: 'gone',
      contentType: 'text/plain',
    });
    await openContent(page, 1, 'ویدیو جلسه.mp4');
    await expect(page.getByText('خطا در پخش ویدیو')).toBeVisible({ timeout: 15_000 });
    await page.screenshot({ path: test.info().outputPath('video-error.png') });
    // Must come before the retry button is pressed, or the second try would meet the same 404.
    await server.clearFaults();
    await page.getByRole('button', { name: 'تلاش مجدد' }).click();
    await expect(page.getByText('خطا در پخش ویدیو')).toHaveCount(0);
    // readyState is 0 while the element knows nothing about its media. Anything above that means
    // the metadata was read, so the retry really reached the file and did not just hide the
    // message.
    await expect
      .poll(() =>
        page
          .locator('video')
          .first()
          .evaluate((element: HTMLVideoElement) => element.readyState),
      )
      .toBeGreaterThan(0);
  });
});
