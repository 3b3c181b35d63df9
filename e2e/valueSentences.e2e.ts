import { beforeAll, describe, expect, it } from 'vitest';
import { useStandIn } from './harness';
import { dari, languageSettle, screenSizes, signInIn, spanish } from './screenLanguageSupport';
import { textIn } from './masterTexts';
import { signedInBook } from './moneyDocumentSupport';
import { ownedWorkspace, saveCompany } from './signinSupport';

// The invoice editor's running figures and the receipts register's count and caption read as whole
// sentences of the page's language, each with its figure in place, on a wide and a narrow screen.

const standIn = useStandIn();

/**
 * Braces are escaped as well, which is why `sentence` looks for `\{word\}`: 'Total {amount}'
 * becomes 'Total \{amount\}' and then `^Total .+$`. The anchors keep a subtotal line from passing
 * as the total.
 */
const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
/** The sentence of a key, its placeholders standing for any figure (written in Latin or Persian digits). */
const sentence = (template: string) => new RegExp(`^${escaped(template).replace(/\\\{\w+\\\}/g, '.+')}$`);

/**
 * Each language runs at both widths because the layout, and with it the element holding a
 * sentence, changes with the width.
 */
const walks = [
  { language: 'es', width: 1440, height: 900 },
  { language: 'es', width: 390, height: 844 },
  { language: 'fa-AF', width: 1440, height: 900 },
  { language: 'fa-AF', width: 390, height: 844 },
];

describe('sentences built around a figure', () => {
  it.each(walks)('$language at $width px: the invoice editor and the receipts register', async ({ language, width, height }) => {
    const t = textIn(language, { strict: true });
    const page = await standIn.newPage({ viewport: { width, height } });
    await signedInBook(page.context().request);
    // Saved before the first page load, so the app starts in the language under test.
    expect((await saveCompany(page.context().request, { uiTemplate: { language } })).ok()).toBe(true);

    await page.goto('/ar/invoices?new=1');
    // The document's language is awaited first, so the texts below are not read from a page still
    // switching.
    await expect.poll(() => page.evaluate(() => document.documentElement.lang)).toBe(language);
    const editor = page.getByRole('dialog');
    // The keys are the English templates; `message` names the one that failed.
    for (const key of ['Subtotal {amount}', 'Paid now {amount}', 'Balance {amount}', 'Total {amount}']) {
      await expect.poll(() => editor.getByText(sentence(t(key))).count(), { message: key }).toBeGreaterThan(0);
    }
    expect(await editor.getByText(t('Document number assigned on posting')).count()).toBe(1);
    // `count()` does not wait, so this absence check relies on the polls above having seen the
    // translated lines.
    expect(await editor.getByText(/Paid now|Balance USD/).count()).toBe(0);
    await page.screenshot({ path: `/tmp/sentA-invoice-${language}-${width}.png` });

    await page.goto('/ar/receipts');
    // The register is a table on a wide screen and a list of cards on a narrow one, named alike.
    await expect.poll(() => page.getByLabel(sentence(t('Receipts register: {count} matching'))).count()).toBeGreaterThan(0);
    await expect.poll(() => page.locator('.money-doc-chip').getByText(sentence(t('{count} receipts'))).count()).toBe(1);
    await expect.poll(() => page.locator('.money-doc-chip').getByText(sentence(t('Total received: {total}'))).count()).toBe(1);
    expect(await page.getByText(/\d+ receipts|Total received|AR aging/).count()).toBe(0);
    await page.screenshot({ path: `/tmp/sentA-receipts-${language}-${width}.png` });
  });
});

// Words an English line has and a Spanish or Dari one never does.
const englishWords = /\b(users?|permissions|privileges|active|saved|definitions?|sessions?|last|about|hours|days|Last recorded|backup|granted|Added|Role)\b/;

describe.each(screenSizes.map((size) => ({ ...size })))('settings and account lines built around a figure on a $name screen', ({ name, viewport }) => {
  // One workspace per screen size, created before its tests; both languages sign in to it in turn.
  const walkStandIn = useStandIn();
  beforeAll(async () => {
    await ownedWorkspace((await walkStandIn.newPage()).context().request);
  });

  it.each([dari, spanish])('in $name', async (language) => {
    const t = textIn(language.id, { strict: true });
    const page = await walkStandIn.newPage({ viewport });
    await signInIn(page, language);
    // `allTextContents` returns at once with whatever is there, so callers first wait for a line
    // they expect.
    const lines = async (selector: string) => (await page.locator(selector).allTextContents()).map((text) => text.trim()).filter(Boolean);
    const shoot = (screen: string) => page.screenshot({ path: `/tmp/sentences1/${screen}-${language.id}-${name}.png`, fullPage: false });

    await page.goto('/settings/administration/users');
    await page.locator('.user-role-card__count').first().waitFor({ ...languageSettle, state: 'attached' });
    // The singular is a key of its own without a placeholder, so it is compared as plain text.
    await expect.poll(async () => (await lines('.user-role-card__count')).some((text) => text === t('1 user')), languageSettle).toBe(true);
    const counts = [...(await lines('.user-role-card__count')), ...(await lines('.user-role-card__size')), ...(await lines('.user-row__privilege-count'))];
    // Comparing the filtered list with an empty one makes a failure print the offending lines. The
    // check after it shows that the lists did hold a translated permission count.
    expect(counts.filter((text) => englishWords.test(text))).toEqual([]);
    expect(counts.some((text) => sentence(t('{count} permissions')).test(text))).toBe(true);
    await shoot('users');

    await page.goto('/settings/system/maintenance');
    await expect.poll(() => page.getByText(sentence(t('{count} active'))).count(), languageSettle).toBeGreaterThan(0);
    expect((await lines('.ops-tile__detail, .ops-box .device-note')).filter((text) => englishWords.test(text))).toEqual([]);
    await shoot('operations');

    await page.goto('/settings/my-account/security');
    // Left without anchors, unlike `sentence`, because it is matched against the text of the whole
    // page.
    const inText = (template: string) => new RegExp(escaped(template).replace(/\\\{\w+\\\}/g, '.+'));
    await expect.poll(() => page.locator('body').innerText(), languageSettle).toMatch(inText(t('Role: {role}')));
    await expect.poll(() => page.locator('body').innerText(), languageSettle).toMatch(inText(t('{count} granted')));
    expect(await page.locator('body').innerText()).not.toMatch(/\d+ granted|Role: /);
    await shoot('account');
  });
});
