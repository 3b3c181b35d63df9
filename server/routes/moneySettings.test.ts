/*
 * Drives the money settings routes against a fresh workspace and its registered owner: currencies,
 * exchange rates, the two currency defaults and the version check on changes. Tests build their
 * state through the same routes they check. Changes of the defaults go through a helper that first
 * reads the current version, so a stale version cannot hide the refusal under test. The last group
 * sends current, outdated and absent versions itself.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { registerOwner, testWorkspace, userWithSession, type TestWorkspace } from '../testSupport.ts';

let workspace: TestWorkspace;
let cookie: string;

beforeEach(async () => {
  workspace = testWorkspace();
  ({ cookie } = await registerOwner(workspace));
});

/**
 * The workspace and cookie are read at call time, so a request goes to the running test's
 * workspace as its owner. Tests for another user call the workspace directly with a token.
 */
const call = (method: string, path: string, body?: unknown) => workspace.call(method, path, { cookie, body });
/** A change of the money defaults, made on the version the settings are read at now. */
const putSetting = async (path: string, body: Record<string, unknown>) => call('PUT', path, { ...body, expectedUpdatedAt: (await call('GET', '/settings/money')).body.updatedAt });
const addCurrency = async (code: string, precision = 2) => (await call('POST', '/settings/currencies', { code, name: code, symbol: '', precision })).body.id as number;

describe('currencies and rates', () => {
  test('the functional currency is a company currency from the first read, and cannot be removed', async () => {
    const money = (await call('GET', '/settings/money')).body;
    expect(money.baseCurrency).toMatchObject({ code: 'USD', name: 'US Dollar', precision: 2 });
    expect(money.currencies.map((currency: { code: string }) => currency.code)).toEqual(['USD']);
    expect((await call('DELETE', `/settings/currencies/${money.baseCurrency.id}`)).body.code).toBe('FUNCTIONAL_CURRENCY');
  });

  test('removing a currency takes every rate quoted against it, and says how many', async () => {
    const usd = (await call('GET', '/settings/money')).body.baseCurrency.id;
    const eur = await addCurrency('EUR');
    const gbp = await addCurrency('GBP');
    // Two EUR rates on different days and one GBP rate, all with USD as base. The GBP one must
    // survive the removal below.
    for (const [quote, day] of [[eur, '01'], [eur, '02'], [gbp, '03']] as const) {
      expect((await call('POST', '/settings/exchange-rates', { baseCurrencyId: usd, quoteCurrencyId: quote, rateDate: `2024-03-${day}`, rate: 1.1, source: 'manual' })).status).toBe(201);
    }
    await call('POST', '/settings/exchange-rates', { baseCurrencyId: eur, quoteCurrencyId: gbp, rateDate: '2024-03-04', rate: 1.17 });
    // Two rates quoting EUR and one based on it make 3, so both sides of a pair count.
    expect((await call('DELETE', `/settings/currencies/${eur}`)).body).toEqual({ code: 'EUR', removedExchangeRates: 3 });
    const left = (await call('GET', '/settings/exchange-rates?limit=200')).body;
    expect(left).toEqual([expect.objectContaining({ rateDate: '2024-03-03', rate: '1.1', baseCurrency: { code: 'USD' }, quoteCurrency: { code: 'GBP' } })]);
  });

  test('the default sales currency cannot be removed until another default is chosen', async () => {
    const eur = await addCurrency('EUR');
    expect((await putSetting('/settings/money/default-sales', { currencyId: eur })).body.defaultSalesCurrency).toMatchObject({ code: 'EUR' });
    expect((await call('DELETE', `/settings/currencies/${eur}`)).body.code).toBe('DEFAULT_SALES_CURRENCY');
    // Null clears the default, after which the delete that was refused goes through.
    expect((await putSetting('/settings/money/default-sales', { currencyId: null })).body.defaultSalesCurrencyId).toBeNull();
    expect((await call('DELETE', `/settings/currencies/${eur}`)).status).toBe(200);
  });

  test('the functional currency changes only while there are no rates', async () => {
    const changed = (await putSetting('/settings/base-currency', { code: 'eur' })).body;
    expect(changed).toMatchObject({ baseCurrency: { code: 'EUR' }, baseCurrencyEditable: true });
    // USD stays in the list after the change, so it can serve as the other side of a rate.
    const usd = changed.currencies.find((currency: { code: string }) => currency.code === 'USD').id;
    await call('POST', '/settings/exchange-rates', { baseCurrencyId: changed.baseCurrency.id, quoteCurrencyId: usd, rateDate: '2024-03-01', rate: 0.9 });
    expect((await call('GET', '/settings/money')).body.baseCurrencyEditable).toBe(false);
    // One rate is enough to lock the currency. The helper names the current version, so the
    // refusal comes from the lock and not from a stale version.
    expect((await putSetting('/settings/base-currency', { code: 'GBP' })).body.code).toBe('BASE_CURRENCY_LOCKED');
  });

  // The cases fail at different steps: 'usd' is upper-cased and meets the USD row the route
  // ensures first, 3 decimal places fail in the body schema, and AB1 passes the schema but not the
  // letter pattern.
  test.each([
    ['a duplicate code', { code: 'usd', name: 'Again', symbol: '$', precision: 2 }, 'CURRENCY_EXISTS'],
    ['three decimal places', { code: 'KWD', name: 'Dinar', symbol: '', precision: 3 }, 'VALIDATION_FAILED'],
    ['a code with digits', { code: 'AB1', name: 'Odd', symbol: '', precision: 2 }, 'INVALID_CURRENCY_CODE'],
  ])('a currency with %s is refused', async (_case, body, code) => {
    expect((await call('POST', '/settings/currencies', body)).body.code).toBe(code);
  });

  test('a live fetch says the rates are unavailable and writes none', async () => {
    const answer = await call('POST', '/settings/exchange-rates/fetch-live', { rateDate: '2024-03-01' });
    expect(answer.status).toBe(503);
    expect(answer.body.error).toMatch(/^Live rates are unavailable/);
    expect((await call('GET', '/settings/exchange-rates')).body).toEqual([]);
  });

  test('any session reads the currencies; changing them takes settings.manage', async () => {
    const { token } = await userWithSession(workspace.db, ['dashboard.view']);
    expect((await workspace.call('GET', '/settings/currencies', { token })).status).toBe(200);
    const add = await workspace.call('POST', '/settings/currencies', { token, body: { code: 'EUR', name: 'Euro', symbol: '€', precision: 2 } });
    expect(add.body).toMatchObject({ missingPrivilege: 'settings.manage' });
  });
});

