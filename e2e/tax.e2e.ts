/*
 * Registers an owner and completes set-up through the API, then checks in the browser that a tax
 * code's rate reads as a percentage and that a new jurisdiction can be given a nexus. The steps
 * build on each other, since the jurisdiction added in the first form is the one chosen in the
 * second.
 */
import { describe, expect, it } from 'vitest';
import { csrf } from './signinSupport';
import { testOwner, useStandIn } from './harness';

const standIn = useStandIn();

describe('tax pages', () => {
  it('lists tax codes as percentages and registers a jurisdiction with an active nexus', async () => {
    const page = await standIn.newPage();
    const api = page.context().request;
    expect((await api.post('/setup/register-owner', { headers: csrf, data: testOwner })).status()).toBe(201);
    expect((await api.post('/setup/complete', { headers: csrf })).ok()).toBe(true);
    // The rate is sent as a fraction: 0.075 must appear in the list as 7.50%.
    expect((await api.post('/tax/codes', { headers: csrf, data: { code: 'RED', name: 'Reduced rate', rate: 0.075 } })).status()).toBe(201);

    await page.goto('/tax/codes');
    await page.getByRole('cell', { name: '7.50%' }).waitFor();
    // Beside the zero rate set-up lays down for a company whose country has no rates in the table.
    await page.getByText('Tax codes: 2 codes').waitFor();

    await page.goto('/tax/jurisdictions');
    // Seeing the empty message first proves that the tile awaited below comes from this form.
    await page.getByText('No jurisdictions configured yet.').waitFor();
    await page.getByPlaceholder('US-CA').fill('US-CA');
    await page.getByPlaceholder('California').fill('California');
    await page.getByPlaceholder("Match customer's Country field").fill('US');
    await page.getByRole('button', { name: 'Add jurisdiction' }).click();
    await page.locator('.tax-tile').getByText('California').waitFor();

    const jurisdiction = page.getByRole('combobox', { name: 'Jurisdiction' });
    await jurisdiction.click();
    // The option shows code and name together, so the pattern covers both.
    await page.getByRole('option', { name: /US-CA — California/ }).click();
    await page.getByLabel('Registration #').fill('SR-1001');
    await page.getByRole('button', { name: 'Save nexus' }).click();
    await page.getByText('· SR-1001').waitFor();
    await page.getByText('active', { exact: true }).waitFor();
    // An active nexus alone brings no activity, as this test records no sale.
    await page.getByText('No taxable activity in this range.').waitFor();
  });
});
