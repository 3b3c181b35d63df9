/*
 * Builds its expected wording at run time. Each English key goes through the strict text lookup of
 * the language under test, and the result becomes either a pattern with open placeholders or an
 * exact string with the application's name filled in. One workspace is seeded per screen size and
 * read by both language tests of that size. After the translated text has been found, the English
 * fragments are checked to be absent.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { useStandIn } from './harness';
import { textIn } from './masterTexts';
import { signedInBook } from './moneyDocumentSupport';
import { dari, languageSettle, screenSizes, signInIn, spanish } from './screenLanguageSupport';

// The audit trail's chain lines and a developer application's card read as whole sentences of the
// page's language, while the application's name, made of English words, stays as it was typed: in the
// heading and inside the accessible names of its buttons.

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
/** The sentence of a key, each placeholder standing for any value. */
const sentence = (template: string) => new RegExp(`^${escaped(template).replace(/\\\{\w+\\\}/g, '.+')}$`);
/**
 * A placeholder without an entry in values stays as it is, braces included. 'Edit {name}' with the
 * name 'Main site orders' gives 'Edit Main site orders'.
 */
const fill = (template: string, values: Record<string, string>) => template.replace(/\{(\w+)\}/g, (whole, name: string) => values[name] ?? whole);

const applicationName = 'Main site orders';

describe.each(screenSizes.map((size) => ({ ...size })))('settings sentences around values on a $name screen', ({ name, viewport }) => {
  const standIn = useStandIn();
  beforeAll(async () => {
    const book = await signedInBook((await standIn.newPage()).context().request);
    await book.post('/admin/developer-applications', { name: applicationName, allowedScopes: ['customers.read'], rateLimitPerMinute: 60 });
  });

  it.each([dari, spanish])('in $name', async (language) => {
    const t = textIn(language.id, { strict: true });
    const page = await standIn.newPage({ viewport });
    await signInIn(page, language);
    const shoot = (screen: string) => page.screenshot({ path: `/tmp/sentsettings/${screen}-${language.id}-${name}.png`, fullPage: false });

    await page.goto('/settings/administration/audit');
    const chain = page.locator('.audit-chain');
    await expect.poll(() => chain.getByText(sentence(t('Chained log count: {count} records inspected.'))).count(), languageSettle).toBe(1);
    // Escaping has turned {hash} into \{hash\}, which is swapped for a run of at least 16
    // lowercase hex digits. The pattern has no anchors because it searches the text of the whole
    // chain block.
    await expect.poll(() => chain.innerText(), languageSettle).toMatch(new RegExp(escaped(t('Current head hash: {hash}')).replace('\\{hash\\}', '[0-9a-f]{16,}')));
    // This comes after the polls because a negative match would also pass on a page that has not
    // drawn its text yet.
    expect(await page.locator('.audit-page').innerText()).not.toMatch(/records inspected|Chained Log|User #|Current Head/);
    await shoot('audit');

    await page.goto('/settings/system/developer-applications');
    const card = page.locator('.connect-entry').filter({ hasText: applicationName });
    await card.waitFor(languageSettle);
    await expect.poll(() => card.getByRole('heading', { name: applicationName, exact: true }).count(), languageSettle).toBe(1);
    for (const key of ['Edit {name}', 'Disable {name}', 'Request history for {name}']) {
      // The key goes along as the message, so a failed poll says which of the three buttons was
      // not found.
      await expect.poll(() => card.getByRole('button', { name: fill(t(key), { name: applicationName }), exact: true }).count(), { ...languageSettle, message: key }).toBe(1);
    }
    await expect.poll(() => card.getByText(sentence(t('Permissions: {permissions}'))).count(), languageSettle).toBe(1);
    await expect.poll(() => card.getByText(sentence(t('Shared application limit: {count} requests per {seconds} seconds. Global and credential limits also apply.'))).count(), languageSettle).toBe(1);
    expect(await card.innerText()).not.toMatch(/Permissions:|requests per|Shared application limit/);
    await shoot('applications');
  });
});
