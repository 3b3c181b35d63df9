import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { csrf, saveCompany } from './signinSupport';
import { testOwner, useStandIn } from './harness';

const standIn = useStandIn();

/**
 * Needs a signed-in context. The returned locator is known to be on screen, but the stored name
 * may still be loading into it, so a test that depends on the loaded value has to poll for it.
 */
async function atCompanyStep(page: Page) {
  await page.goto('/setup/first-run');
  await page.getByText('Owner account created').waitFor();
  await page.getByRole('button', { name: 'Next' }).click();
  const legalName = page.getByRole('textbox', { name: /Legal name/ });
  await legalName.waitFor();
  return legalName;
}

/**
 * Call this before the click that saves, as Promise.all does below: waitForResponse sees only
 * replies that arrive after it is called. The method check keeps a GET of the same path from
 * matching.
 */
const companySave = (page: Page) => page.waitForResponse((reply) => reply.request().method() === 'PUT' && new URL(reply.url()).pathname === '/settings/company');

describe('saving a record someone else changed meanwhile', () => {
  it('on a fresh company, the second first save is refused with 409 and offers a reload; a save without a stamp is 428', async () => {
    const first = await standIn.newPage();
    const api = first.context().request;
    expect((await api.post('/setup/register-owner', { headers: csrf, data: testOwner })).status()).toBe(201);
    const second = await standIn.newPage();
    expect((await second.context().request.post('/auth/login', { headers: csrf, data: { email: testOwner.email, password: testOwner.password } })).ok()).toBe(true);
    // Both pages reach the step before either saves, so each one starts from a company nobody has
    // saved yet.
    const [firstName, secondName] = [await atCompanyStep(first), await atCompanyStep(second)];

    await secondName.fill('Kabul Traders');
    const [taken] = await Promise.all([companySave(second), second.getByRole('button', { name: 'Next' }).click()]);
    expect(taken.status()).toBe(200);

    await firstName.fill('Herat Traders');
    const [refused] = await Promise.all([companySave(first), first.getByRole('button', { name: 'Next' }).click()]);
    expect(refused.status()).toBe(409);
    await first.getByText('This record was changed by someone else.', { exact: true }).waitFor();
    await first.getByRole('button', { name: 'Reload' }).click();
    await expect.poll(() => firstName.inputValue()).toBe('Kabul Traders');

    // Read before the unstamped PUT, so that the last comparison covers the whole record and not
    // just its name.
    const saved = await (await api.get('/settings/company')).json();
    const unstamped = await api.put('/settings/company', { headers: csrf, data: { name: 'Mazar Traders' } });
    expect(unstamped.status()).toBe(428);
    expect(await unstamped.json()).toMatchObject({ code: 'PRECONDITION_REQUIRED', error: 'Precondition Required' });
    expect(await (await api.get('/settings/company')).json()).toEqual(saved);
  });

  it('is refused with 409, the company step says so and offers a reload, and the other save stays', async () => {
    const page = await standIn.newPage();
    const api = page.context().request;
    // The owner made in the test before signs in again here.
    expect((await api.post('/auth/login', { headers: csrf, data: { email: testOwner.email, password: testOwner.password } })).ok()).toBe(true);
    expect((await saveCompany(api, { name: 'Kabul Traders' })).ok()).toBe(true);
    const legalName = await atCompanyStep(page);

    // Another session saves the company after this page loaded it.
    const other = await saveCompany(api, { name: 'Herat Traders' });
    expect(other.ok()).toBe(true);

    // Seeing the old name proves the page loaded before the other save. Had it loaded later, the
    // field would hold Herat Traders and there would be no conflict to refuse.
    await expect.poll(() => legalName.inputValue()).toBe('Kabul Traders');
    await legalName.fill('Kabul Traders Ltd');
    const [refused] = await Promise.all([
      page.waitForResponse((reply) => reply.request().method() === 'PUT' && new URL(reply.url()).pathname === '/settings/company'),
      page.getByRole('button', { name: 'Next' }).click(),
    ]);
    expect(refused.status()).toBe(409);
    await page.getByText('This record was changed by someone else.', { exact: true }).waitFor();
    await page.getByText('Your changes were not saved.', { exact: true }).waitFor();
    expect((await (await api.get('/settings/company')).json()).name).toBe('Herat Traders');

    await page.getByRole('button', { name: 'Reload' }).click();
    await expect.poll(() => legalName.inputValue()).toBe('Herat Traders');
    // A save after the reload must go through, which shows that Reload renews what the save is
    // checked against as well as the visible text.
    await legalName.fill('Herat Traders Ltd');
    await page.getByRole('button', { name: 'Next' }).click();
    await page.getByText('Base (functional) currency').waitFor();
    expect((await (await api.get('/settings/company')).json()).name).toBe('Herat Traders Ltd');
  });
});
