/*
 * Drives the company policy pages in a real browser and checks most saves a second time by reading
 * the section back over HTTP. The first four tests share one page that beforeAll creates and signs
 * in, so what one of them saves is still stored when the next begins. A listener attached before
 * sign-in logs the page's policy requests, which lets one test prove that a blocked save sent
 * nothing. The last test works as another user on a page of its own, and edits that user's row
 * directly in the database.
 */
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { useStandIn } from './harness';
import { chooseOption } from './kitSelect';
import { signedInBook, withDatabase } from './moneyDocumentSupport';
import { seedUser } from './seedUser';
import { fillSignIn } from './signinSupport';

const standIn = useStandIn();
let page: Page;

/**
 * Leaves the viewport at 1440×900, the size the shared page was created with. Without the last
 * resize the steps after a screenshot would run at phone width.
 */
async function shoot(name: string) {
  await page.screenshot({ path: `/tmp/policies/${name}-1440.png`, fullPage: true });
  await page.setViewportSize({ width: 390, height: 844 });
  await page.screenshot({ path: `/tmp/policies/${name}-390.png`, fullPage: true });
  await page.setViewportSize({ width: 1440, height: 900 });
}

/**
 * The context's request object shares cookies with the page, so this reads as the signed-in user.
 * The cast only informs the compiler: a reply of another shape would show up in the assertions,
 * not here.
 */
const section = async (id: string) => (await (await page.context().request.get(`/settings/company-policies/${id}`)).json()).section as { values: Record<string, unknown>; secrets: Record<string, boolean> };
/**
 * Entries look like "PATCH /settings/company-policies/ai". The log is never emptied, so a count
 * means something only when compared with one taken earlier.
 */
const patchesSent = (seen: string[]) => seen.filter((entry) => entry.startsWith('PATCH ')).length;
const saveButton = () => page.getByRole('button', { name: 'Save changes' });
const heading = (name: string) => page.getByRole('heading', { name, level: 1 });
const form = () => page.locator('form[data-workspace-dirty-ignore="true"]');

