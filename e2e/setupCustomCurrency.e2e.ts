/*
 * Registers the owner through the API, walks the wizard in the browser as far as the review, and
 * then reads the company back from the server. The stored base currency decides the result, not
 * what the page shows.
 */
import { describe, expect, it } from 'vitest';
import { testOwner, useStandIn } from './harness';
import { csrf } from './signinSupport';

// A custom base currency typed in first-run set-up is kept when the owner goes on without "Use this code".

const standIn = useStandIn();

describe('first-run set-up', () => {
  it('keeps a custom currency code typed and not confirmed as the base currency', async () => {
    const page = await standIn.newPage({ viewport: { width: 1440, height: 900 } });
    const api = page.context().request;
    expect((await api.post('/setup/register-owner', { headers: csrf, data: testOwner })).status()).toBe(201);
    await page.goto('/setup/first-run');
    // The owner already exists, so the first step shows this confirmation and Next leads on to the
    // company details.
    await page.getByText('Owner account created').waitFor();
    await page.getByRole('button', { name: 'Next' }).click();
    await page.getByRole('textbox', { name: /Legal name/ }).fill('Dakar Weavers');
    await page.getByRole('combobox', { name: /Country/ }).fill('Senegal');
    await page.getByRole('option', { name: 'Senegal (SN)' }).click();
    await page.getByRole('button', { name: 'Next' }).click();
    await page.getByText('Base (functional) currency').waitFor();
    await page.getByRole('button', { name: 'Use another code…' }).click();
    // Typed in lower case on purpose: the stored code is expected as XOF.
    await page.getByRole('textbox', { name: 'Custom currency code' }).fill('xof');
    await page.getByRole('button', { name: 'Next' }).click();
    // Reaching the review shows that the currency step was accepted, so the company is not read
    // too early.
    await page.getByText('Review the essentials below. Everything here can be changed later in Settings.').waitFor();
    expect((await (await api.get('/settings/company')).json()).baseCurrency).toMatchObject({ code: 'XOF' });
  });
});
