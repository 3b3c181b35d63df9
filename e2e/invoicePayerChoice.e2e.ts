import { describe, expect, it } from 'vitest';
import { useStandIn } from './harness';
import { signedInBook } from './moneyDocumentSupport';
import { saveCompany } from './signinSupport';

// On a phone the sales invoice's payer choice ran past the window's right edge in Russian, its
// second button ("Случайный покупатель") cut off: the caption and the two buttons wrap to fit.
const standIn = useStandIn();
const settle = { timeout: 20_000 };
const shots = process.env.VELK_SHOTS_DIR;

describe('the payer choice of a new sales invoice at 390 px', () => {
  it.each(['ru', 'fa-AF', 'hi'])('shows both buttons whole in %s', async (language) => {
    const page = await standIn.newPage({ viewport: { width: 390, height: 844 } });
    await signedInBook(page.context().request);
    expect((await saveCompany(page.context().request, { uiTemplate: { language } })).ok()).toBe(true);

    await page.goto('/ar/invoices?new=1');
    await expect.poll(() => page.evaluate(() => document.documentElement.lang), settle).toBe(language);
    const buttons = page.locator('.invoice-party-switch').getByRole('button');
    await buttons.nth(1).waitFor(settle);
    // Translated, so no longer the English words (record data plays no part here).
    await expect.poll(async () => (await buttons.allInnerTexts()).join(' '), settle).not.toMatch(/Registered|Walk-in/);
    if (shots) await page.screenshot({ path: `${shots}/invoice-payer-${language}-390.png` });
    for (const button of await buttons.all()) {
      // Inside the window without scrolling it sideways, and its text not clipped inside the button.
      const whole = await button.evaluate((element) => {
        const box = element.getBoundingClientRect();
        const window = element.closest('[role="dialog"]')?.getBoundingClientRect() ?? document.documentElement.getBoundingClientRect();
        let sideways = false;
        for (let at: Element | null = element; at; at = at.parentElement) sideways ||= at.scrollLeft !== 0;
        return !sideways && box.left >= window.left - 0.5 && box.right <= window.right + 0.5 && element.scrollWidth <= element.clientWidth + 1;
      });
      expect(whole).toBe(true);
    }
  });
});
