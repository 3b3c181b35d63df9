import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { safeReceipt } from './documentSeeds';
import { testOwner, useStandIn } from './harness';
import { textIn } from './masterTexts';
import { dari, languageSettle, screenSizes, signInIn, spanish } from './screenLanguageSupport';
import { csrf, ownedWorkspace } from './signinSupport';

// The estimates and receipts registers write their figures, warnings and commands around the
// document's number as whole sentences of the page's language, the number as typed.

const shots = '/tmp/sentsales/shots';
/**
 * Braces are escaped as well, so a placeholder arrives in sentence as \{number\}, which is the
 * form its replacement looks for. With the number EST-900, 'Approve {number} and lock…' becomes a
 * pattern for exactly 'Approve EST-900 and lock…', and a placeholder without a value becomes .+
 * instead.
 */
const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
/** The whole text of a key's sentence with the given values in their places, the others standing for any text. */
const sentence = (template: string, values: Record<string, string> = {}) =>
  new RegExp(`^${escaped(template).replace(/\\\{(\w+)\\\}/g, (_, name: string) => (name in values ? escaped(values[name]) : '.+'))}$`);

/**
 * Counts whole days of 86,400,000 ms from now and keeps the UTC date; a negative number gives a
 * past day.
 */
const inDays = (days: number) => new Date(Date.now() + days * 86_400_000).toISOString().slice(0, 10);

/** The selected record's details: beside the list on a wide screen, behind the details sheet on a narrow one. */
async function openDetails(page: Page, details: string): Promise<Locator> {
  // A tap on a row of a narrow list opens the row's own sheet first; the document's details are the page's.
  const rowSheet = page.locator('.ui-table-record-sheet');
  // isVisible answers at once without waiting, so each of these branches is skipped where the
  // screen has no such sheet or trigger.
  if (await rowSheet.isVisible()) {
    await page.keyboard.press('Escape');
    await rowSheet.waitFor({ state: 'hidden' });
  }
  const sheet = page.locator('.ui-page-toolbar-filter-trigger');
  if (await sheet.isVisible()) await sheet.click();
  // Only visible matches count, because the same details may also be present in a hidden copy.
  const shown = page.locator(details).locator('visible=true');
  await shown.first().waitFor(languageSettle);
  return shown.first();
}

/**
 * Polls until at least one element matches, which gives the page time to switch language. The what
 * text names the missing sentence when the check fails.
 */
async function shows(place: Locator | Page, pattern: RegExp, what: string) {
  await expect.poll(() => place.getByText(pattern).count(), { ...languageSettle, message: what }).toBeGreaterThan(0);
}