describe('a change names the version it was made on', () => {
  const settingsVersion = async () => (await call('GET', '/settings/money')).body.updatedAt as string | null;
  // A company never saved has no version yet: its first save names none.
  const savedCompany = () => putSetting('/settings/money/default-sales', { currencyId: null });
  // Picks the row out of the currency list; an id that is not there throws.
  const currencyVersion = async (id: number) => ((await call('GET', '/settings/currencies')).body as { id: number; updatedAt: string }[]).find((row) => row.id === id)!.updatedAt;
  // Each case holds a function, not ready data: ids and versions exist only after beforeEach has
  // built the workspace, while this table is read when the tests are collected.
  const cases: [string, () => Promise<{ path: string; body: Record<string, unknown>; version: () => Promise<string | null> }>][] = [
    [
      'the default sales currency',
      async () => {
        // Without this save the version would be null, and the test needs a text version to reuse
        // as the outdated one.
        await savedCompany();
        return { path: '/settings/money/default-sales', body: { currencyId: await addCurrency('EUR') }, version: settingsVersion };
      },
    ],
    [
      'the functional currency',
      async () => {
        await savedCompany();
        return { path: '/settings/base-currency', body: { code: 'EUR' }, version: settingsVersion };
      },
    ],
    [
      'a currency',
      async () => {
        const id = await addCurrency('EUR');
        return { path: `/settings/currencies/${id}`, body: { name: 'Euro', symbol: '€', precision: 2 }, version: () => currencyVersion(id) };
      },
    ],
  ];

  test.each(cases)('%s: saved on the current version, refused on an older one (409) or on none (428)', async (_case, arrange) => {
    const { path, body, version } = await arrange();
    const opened = await version();
    expect(opened).toEqual(expect.any(String));
    const saved = await call('PUT', path, { ...body, expectedUpdatedAt: opened });
    expect(saved.status, JSON.stringify(saved.body)).toBe(200);
    const after = await version();
    // The version has to move on a save, or the next request would not count as outdated.
    expect(after).not.toBe(opened);

    // Same path and body as the successful save; only the version is now one save behind.
    const stale = await call('PUT', path, { ...body, expectedUpdatedAt: opened });
    expect([stale.status, stale.body.code]).toEqual([409, 'STALE_UPDATE']);
    const unnamed = await call('PUT', path, body);
    expect([unnamed.status, unnamed.body.code]).toEqual([428, 'PRECONDITION_REQUIRED']);
    // Neither refused request may have written, so the version is still the one left by the first
    // save.
    expect(await version()).toBe(after);
  });
});
