import { describe, expect, it } from 'vitest';
import { testOwner, useStandIn } from './harness';

const standIn = useStandIn();

describe('the go-live checklists over the paged registers', () => {
  it('count the records of a register from its total, beyond the first page', async () => {
    const page = await standIn.newPage();
    const api = page.context().request;
    const csrf = { 'X-Velk-CSRF': '1' };
    expect((await api.post('/setup/register-owner', { headers: csrf, data: { name: testOwner.name, password: testOwner.password } })).ok()).toBe(true);
    expect((await api.post('/setup/complete', { headers: csrf })).ok()).toBe(true);
    // Set-up laid down the chart of the business type; thirty more accounts follow.
    const seeded = (await (await api.get('/gl/chart-of-accounts')).json()).length;
    for (let index = 1; index <= 30; index += 1) {
      const created = await api.post('/gl/chart-of-accounts', { headers: csrf, data: { code: String(1000 + index), name: `Account ${index}`, type: 'asset' } });
      expect(created.status()).toBe(201);
    }
    expect((await api.post('/customers', { headers: csrf, data: { name: 'Acme' } })).status()).toBe(201);
    // The chart answers as one list; the checklist counts it as it counts a register's total.
    expect(await (await api.get('/gl/chart-of-accounts')).json()).toHaveLength(seeded + 30);

    // A step reads "none" until the checklist's counts arrive, so each status is waited for.
    await page.goto('/setup/phase1');
    await expect.poll(() => page.locator('li', { hasText: 'Step 4: Chart of accounts' }).getAttribute('data-status')).toBe('done');
    // Set-up seeded the country's tax codes.
    await expect.poll(() => page.locator('li', { hasText: 'Step 6: Tax configuration' }).getAttribute('data-status')).toBe('done');

    await page.goto('/setup/phase5');
    await expect.poll(() => page.locator('li', { hasText: 'Step 1: Customer master data' }).getAttribute('data-status')).toBe('done');
    await expect.poll(() => page.locator('li', { hasText: 'Step 4: AR invoices' }).getAttribute('data-status')).toBe('open');
  });
});
