/*
 * Drives the register endpoint over HTTP against a small seeded book: two customers, one supplier
 * and a single invoice of 120. Each test seeds those partners, sends a query string and compares
 * the names, figures or status that come back. The cases cover searching, filtering, sorting,
 * paging, exporting, the single-partner form and sessions that hold fewer privileges.
 */
import { userWithSession } from '../testSupport.ts';
import { usePartnerTestBook } from '../testSupportPartners.ts';

const { book, call, created, invoice, workspace } = usePartnerTestBook();
const register = async (query: string) => (await call('GET', `/trading-partners/register?${query}`)).body;
const names = (answer: { rows: Array<{ name: string }> }) => answer.rows.map((row) => row.name);

async function seeded() {
  // The percent sign in the company name lets the search cases tell a literal match from an SQL
  // wildcard.
  const ada = await created('/customers', { name: 'Ada', companyName: 'Acme 100%', phone1: '0700 111', email: 'ada@acme.test' });
  const bashir = await created('/customers', { name: 'Bashir', isActive: false });
  const kabul = await created('/vendors', { name: 'Kabul Supplies', taxId: 'TX-9' });
  await invoice(ada.id, 'INV-1', 120);
  return { ada, bashir, kabul };
}

describe('the trading-partner register', () => {
  test('rows carry the statement figures, the summary covers every match, and search is literal', async () => {
    const { ada, kabul } = await seeded();
    const all = await register('view=all&search=&status=all&page=1&pageSize=20&sortKey=name&sortDir=asc');
    expect(names(all)).toEqual(['Ada', 'Bashir', 'Kabul Supplies']);
    expect(all.rows[0]).toMatchObject({ kind: 'customer', rowKey: `c-${ada.id}`, theyOweInDefault: 120, weOweInDefault: 0, balance: { USD: 120 }, unpaidInvoiceCount: 1 });
    expect(all.rows[2]).toMatchObject({ kind: 'vendor', rowKey: `v-${kabul.id}`, vendorOwesUsInDefault: 0, weOweVendorInDefault: 0 });
    expect(all).toMatchObject({ total: 3, page: 1, summary: { customerCount: 2, vendorCount: 1, theyOwe: 120, weOwe: 0, displayCurrencyCode: 'USD' } });
    expect(names(await register('search=100%25'))).toEqual(['Ada']);
    // The query decodes to a lone percent sign. As a wildcard it would match all three partners;
    // taken literally it is found in Acme 100% alone.
    expect(names(await register('search=%25'))).toEqual(['Ada']);
    expect(names(await register('search=0700%20111'))).toEqual(['Ada']);
    expect(names(await register('search=TX-9'))).toEqual(['Kabul Supplies']);
    expect(names(await register('status=inactive'))).toEqual(['Bashir']);
    expect(names(await register('view=vendors'))).toEqual(['Kabul Supplies']);
  });

  test('sorts by the whitelisted keys only, keeps the page within the last one, and exports every row', async () => {
    await seeded();
    expect(names(await register('sortKey=balance&sortDir=desc'))).toEqual(['Ada', 'Bashir', 'Kabul Supplies']);
    // Ada and Bashir tie on kind. The descending direction does not turn the tie round, so they
    // stay in ascending id order.
    expect(names(await register('sortKey=kind&sortDir=desc'))).toEqual(['Kabul Supplies', 'Ada', 'Bashir']);
    // An unknown key falls back to name and an unknown direction to ascending, so the request is
    // answered rather than refused.
    expect(names(await register('sortKey=drop%20table&sortDir=sideways'))).toEqual(['Ada', 'Bashir', 'Kabul Supplies']);
    // Three rows at two a page make two pages, so page 5 is brought back to page 2, which holds
    // the one remaining row.
    const beyond = await register('page=5&pageSize=2');
    expect(beyond).toMatchObject({ page: 2, total: 3 });
    expect(names(beyond)).toEqual(['Kabul Supplies']);
    expect((await register('pageSize=500')).rows).toHaveLength(3);
    expect((await register('pageSize=1&export=1')).rows).toHaveLength(3);
  });

  test('the single-partner form answers that partner, or none', async () => {
    const { kabul } = await seeded();
    expect(names(await register(`partnerKind=vendor&partnerId=${kabul.id}`))).toEqual(['Kabul Supplies']);
    expect((await register('partnerKind=customer&partnerId=999')).rows).toEqual([]);
  });

  test('a user who manages suppliers only is served suppliers only, whatever the view asks', async () => {
    const { ada } = await seeded();
    // The session holds the supplier privilege alone. An open view is narrowed without an error,
    // while naming customers, by view or by partnerKind, is refused with 403.
    const { token } = await userWithSession(workspace().db, ['vendors.manage']);
    const ask = (query: string) => workspace().call('GET', `/trading-partners/register?${query}`, { token, headers: book });
    expect((await ask('view=all')).body.rows.map((row: { name: string }) => row.name)).toEqual(['Kabul Supplies']);
    expect((await ask('view=customers')).status).toBe(403);
    expect((await ask(`partnerKind=customer&partnerId=${ada.id}`)).status).toBe(403);
    expect((await workspace().call('DELETE', `/customers/${ada.id}`, { token, headers: book })).status).toBe(403);
    const { token: nobody } = await userWithSession(workspace().db, ['dashboard.view']);
    expect((await workspace().call('GET', '/trading-partners/register', { token: nobody, headers: book })).status).toBe(403);
  });
});
