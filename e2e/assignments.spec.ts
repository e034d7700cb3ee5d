import { encodePng } from '../server/files/png';
import { expect, test } from './support/test';
import { startSignedIn } from './support/session';

const INTEGRALS = 'homework-math-integrals';

test.describe('assignments', () => {
  test.beforeEach(async ({ server }) => {
    await server.releaseNote('none');
  });

  test('sends a text answer to a pending assignment opened from the drawer', async ({ page, server }) => {
    await startSignedIn(page, server);
    await expect(page.getByText('سلام سارا،')).toBeVisible({ timeout: 20_000 });
    await page.getByRole('button', { name: 'منو', exact: true }).click();
    await page.getByTestId('app-drawer').getByRole('menuitem', { name: 'تکالیف' }).click();

    await expect(page.getByText('۵ تکلیف')).toBeVisible();
    await page.getByTestId(`assignment-card-${INTEGRALS}`).first().click();

    await expect(page.getByText('اطلاعات تکلیف')).toBeVisible();
    await expect(page.getByText('فایل تکلیف شماره ۱')).toBeVisible();
    await page.getByRole('button', { name: 'ارسال پاسخ' }).click();
    await expect(page.getByText('لطفا پاسخ خود را وارد کنید')).toBeVisible();

    await page.getByLabel('پاسخ شما').fill('حل تمرینها پیوست است');
    await page.getByRole('button', { name: 'ارسال پاسخ' }).click();

    await expect(page.getByText('پاسخ شما با موفقیت ارسال شد')).toBeVisible();
    await expect(page.getByText('۵ تکلیف')).toBeVisible();
    const sent = await server.received('assignment-answer');
    expect(sent.map((record) => record.data)).toEqual([
      expect.objectContaining({
        method: 'POST',
        fields: { u_id: INTEGRALS, answer_text: 'حل تمرینها پیوست است' },
        file: null,
        accepted: true,
      }),
    ]);
  });

  test('answers with a picked image, which the server receives under its own name', async ({ page, server }) => {
    await startSignedIn(page, server);
    await expect(page.getByText('سلام سارا،')).toBeVisible({ timeout: 20_000 });
    await page.getByRole('button', { name: 'منو', exact: true }).click();
    await page.getByTestId('app-drawer').getByRole('menuitem', { name: 'تکالیف' }).click();
    await page.getByTestId(`assignment-card-${INTEGRALS}`).first().click();
    await expect(page.getByText('اطلاعات تکلیف')).toBeVisible();

    await page.getByRole('button', { name: 'افزودن فایل' }).click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('dialog').getByRole('button', { name: 'گالری' }).click();
    const picture = encodePng(24, 24, (x) => [x * 10, 148, 148]);
    await (await chooser).setFiles({ name: 'board-photo.png', mimeType: 'image/png', buffer: picture });
    await expect(page.getByText('board-photo.png')).toBeVisible();

    await page.getByRole('button', { name: 'ارسال پاسخ' }).click();
    await expect(page.getByText('پاسخ شما با موفقیت ارسال شد')).toBeVisible();
    const sent = await server.received('assignment-answer');
    expect(sent.map((record) => record.data)).toEqual([
      expect.objectContaining({
        method: 'POST',
        fields: { u_id: INTEGRALS, answer_text: '' },
        file: { file_name: 'board-photo.png', content_type: 'image/png', size: picture.length },
        accepted: true,
      }),
    ]);
  });

  test('answers with a picked PDF from the file source, sent under its own name and type', async ({ page, server }) => {
    await startSignedIn(page, server);
    await expect(page.getByText('سلام سارا،')).toBeVisible({ timeout: 20_000 });
    await page.getByRole('button', { name: 'منو', exact: true }).click();
    await page.getByTestId('app-drawer').getByRole('menuitem', { name: 'تکالیف' }).click();
    await page.getByTestId(`assignment-card-${INTEGRALS}`).first().click();
    await expect(page.getByText('اطلاعات تکلیف')).toBeVisible();

    await page.getByRole('button', { name: 'افزودن فایل' }).click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('dialog').getByRole('button', { name: 'فایل', exact: true }).click();
    const pdf = Buffer.from('%PDF-1.4\n1 0 obj << >> endobj\ntrailer << >>\n%%EOF\n');
    await (await chooser).setFiles({ name: 'حل تمرین.pdf', mimeType: 'application/pdf', buffer: pdf });
    await expect(page.getByText('حل تمرین.pdf')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('assignment-picked-pdf.png') });

    await page.getByRole('button', { name: 'ارسال پاسخ' }).click();
    await expect(page.getByText('پاسخ شما با موفقیت ارسال شد')).toBeVisible();
    const sent = await server.received('assignment-answer');
    expect(sent.map((record) => record.data)).toEqual([
      expect.objectContaining({
        method: 'POST',
        fields: { u_id: INTEGRALS, answer_text: '' },
        file: { file_name: 'حل تمرین.pdf', content_type: 'application/pdf', size: pdf.length },
        accepted: true,
      }),
    ]);
  });

  test('refuses a file the upload rule does not take with its message', async ({ page, server }) => {
    await startSignedIn(page, server);
    await expect(page.getByText('سلام سارا،')).toBeVisible({ timeout: 20_000 });
    await page.getByRole('button', { name: 'منو', exact: true }).click();
    await page.getByTestId('app-drawer').getByRole('menuitem', { name: 'تکالیف' }).click();
    await page.getByTestId(`assignment-card-${INTEGRALS}`).first().click();
    await expect(page.getByText('اطلاعات تکلیف')).toBeVisible();

    await page.getByRole('button', { name: 'افزودن فایل' }).click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('dialog').getByRole('button', { name: 'گالری' }).click();
    await (await chooser).setFiles({ name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('notes') });
    await expect(page.getByText(/^فرمت فایل مجاز نیست/)).toBeVisible();
    await expect(page.getByRole('button', { name: 'افزودن فایل' })).toBeVisible();
  });

  test('a failed detail tells why, and the retry shows the assignment', async ({ page, server }) => {
    await startSignedIn(page, server);
    await expect(page.getByText('سلام سارا،')).toBeVisible({ timeout: 20_000 });
    await page.getByRole('button', { name: 'منو', exact: true }).click();
    await page.getByTestId('app-drawer').getByRole('menuitem', { name: 'تکالیف' }).click();
    await expect(page.getByText('۵ تکلیف')).toBeVisible();
    await server.fault({ method: 'GET', path: '/student-api/site/v1/student/homework/detail/', status: 500, times: 1 });
    await page.getByTestId(`assignment-card-${INTEGRALS}`).first().click();
    await expect(page.getByTestId('load-error-line')).toBeVisible();
    await page.getByRole('button', { name: 'تلاش مجدد' }).click();
    await expect(page.getByText('اطلاعات تکلیف')).toBeVisible();
  });
});
