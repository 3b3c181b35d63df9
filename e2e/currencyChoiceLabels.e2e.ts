import { describe, expect, it } from 'vitest';
import { useStandIn } from './harness';
import { textIn } from './masterTexts';
import { signedInBook } from './moneyDocumentSupport';
import { saveCompany } from './signinSupport';

// An expense's currency list read the stored English name ("USD - US Dollar") on a Russian page,
// beside the invoice's "USD — Доллар США": every currency list names a built-in currency alike.
const standIn = useStandIn();
const settle = { timeout: 20_000 };

describe('the currency list of an expense', () => {
  it('names a built-in currency in Russian, as the invoice does', async () => {
    const t = textIn('ru', { strict: true });
    const page = await standIn.newPage({ viewport: { width: 1440, height: 900 } });
    await signedInBook(page.context().request);
    expect((await saveCompany(page.context().request, { uiTemplate: { language: 'ru' } })).ok()).toBe(true);

    await page.goto('/ap/expenses');
    await expect.poll(() => page.evaluate(() => document.documentElement.lang), settle).toBe('ru');
    await page.getByRole('button', { name: t('Add expense') }).first().click(settle);
    const editor = page.getByRole('dialog', { name: new RegExp(t('Add expense')) });
    await editor.getByRole('combobox', { name: t('Currency') }).click(settle);
    const options = page.getByRole('listbox').getByRole('option');
    await options.first().waitFor(settle);
    await expect.poll(() => options.allInnerTexts(), settle).toContain(`USD — ${t('US Dollar')}`);
    expect((await options.allInnerTexts()).join(' ')).not.toContain('US Dollar');
  });
});
