/*
 * Finishes set-up through two API calls without any wizard answers, then reads the checklist in
 * the browser. Registration has to come first, because its session cookie is shared between the
 * request context and the page.
 */
import { describe, expect, it } from 'vitest';
import { testOwner, useStandIn } from './harness';

const standIn = useStandIn();

describe('the accounting setup checklist', () => {
  it('on an empty workspace starts at the fiscal calendar, with the empty books balanced', async () => {
    const page = await standIn.newPage();
    const api = page.context().request;
    const csrf = { 'X-Velk-CSRF': '1' };
    expect((await api.post('/setup/register-owner', { headers: csrf, data: { name: testOwner.name, password: testOwner.password } })).ok()).toBe(true);
    expect((await api.post('/setup/complete', { headers: csrf })).ok()).toBe(true);

    await page.goto('/setup/phase1');
    await page.getByRole('heading', { level: 1, name: 'Accounting setup' }).waitFor();
    await page.getByText('Loading checklist status…').waitFor({ state: 'detached' });
    expect(await page.locator('li[data-status="open"]').first().locator('strong').textContent()).toBe('Step 3: Fiscal calendar');
    expect(await page.locator('li', { hasText: 'Step 14: Trial balance check' }).getAttribute('data-status')).toBe('done');
    // Besides open and done a step can read none. The search for the first open step passes over
    // such a step.
    expect(await page.locator('li', { hasText: 'Step 10: Opening balances' }).getAttribute('data-status')).toBe('none');
  });
});
