/*
 * Checks, once per language, that localized amounts survive the trip from text field to stored
 * number. Each round saves the interface language through the API, opens the page, adds a plan and
 * sets the reserve through the form, then reads both values back from the API. Comparing the JSON
 * numbers rather than the screen means display formatting cannot hide a misread separator.
 */
import { describe, expect, it } from 'vitest';
import { useStandIn } from './harness';
import { textIn } from './masterTexts';
import { signedInBook } from './moneyDocumentSupport';
import { saveCompany } from './signinSupport';

// A spending plan's estimated cost and the protected cash reserve, typed as the interface language
// writes numbers, are stored as the numbers meant.

const standIn = useStandIn();

/**
 * Spanish groups thousands with a dot and marks decimals with a comma, so 1.234,50 must be stored
 * as 1234.5, not 1.234. The Arabic row uses Arabic-Indic digits with their own decimal sign, so
 * ٤٫٥٠ must become 4.5.
 */
const walks = [
  { language: 'es', cost: '1.234,50', reserve: '2.000,75', plan: 'Furgoneta' },
  { language: 'ar', cost: '٤٫٥٠', reserve: '١٢٫٢٥', plan: 'شاحنة' },
];

describe('spending plan amounts typed as the language writes them', () => {
  it.each(walks)('$language: a cost $cost and a reserve $reserve are stored as typed', async ({ language, cost, reserve, plan }) => {
    const t = textIn(language);
    const page = await standIn.newPage({ viewport: { width: 1440, height: 900 } });
    const api = page.context().request;
    const { headers } = await signedInBook(api);
    // The language is saved before the page is opened, and the later wait on the html lang
    // attribute keeps translated labels from being looked up too early.
    expect((await saveCompany(api, { uiTemplate: { language } })).ok()).toBe(true);
    await page.goto('/gl/spending-plans');
    await expect.poll(() => page.evaluate(() => document.documentElement.lang)).toBe(language);
    await page.getByRole('heading', { name: t('Spending plans'), level: 1 }).waitFor();

    await page.locator('button:visible', { hasText: t('New plan') }).first().click();
    const editor = page.getByRole('dialog', { name: t('Create spending plan') });
    await editor.getByLabel(t('Plan name')).fill(plan);
    const costField = editor.getByLabel(t('Estimated cost'));
    // Text the field cannot read is refused at the field.
    await costField.fill('1,2,3');
    await costField.blur();
    await expect.poll(() => costField.getAttribute('aria-invalid')).toBe('true');
    await costField.fill(cost);
    await costField.blur();
    // The refusal must not stick: a readable amount clears the mark left by the earlier text.
    expect(await costField.getAttribute('aria-invalid')).toBeNull();
    await editor.getByRole('button', { name: t('Add to plan') }).click();
    await editor.waitFor({ state: 'hidden' });
    const plans = (await (await api.get('/gl/spending-plans', { headers })).json()) as Array<{ name: string; estimatedCost: number }>;
    expect(plans.find((each) => each.name === plan)?.estimatedCost).toBe(language === 'es' ? 1234.5 : 4.5);

    const reserveField = page.getByRole('textbox', { name: t('Reserve amount') });
    await reserveField.fill(reserve);
    await reserveField.blur();
    await page.locator('.spending-plan-reserve-row').getByRole('button', { name: t('Save'), exact: true }).click();
    await expect
      .poll(async () => ((await (await api.get('/gl/spending-plans/overview', { headers })).json()) as { cash: { cashReserve: number } }).cash.cashReserve)
      .toBe(language === 'es' ? 2000.75 : 12.25);
    await page.screenshot({ path: `/tmp/numB-plans-${language}.png` });
    await page.close();
  });
});
