import { describe, expect, it } from 'vitest';
import { csrf } from './signinSupport';
import { testOwner, useStandIn } from './harness';

const standIn = useStandIn();

describe('saving a record someone else changed meanwhile', () => {
  it('is refused with 409, the company step says so and offers a reload, and the other save stays', async () => {
    const page = await standIn.newPage();
    const api = page.context().request;
    expect((await api.post('/setup/register-owner', { headers: csrf, data: testOwner })).status()).toBe(201);
    expect((await api.put('/settings/company', { headers: csrf, data: { name: 'Kabul Traders' } })).ok()).toBe(true);

    await page.goto('/setup/first-run');
    await page.getByText('Owner account created').waitFor();
    await page.getByRole('button', { name: 'Next' }).click();
    const legalName = page.getByRole('textbox', { name: /Legal name/ });
    await legalName.waitFor();

    // Another session saves the company after this page loaded it.
    const other = await api.put('/settings/company', { headers: csrf, data: { name: 'Herat Traders' } });
    expect(other.ok()).toBe(true);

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
    await legalName.fill('Herat Traders Ltd');
    await page.getByRole('button', { name: 'Next' }).click();
    await page.getByText('Base (functional) currency').waitFor();
    expect((await (await api.get('/settings/company')).json()).name).toBe('Herat Traders Ltd');
  });
});