describe.each([dari, spanish].flatMap((language) => screenSizes.map((size) => ({ language, languageName: language.name, ...size }))))(
  'sales sentences in $languageName on a $name screen',
  ({ language, name, viewport }) => {
    const standIn = useStandIn();
    beforeAll(async () => {
      mkdirSync(join(shots, language.id), { recursive: true });
      const api = (await standIn.newPage()).context().request;
      await ownedWorkspace(api);
      expect((await api.post('/auth/login', { headers: csrf, data: { email: testOwner.email, password: testOwner.password } })).ok()).toBe(true);
      const books = await (await api.get('/accounting-books')).json();
      const book = { ...csrf, 'X-Accounting-Book-Id': String(books[0].id) };
      const post = async (path: string, data: unknown) => (await api.post(path, { headers: book, data })).json();
      // The first currency the server lists is used for both the estimate and the receipt.
      const [usd] = await (await api.get('/settings/currencies', { headers: book })).json();
      const customer = await post('/customers', { name: 'Kabul Traders' });
      await post('/sales-workflow/estimates', {
        estimateNo: 'EST-900',
        customerId: customer.id,
        currencyId: usd.id,
        status: 'Draft',
        validUntil: inDays(5),
        lines: [{ description: 'Site survey', quantity: 2, unitPrice: 250 }],
      });
      // The receipt number comes after the spread, so RC-77 replaces any number safeReceipt may
      // have set.
      await post('/ar-receipts', { ...safeReceipt(customer.id, 40, inDays(-1), usd.id), receiptNumber: 'RC-77' });
      await api.post('/auth/logout', { headers: csrf });
    });

    it('the estimate chips, its delete warning and its approve command, and the receipt void warning, read in the language', async () => {
      const t = textIn(language.id, { strict: true });
      const page = await standIn.newPage({ viewport });
      await signInIn(page, language);

      await page.goto('/customers/estimates');
      // The seeded estimate is valid for five more days and is the only one, so the chip must use
      // the sentence for exactly one.
      await shows(page, sentence(t('1 expiring soon')), 'expiring chip, in the singular for one');
      await shows(page, sentence(t('{amount} approved value')), 'approved value chip');
      await page.getByText('EST-900', { exact: true }).first().click();
      const inspector = await openDetails(page, '.orders-inspector');
      // Buttons are picked by position because their labels change with the language. Reordering
      // the actions in the inspector, the register or the receipt panel would make these clicks
      // open something else.
      await inspector.locator('.orders-inspector-actions button').last().click();
      const removal = page.getByRole('alertdialog');
      await shows(removal, sentence(t('Estimate {number} will be permanently removed. This cannot be undone.'), { number: 'EST-900' }), 'delete warning');
      await page.screenshot({ path: join(shots, language.id, `${name}-estimate-delete.png`) });
      await page.keyboard.press('Escape');
      await removal.waitFor({ state: 'hidden' });
      // A details sheet may still be open behind the closed warning on a narrow screen. It has to
      // go before the register's own buttons can be reached.
      if (await page.getByRole('dialog').count()) await page.keyboard.press('Escape');
      await page.locator('.orders-register-actions button').first().click();
      // The description element tells the command apart from any other open dialog without relying
      // on translated text.
      const command = page.getByRole('dialog').filter({ has: page.locator('.workflow-command-description') });
      await shows(command, sentence(t('Approve {number} and lock its quoted items and prices.'), { number: 'EST-900' }), 'approve command');
      // The number must sit once in an element marked as a record, apart from the translated words
      // around it.
      expect(await command.locator('[data-i18n-record]').filter({ hasText: 'EST-900' }).count()).toBe(1);
      await page.screenshot({ path: join(shots, language.id, `${name}-estimate-approve.png`) });
      await page.keyboard.press('Escape');
      await command.waitFor({ state: 'hidden' });

      await page.goto('/ar/receipts');
      await page.getByText('Kabul Traders', { exact: true }).first().click();
      const panel = await openDetails(page, '.money-doc-panel');
      // The index counts from zero, so this is the fourth action of the panel, the one that opens
      // the void warning.
      await panel.locator('.money-doc-panel-actions button').nth(3).click();
      const voiding = page.getByRole('alertdialog');
      await shows(voiding, sentence(t('This reverses receipt {label} in the general ledger and reopens any invoice allocations. The receipt remains in the audit trail.'), { label: 'RC-77' }), 'void warning');
      await page.screenshot({ path: join(shots, language.id, `${name}-receipt-void.png`) });
      await page.keyboard.press('Escape');
      await voiding.waitFor({ state: 'hidden' });

      // The hub's workflow guide is one sentence with the pages it names in bold.
      await page.goto('/sales');
      const guide = page.locator('.followup-guide-body p');
      await shows(
        guide,
        sentence(
          t('Use {customers} for contact details and account balances. Run {estimates} and {orders} when you need a pipeline before billing, then {invoices} and {receipts} to record sales and allocate customer payments. Review {credits} and send {statements} when needed.'),
        ),
        'workflow guide',
      );
      // The sentence has seven placeholders, from customers to statements, and each must be filled
      // with a bold page name.
      expect(await guide.locator('strong').count()).toBe(7);
      // Counting elements does not require them to be visible, so the guide is toggled only now,
      // for the picture.
      await page.locator('.followup-guide summary').click();
      await page.screenshot({ path: join(shots, language.id, `${name}-sales-hub.png`) });
      await page.close();
    });
  },
);
