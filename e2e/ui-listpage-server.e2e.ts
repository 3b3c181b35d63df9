/*
 * Seeds three customers through the API, opens a list with one row to a page, then changes page,
 * sort and search. After a change it compares the names on screen and the query string of the
 * latest GET to /customers, which a request listener keeps in a shared array. With a single row
 * shown, a wrong page or order turns up as a wrong name.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { csrf } from './signinSupport';
import { testOwner, useStandIn } from './harness';

const standIn = useStandIn();

/**
 * The pattern leaves out city cells such as Kabul. The texts are read at once, without waiting, so
 * callers poll.
 */
const shownNames = (page: Page) => page.getByRole('row').getByRole('cell', { name: /^(Amu|Bamyan|Charikar) / }).allTextContents();

describe('a list page paged by the server', () => {
  it('shows the page the stand-in answers and asks again when the page, the sort or the search change', async () => {
    const page = await standIn.openFixture('e2e/fixtures/ui-listpage/customerRegisterFixture.tsx');
    const api = page.context().request;
    expect((await api.post('/setup/register-owner', { headers: csrf, data: testOwner })).status()).toBe(201);
    for (const customer of [
      { name: 'Amu Trading', city: 'Kabul' },
      { name: 'Bamyan Goods', city: 'Herat' },
      { name: 'Charikar Mills', city: 'Balkh' },
    ]) {
      expect((await api.post('/customers', { headers: csrf, data: customer })).status()).toBe(201);
    }
    const asked: string[] = [];
    // Listening begins before start(), so the first load is recorded too.
    page.on('request', (request) => {
      const address = new URL(request.url());
      if (request.method() === 'GET' && address.pathname === '/customers') asked.push(address.search);
    });

    await page.evaluate(() => window.customerRegister!.start());
    await page.getByRole('heading', { name: 'Customers' }).waitFor();
    await expect.poll(() => shownNames(page)).toEqual(['Amu Trading']);
    await page.getByText('1–1 of 3').waitFor();

    await page.getByRole('button', { name: 'Next page' }).click();
    await expect.poll(() => shownNames(page)).toEqual(['Bamyan Goods']);
    expect(asked.at(-1)).toBe('?page=2&pageSize=1');

    await page.getByRole('button', { name: /^City, not sorted/ }).click();
    // Balkh comes before Herat and Kabul, so Charikar Mills leads, and the sort goes back from
    // page 2 to page 1.
    await expect.poll(() => shownNames(page)).toEqual(['Charikar Mills']);
    expect(asked.at(-1)).toBe('?page=1&pageSize=1&sortBy=city&sortDir=asc');

    await page.getByRole('searchbox').fill('herat');
    await expect.poll(() => shownNames(page)).toEqual(['Bamyan Goods']);
    await page.getByText('1–1 of 1').waitFor();
    expect(asked.at(-1)).toBe('?page=1&pageSize=1&search=herat&sortBy=city&sortDir=asc');
  });
});
