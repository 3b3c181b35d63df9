/*
 * Tests the tax routes for jurisdictions, nexus and the filing summary against a fresh workspace
 * made before each test. Owner requests go through one helper that adds the session cookie and the
 * accounting book header. The summary test writes its records directly to the store, then checks
 * the totals that the route derives from them.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { insertRecord } from '../records/recordStore.ts';
import { registerOwner, testWorkspace, userWithSession, type TestWorkspace } from '../testSupport.ts';

let workspace: TestWorkspace;
let cookie: string;
/**
 * The filing test stores its records under this same book id, 1.
 */
const book = { 'X-Accounting-Book-Id': '1' };

beforeEach(async () => {
  workspace = testWorkspace();
  ({ cookie } = await registerOwner(workspace));
  await workspace.call('GET', '/accounting-books', { cookie });
});

const call = (method: string, path: string, body?: unknown) => workspace.call(method, path, { cookie, headers: book, body });

describe('jurisdictions and nexus', () => {
  test('a nexus names its jurisdiction; a blank country or an unknown jurisdiction is refused', async () => {
    const created = (await call('POST', '/tax/jurisdictions', { code: 'us-ca', name: 'California', country: 'US', region: 'CA' })).body;
    // The country is a single space, which must count as missing even though the code is filled
    // in.
    expect((await call('POST', '/tax/jurisdictions', { code: 'US-NY', name: 'New York', country: ' ', region: '' })).body.error).toBe('Code and country are required.');
    expect((await call('POST', '/tax/nexus', { jurisdictionId: 999 })).body.code).toBe('JURISDICTION_NOT_FOUND');
    await call('POST', '/tax/nexus', { jurisdictionId: created.id, effectiveFrom: '2024-01-01' });
    // The code was sent as 'us-ca' and is listed as 'US-CA'. The refused New York entry must not
    // appear.
    expect((await call('GET', '/tax/jurisdictions')).body.jurisdictions).toEqual([{ id: created.id, code: 'US-CA', name: 'California', country: 'US', region: 'CA' }]);
    expect((await call('GET', '/tax/nexus')).body.nexus).toEqual([
      expect.objectContaining({ jurisdiction: { code: 'US-CA', name: 'California' }, effectiveFrom: '2024-01-01', registrationId: '' }),
    ]);
  });

  test('a session that may only read cannot create jurisdictions or nexus', async () => {
    const { token } = await userWithSession(workspace.db, ['dashboard.view']);
    expect((await workspace.call('GET', '/tax/jurisdictions', { token })).status).toBe(200);
    // Nothing with id 1 has been created, so the 403 on the nexus shows that permission is decided
    // before the jurisdiction is looked up.
    const writes = await Promise.all([
      workspace.call('POST', '/tax/jurisdictions', { token, body: { code: 'US-CA', country: 'US' } }),
      workspace.call('POST', '/tax/nexus', { token, body: { jurisdictionId: 1 } }),
    ]);
    for (const write of writes) expect(write.status).toBe(403);
  });
});

describe('filing summary', () => {
  test('output tax of the sales per jurisdiction in the range; a record of a kind bills are no longer kept as adds nothing', async () => {
    const doc = (kind: string, fields: Record<string, unknown>) => insertRecord(workspace.db, { kind, bookId: 1 }, fields);
    await call('POST', '/tax/jurisdictions', { code: 'US-CA', name: 'California', country: 'US' });
    // This is the only record that counts towards US-CA: its tax is given as the text '12.10' and
    // comes back as the number 12.1.
    doc('salesInvoice', { date: '2024-02-01', taxTotal: '12.10', taxJurisdictionCode: 'US-CA' });
    doc('apBill', { date: '2024-02-03', taxTotal: '132.20', taxJurisdictionCode: 'US-CA' });
    // Has no jurisdiction code, so its tax of 5 goes to the row with an empty code, named
    // 'Unassigned'.
    doc('salesInvoice', { date: '2024-02-05', taxTotal: 5 });
    // Dated one day before the range starts, so its 50 is left out.
    doc('salesInvoice', { date: '2023-12-31', taxTotal: 50, taxJurisdictionCode: 'US-CA' });
    const summary = (await call('GET', '/tax/filing/multi-jurisdiction?fromDate=2024-01-01&toDate=2024-12-31')).body;
    // The total is 5 + 12.1 = 17.1. The apBill's 132.20 appears nowhere, and input tax stays 0.
    expect(summary).toEqual({
      jurisdictions: [
        { jurisdictionCode: '', jurisdictionName: 'Unassigned', totalOutputTax: 5, totalInputTax: 0, netPayable: 5, position: 'payable' },
        { jurisdictionCode: 'US-CA', jurisdictionName: 'California', totalOutputTax: 12.1, totalInputTax: 0, netPayable: 12.1, position: 'payable' },
      ],
      netPayable: 17.1,
    });
  });
});
