import { describe, expect, it } from 'vitest';
import { csrf } from './signinSupport';
import { testOwner, useStandIn } from './harness';

const standIn = useStandIn();

describe('currencies and exchange rates', () => {
  it('adds a currency, refuses the live fetch honestly, keeps manual rates and removes the currency with its rates', async () => {
    // At the width the settings frame leaves its page here, the page header shows every action as a button.
    const page = await standIn.newPage({ viewport: { width: 1440, height: 900 } });
    const sections = page.getByRole('tablist', { name: 'Currency settings sections' });
    const api = page.context().request;
    expect((await api.post('/setup/register-owner', { headers: csrf, data: testOwner })).status()).toBe(201);
    expect((await api.post('/setup/complete', { headers: csrf })).ok()).toBe(true);

    // Adding EUR from the grid with the live fetch on: the dialog closes and the stand-in says it has no rates.
    await page.goto('/settings/company/currencies');
    await page.getByRole('button', { name: 'Add currency' }).click();
    const add = page.getByRole('dialog', { name: 'Add currency' });
    await add.getByRole('button', { name: /^EUR/ }).click();
    await add.waitFor({ state: 'hidden' });
    await page.getByRole('alert').getByText(/^Live rates are unavailable/).waitFor();
    await sections.getByRole('tab', { name: 'Exchange rates' }).waitFor();
    expect(new URL(page.url()).hash).toBe('');
    await page.getByRole('cell', { name: 'EUR', exact: true }).waitFor();

    // Three manual rates quoted against EUR, one entered in the dialog.
    await sections.getByRole('tab', { name: 'Exchange rates' }).click();
    expect(new URL(page.url()).hash).toBe('#exchange-rates');
    await page.getByRole('button', { name: 'Enter rate manually' }).click();
    const manual = page.getByRole('dialog', { name: 'Enter exchange rate (manual)' });
    await manual.getByLabel('Rate date').fill('2024-03-05');
    await manual.getByPlaceholder('85').fill('1.0825');
    await manual.getByRole('button', { name: 'Save rate' }).click();
    await manual.waitFor({ state: 'hidden' });
    await page.getByRole('row', { name: /Mar 5, 2024 USD\/EUR 1\.0825 manual/ }).waitFor();
    const money = await (await api.get('/settings/money')).json();
    const eur = money.currencies.find((currency: { code: string }) => currency.code === 'EUR');
    for (const rateDate of ['2024-03-06', '2024-03-07']) {
      const data = { baseCurrencyId: money.baseCurrency.id, quoteCurrencyId: eur.id, rateDate, rate: 1.08, source: 'manual' };
      expect((await api.post('/settings/exchange-rates', { headers: csrf, data })).status()).toBe(201);
    }

    // Removing EUR takes its three rates, and the notice says so.
    await sections.getByRole('tab', { name: 'Currencies' }).click();
    await page.getByRole('row', { name: /EUR/ }).getByRole('button', { name: 'Row actions' }).click();
    await page.getByRole('menuitem', { name: 'Remove EUR' }).click();
    await page.getByRole('alertdialog', { name: 'Remove EUR?' }).getByRole('button', { name: 'Remove currency' }).click();
    await page.getByText('Removed EUR and 3 exchange rates quoted against it.').waitFor();
    expect(await (await api.get('/settings/exchange-rates')).json()).toEqual([]);
  });
});
