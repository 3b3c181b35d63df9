import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { dari, describeScreensIn, languageSettle, screenSizes, signInIn } from './screenLanguageSupport';
import { deviceInLanguage } from './languageSupport';

// The first-run setup checklist, the administration pages (tasks, support, approvals, inbox, email) and
// Velk's panel read in Dari once the owner has chosen it, and so do the sign-in pages of a device that
// keeps Dari as its language.

const shots = '/tmp/dari-signin-admin-assistant';

const standIn = describeScreensIn(dari, 
  'the setup checklist and the administration pages',
  [
    { path: '/setup/phase1', shows: 'شرکت و سال مالی' },
    { path: '/tasks', shows: 'خط زمانی' },
    { path: '/support', shows: 'گزارش حل مشکل و رضایت' },
    { path: '/workflows', shows: '0 درخواست · صفحه 1' },
    { path: '/notifications', shows: 'صندوق پیام تجاری شما خالی است.' },
    { path: '/settings/administration/email', shows: 'ایمیل رسمی پلتفرم' },
    { path: '/settings/my-account/email-recovery', shows: 'آدرس\u200cهای ایمیل خود را تأیید کنید و گزینه\u200cهای بازیابی حساب را مدیریت کنید.' },
    { path: '/search/records', shows: 'جستجوی سوابق' },
  ],
  { shots },
);

describe.each(screenSizes)('the administration sentences around values in Dari on a $name screen', ({ name, viewport }) => {
  it('the devices, the security centre and the email status say each sentence whole in Dari, the device names as written', async () => {
    const page = await standIn.newPage({ viewport });
    await signInIn(page, dari);
    await page.goto('/settings/my-account/devices');
    const session = page.locator('.account-security__session').first();
    // The Dari label is polled first, because the reads of the same row below do not retry.
    await expect.poll(() => session.textContent(), languageSettle).toContain('آخرین فعالیت:');
    const device = await session.locator('strong').first().textContent();
    // Browser and system names stay in Latin letters and only the word joining them is Dari, as in
    // "Chrome روی Linux". The anchors rule out any other text around them.
    expect(device).toMatch(/^(Chrome|Edge|Firefox|Safari|Opera) روی (Linux|Windows|macOS|Android|iOS|ChromeOS)$/);
    // Looks for English left between the values; " on " has its spaces so that it matches the
    // separate word only.
    expect(await session.textContent()).not.toMatch(/Last active|Expires|Signed in with| on /);
    await page.screenshot({ path: join(shots, `${name}-devices.png`) });

    await page.goto('/settings/administration/sessions');
    const row = page.locator('.security-centre__session').first();
    // The name read on the devices page must turn up in the first session here too, so both pages
    // have to word it alike. The template turns a nullable text into a string.
    await expect.poll(() => row.textContent(), languageSettle).toContain(`${device}`);
    expect(await row.textContent()).toMatch(/IP .+ \| شروع /);

    await page.goto('/settings/administration/email');
    const sender = page.getByRole('region', { name: 'ایمیل رسمی پلتفرم' }).locator('p').first();
    // The whole paragraph must be the Dari label and one address, so trailing English would fail
    // it.
    await expect.poll(() => sender.textContent(), languageSettle).toMatch(/^فرستنده: \S+@\S+$/);
    await page.screenshot({ path: join(shots, `${name}-email-status.png`), fullPage: true });
  });
});

describe.each(screenSizes)("Velk's panel and the sign-in pages in Dari on a $name screen", ({ name, viewport }) => {
  it('the panel opened from the top bar speaks Dari', async () => {
    const page = await standIn.newPage({ viewport });
    await signInIn(page, dari);
    await page.goto('/');
    // The button is found by attribute, not by its label, so the click does not depend on the
    // language; the Dari check is the textbox name awaited below.
    await page.locator('.app-topbar [data-assistant-entry="true"]').click();
    const panel = page.locator('[data-velk-assistant-panel="true"][role="dialog"]');
    await panel.getByRole('textbox', { name: 'از دستیار بپرسید' }).waitFor(languageSettle);
    await page.waitForTimeout(400);
    await page.screenshot({ path: join(shots, `${name}-assistant-panel.png`) });
  });

  it.each([
    { path: '/login', shows: 'ایمیل را در این دستگاه به یاد داشته باش' },
    { path: '/forgot-password', shows: 'فرستادن پیوند بازنشانی' },
  ])('$path on a device that keeps Dari reads in Dari', async ({ path, shows }) => {
    // There is no signInIn here, so the language has to come from the device itself.
    const page = await deviceInLanguage(await standIn.newPage({ viewport }), 'fa-AF');
    await page.goto(path);
    await page.getByText(shows, { exact: true }).first().waitFor(languageSettle);
    // Read once without polling, since the Dari text awaited above shows that the language has
    // been applied.
    expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
    await page.screenshot({ path: join(shots, `${name}${path.replaceAll('/', '-')}.png`) });
  });
});