describe('company policies in Chromium', () => {
  const requests: string[] = [];

  beforeAll(async () => {
    page = await standIn.newPage({ viewport: { width: 1440, height: 900 } });
    // Page events cover what the page itself sends. Reads made by section() go through the
    // context's request object and do not appear in this log.
    page.on('request', (request) => {
      if (request.url().includes('/settings/company-policies')) requests.push(`${request.method()} ${new URL(request.url()).pathname}`);
    });
    await signedInBook(page.context().request);
  });

  it('refuses an emptied number in the save bar, turns notifications off with their rows at once, keeps it on reload, and resets the section', async () => {
    await page.goto('/settings/workflows/notifications');
    await heading('Notifications & alerts').waitFor();
    await page.getByText('Stored company preferences').waitFor();

    const minutes = page.getByLabel('Escalate critical alerts after (minutes)');
    // Number('') is 0 in JavaScript, so a form that merely converted the text would store 0
    // minutes. The checks below want an error, a field that stays empty, and a stored value still
    // at 30.
    await minutes.fill('');
    await saveButton().click();
    await page.getByRole('alert').filter({ hasText: 'Escalate critical alerts after (minutes) must be a number.' }).waitFor();
    expect(await minutes.inputValue()).toBe('');
    expect((await section('notifications')).values.escalateCriticalMinutes).toBe(30);
    // Discarding also puts a valid number back into the field, so the save later in this test is
    // not stopped by it.
    await page.getByRole('button', { name: 'Discard' }).click();
    expect(await minutes.inputValue()).toBe('30');

    await page.getByRole('switch', { name: 'Enable company notifications' }).click();
    // Takes the form's controls by id prefix. Limiting the match to input, button and textarea
    // leaves out wrappers such as a row element, and the main switch is excluded because it has to
    // stay usable.
    const others = form().locator('[id^="policy-"]:is(input, button, textarea):not([id="policy-enabled"])');
    // The count comes first because every() is true for an empty list: a selector that matched
    // nothing would pass the next check.
    expect(await others.count()).toBe(12);
    // Read before Save is clicked, so the rows must follow the unsaved switch and not the stored
    // value.
    expect(await others.evaluateAll((controls) => controls.every((control) => (control as HTMLInputElement).disabled))).toBe(true);
    await shoot('notifications-off');
    await saveButton().click();
    await page.getByText('Changes saved to this company and recorded in the audit trail.').waitFor();
    expect((await section('notifications')).values.enabled).toBe(false);

    await page.reload();
    await heading('Notifications & alerts').waitFor();
    expect(await page.getByRole('switch', { name: 'Enable company notifications' }).getAttribute('aria-checked')).toBe('false');
    // After the reload the row can only be disabled because of the stored setting.
    expect(await page.getByRole('switch', { name: 'Low-stock alerts' }).isDisabled()).toBe(true);

    // A click fails when its locator matches several elements, so :visible leaves hidden copies of
    // the button out of the match.
    await page.locator('button:visible', { hasText: 'Reset section' }).click();
    const dialog = page.getByRole('alertdialog', { name: 'Reset Notifications & alerts?' });
    // The confirming button has the same label as the one that opened the dialog, hence the search
    // inside the dialog.
    await dialog.getByRole('button', { name: 'Reset section' }).click();
    await dialog.waitFor({ state: 'hidden' });
    await page.getByText('Section restored to defaults.').waitFor();
    expect(await page.getByRole('switch', { name: 'Enable company notifications' }).getAttribute('aria-checked')).toBe('true');
    expect((await section('notifications')).values.enabled).toBe(true);
  });

  it('stores a jurisdiction, an e-invoice provider and a credential that is only ever shown as configured, then clears it', async () => {
    const secret = 'einv-credential-e2e-7781';
    await page.goto('/settings/company/tax');
    await heading('Tax & compliance').waitFor();
    const credential = page.getByLabel('E-invoice credential or certificate password');
    // The credential cannot be typed until a provider is named. Filling the provider enables it
    // before anything is saved.
    expect(await credential.isDisabled()).toBe(true);
    await page.getByLabel('Tax jurisdiction').fill('Kabul Province');
    await page.getByLabel('E-invoice provider').fill('Einvoicer');
    expect(await credential.isDisabled()).toBe(false);
    await credential.fill(secret);
    await saveButton().click();
    await page.getByText('Changes saved to this company and recorded in the audit trail.').waitFor();
    await page.locator('#policy-eInvoiceCredential-row').getByText('Configured').waitFor();
    await page.getByText('Encrypted at rest and never returned by the API.').waitFor();
    // After the save the field is blank again, and the "Configured" mark is the sign that a
    // credential is held.
    expect(await credential.inputValue()).toBe('');
    await shoot('tax-configured');

    const stored = await section('tax');
    expect(stored).toMatchObject({ values: { jurisdiction: 'Kabul Province', eInvoiceProvider: 'Einvoicer' }, secrets: { eInvoiceCredential: true } });
    expect(JSON.stringify(stored)).not.toContain(secret);
    // Dumps whole rows of both tables, so the plain credential would be found in whichever of
    // their columns it landed, the audit trail included.
    const inDatabase = withDatabase(standIn.dataDir, (db) => JSON.stringify([db.prepare('SELECT * FROM company_policies').all(), db.prepare('SELECT * FROM audit_events').all()]));
    // Finding the field's name proves that the dump holds this save. Without it, the absence check
    // below would also pass on empty tables.
    expect(inDatabase).toContain('eInvoiceCredential');
    expect(inDatabase).not.toContain(secret);

    await page.locator('#policy-eInvoiceCredential-row').getByRole('button', { name: 'Clear' }).click();
    await saveButton().click();
    await page.getByText('Changes saved to this company and recorded in the audit trail.').waitFor();
    expect(await page.locator('#policy-eInvoiceCredential-row').getByText('Configured').count()).toBe(0);
    // A cleared credential drops out of the map; it is not reported as false.
    expect((await section('tax')).secrets).toEqual({});
  });

  it('stops a custom AI provider with an address but no model before anything is sent', async () => {
    await page.goto('/settings/system/ai-provider');
    await heading('AI provider configuration').waitFor();
    await page.getByText(/For OpenAI, choose/).waitFor();
    // count() does not wait, so the text awaited above is what shows that the page has rendered
    // before the button is declared absent.
    expect(await page.getByRole('button', { name: 'Reset section' }).count()).toBe(0);
    await chooseOption(page, 'AI provider', 'Custom OpenAI-compatible API');
    await page.getByLabel('Custom API URL (optional)').fill('https://models.example.com/v1/chat/completions');
    // Taken just before the click, since earlier tests save through the same page and their
    // requests are in the log too.
    const sentBefore = patchesSent(requests);
    await saveButton().click();
    // valueMissing is the browser's own flag for an empty required field, so the model must have
    // become required for this choice of provider. Polling allows for the render after the click.
    await expect.poll(() => page.locator('#policy-model').evaluate((input) => (input as HTMLInputElement).validity.valueMissing)).toBe(true);
    await expect.poll(() => page.evaluate(() => document.activeElement?.id)).toBe('policy-model');
    expect(patchesSent(requests)).toBe(sentBefore);
    await shoot('ai-provider');
    expect((await section('ai')).values.provider).toBe('google');
  });

  it('finds "digest" in the settings search and opens the notification page with that field focused', async () => {
    await page.goto('/settings');
    const search = page.getByRole('combobox', { name: 'Search settings' });
    await search.fill('digest');
    await page.getByRole('listbox', { name: 'Settings results' }).getByRole('option', { name: /Digest delivery/ }).first().waitFor();
    await search.press('Enter');
    await expect.poll(() => new URL(page.url()).pathname + new URL(page.url()).hash, { timeout: 30_000 }).toBe('/settings/workflows/notifications#policy-digest-row');
    await heading('Notifications & alerts').waitFor();
    // closest() accepts focus on the row itself or on any element inside it.
    await expect.poll(() => page.evaluate(() => Boolean(document.activeElement?.closest('#policy-digest-row'))), { timeout: 30_000 }).toBe(true);
  });

  it('shows "Company policy unavailable" to a user whose settings.manage was withdrawn', async () => {
    const email = 'mira.manager@owner.velk';
    const password = 'Policy-Manager-42!';
    await seedUser(standIn.dataDir, { email, password, name: 'Mira Manager', role: 'accountant', privileges: ['settings.manage', 'dashboard.view'] });
    const other = await standIn.newPage({ viewport: { width: 1440, height: 900 } });
    await other.goto('/login');
    await fillSignIn(other, email, password);
    await other.waitForURL((url) => !url.pathname.startsWith('/login'));
    await other.goto('/settings');
    await other.getByRole('combobox', { name: 'Search settings' }).waitFor();
    // Replaces the whole stored list, leaving dashboard.view alone. It runs after the client has
    // loaded, so the browser and the database now disagree.
    withDatabase(standIn.dataDir, (db) => db.prepare("UPDATE users SET privileges = '[\"dashboard.view\"]' WHERE email = ?").run(email));
    // The page is reached inside the running client, whose copy of the user still carries the right.
    await other.evaluate(() => {
      // pushState fires no popstate event of its own, so the next line sends one for the client's
      // router to notice the new address. A goto would load the document afresh and lose the
      // outdated copy.
      window.history.pushState({}, '', '/settings/company/tax');
      window.dispatchEvent(new PopStateEvent('popstate'));
    });
    await other.getByText('Company policy unavailable').waitFor();
    await other.getByText('Access denied (needs privilege: settings.manage).').waitFor();
    await other.getByRole('button', { name: 'Retry' }).waitFor();
  });
});
