/*
 * Checks the settings routes for the company record, the base currency and the workspace's look
 * against a new workspace per test. The three share stored state: the look is part of the company
 * record, and a currency change shows up there too. Saves are guarded by the updatedAt stamp, so
 * most tests go through helpers that read the current stamp and send it back; tests about the
 * guard itself send their own stamp or none. After a refusal the record is usually read again to
 * show that nothing was written.
 */
import { peekDocumentNumber, takeDocumentNumber } from '../company/documentNumbering.ts';
import { registerOwner, testWorkspace, userWithSession, type TestWorkspace } from '../testSupport.ts';

let workspace: TestWorkspace;
let cookie: string;
beforeEach(async () => {
  workspace = testWorkspace();
  ({ cookie } = await registerOwner(workspace));
});

// A save as the settings pages send it: over the version just read, unless the body names its own.
const putCompany = async (body: Record<string, unknown>, options: { cookie?: string; token?: string } = { cookie }) => {
  // Reads with the same credentials as the save, so a test for a limited user must be one who may
  // at least read.
  const read = await workspace.call('GET', '/settings/company', options);
  // The body is spread after the stamp, so a test can put in an older one or an explicit null. For
  // a record not yet saved the read has no updatedAt, and null is sent to say so; undefined would
  // vanish from the JSON and leave the save without a stamp.
  return workspace.call('PUT', '/settings/company', { body: { expectedUpdatedAt: read.body.updatedAt ?? null, ...body }, ...options });
};

/**
 * Adds whole days of 86,400,000 ms and keeps the first ten characters of the ISO text, which is in
 * UTC. With 1 at 23:30 UTC on 1 March it gives 2 March, whatever the machine's time zone.
 */
const utcDayFromToday = (days: number) => new Date(Date.now() + days * 86_400_000).toISOString().slice(0, 10);

describe('company settings', () => {
  test('an empty workspace answers a placeholder company in US dollars and no fiscal anchor', async () => {
    const company = await workspace.call('GET', '/settings/company', { cookie });
    expect(company.status).toBe(200);
    // An exact comparison: a stamp, a fiscal start or any other additional value in the
    // placeholder would fail it.
    expect(company.body).toEqual({ id: 1, name: 'Default Entity', businessType: 'general', baseCurrency: { code: 'USD', name: 'US Dollar' } });
  });

  test('a change merges into the record, a null clears its field, and the whole record is answered', async () => {
    await putCompany({ name: 'Kabul Traders', city: 'Kabul', numbering: { arInvoice: { prefix: 'INV-', next: 1 } } });
    const saved = await putCompany({ city: null, phone: '+93 700 000 000', numbering: { apBill: { prefix: 'BILL-', next: 5 } } });
    expect(saved.status).toBe(200);
    expect(saved.body).toMatchObject({ id: 1, name: 'Kabul Traders', phone: '+93 700 000 000', baseCurrency: { code: 'USD' } });
    // Null removes the key altogether; it is not stored as a null value.
    expect(saved.body).not.toHaveProperty('city');
    // Numbering is replaced as a whole: the second save names only apBill, and the arInvoice
    // sequence from the first is gone. Document policies behave differently and merge, as tested
    // further down.
    expect(saved.body.numbering).toEqual({ apBill: { prefix: 'BILL-', next: 5 } });
    expect((await workspace.call('GET', '/settings/company', { cookie })).body).toEqual(saved.body);
  });

  test('every save gives a new updatedAt; a save naming an older one is refused with 409 and writes nothing', async () => {
    const first = await putCompany({ name: 'Kabul Traders' });
    const second = await putCompany({ city: 'Kabul' });
    expect(typeof first.body.updatedAt).toBe('string');
    // The stamps are compared as text and must be strictly greater, so even two saves in quick
    // succession need different values that sort in order.
    expect(second.body.updatedAt > first.body.updatedAt).toBe(true);
    const stale = await putCompany({ name: 'Herat Traders', expectedUpdatedAt: first.body.updatedAt });
    expect(stale.status).toBe(409);
    expect(stale.body).toMatchObject({ code: 'STALE_UPDATE', details: { currentUpdatedAt: second.body.updatedAt } });
    // Both the name and the stamp are those of the second save, so the refused one neither changed
    // a field nor moved the version.
    expect((await workspace.call('GET', '/settings/company', { cookie })).body).toMatchObject({ name: 'Kabul Traders', updatedAt: second.body.updatedAt });
    const current = await putCompany({ name: 'Herat Traders', expectedUpdatedAt: second.body.updatedAt });
    expect(current.status).toBe(200);
    expect(current.body).toMatchObject({ name: 'Herat Traders' });
    // The expected stamp is a condition of the save and must not end up as a field of the record.
    expect(current.body).not.toHaveProperty('expectedUpdatedAt');
  });

  test('a record never saved takes one first save: a second first save is refused as stale and writes nothing', async () => {
    // The awaits inside the array run one after the other, so the first save is finished before
    // the second starts. The second states null outright, claiming that no record exists yet,
    // where the helper would have sent the current stamp.
    const [first, second] = [await putCompany({ name: 'Kabul Traders' }), await putCompany({ name: 'Herat Traders', expectedUpdatedAt: null })];
    expect(first.status).toBe(200);
    expect(second).toMatchObject({ status: 409, body: { code: 'STALE_UPDATE', details: { currentUpdatedAt: first.body.updatedAt } } });
    expect((await workspace.call('GET', '/settings/company', { cookie })).body.name).toBe('Kabul Traders');
  });

  test('a save without a stamp over a saved record is refused with 428 and writes nothing', async () => {
    const saved = (await putCompany({ name: 'Kabul Traders' })).body;
    // Sent without the helper, which would have added the stamp. Leaving the stamp out gives 428,
    // while naming a wrong one gives 409.
    const unstamped = await workspace.call('PUT', '/settings/company', { cookie, body: { name: 'Herat Traders' } });
    expect(unstamped.status).toBe(428);
    expect(unstamped.body).toEqual({ code: 'PRECONDITION_REQUIRED', error: 'Precondition Required', message: expect.stringMatching(/which version/) });
    expect((await workspace.call('GET', '/settings/company', { cookie })).body).toEqual(saved);
  });

  test('a sequence without a typed prefix or next number is kept as the form shows it', async () => {
    const saved = await putCompany({ numbering: { arInvoice: { prefix: 'INV-' }, apBill: { next: 7 } } });
    // A missing next number is filled in as 1 and a missing prefix as an empty string, so the
    // stored sequences are complete.
    expect(saved.body.numbering).toEqual({ arInvoice: { prefix: 'INV-', next: 1 }, apBill: { prefix: '', next: 7 } });
  });

  test('a saved sequence numbers the next document of its type, and the next after it', async () => {
    const saved = await putCompany({ numbering: { arInvoice: { prefix: 'INV-', next: 1042 }, apBill: { prefix: 'BILL-', next: 8 } } });
    expect(saved.status).toBe(200);
    // Peeking shows the number without using it up, which is why the take that follows still gets
    // INV-1042. Only the take moves the sequence on to 1043.
    expect(peekDocumentNumber(workspace.db, 'arInvoice')).toBe('INV-1042');
    expect(workspace.db.transaction(() => takeDocumentNumber(workspace.db, 'arInvoice'))()).toBe('INV-1042');
    expect(peekDocumentNumber(workspace.db, 'arInvoice')).toBe('INV-1043');
    // Each type counts on its own: taking an invoice number leaves the bill sequence at 8.
    expect(peekDocumentNumber(workspace.db, 'apBill')).toBe('BILL-8');
  });

  test('document policies merge per type and rule', async () => {
    await putCompany({ documentPolicies: { sale: { editPosted: false, deletePosted: false }, bill: { editPosted: true } } });
    const saved = await putCompany({ documentPolicies: { sale: { editPosted: true } } });
    // The second save names one rule of one type. Sale keeps its deletePosted from before, and
    // bill, which was not mentioned at all, is kept whole.
    expect(saved.body.documentPolicies).toEqual({ sale: { editPosted: true, deletePosted: false }, bill: { editPosted: true } });
  });

  // Two rows need some arithmetic. With prefix A, receipts start at 1 and bills at 2, so the
  // second receipt would be A2, the same as the first bill. INV with 11 and INV1 with 1 both spell
  // INV11, although the prefixes and the numbers differ. The date 2024-02-30 is missing even from
  // a leap year, and the last row is tomorrow in UTC.
  test.each([
    [{ name: '  ' }, 'Company legal name is required.'],
    [{ fiscalYearStartMonth: 13 }, 'Choose a start month from 1 to 12.'],
    [{ fiscalYearStartMonth: 2, fiscalYearStartDay: 30 }, 'Month 2 has no day 30. Choose another start day.'],
    [{ companyEmail: 'not an address' }, 'Enter a valid company email address.'],
    [{ numbering: { arInvoice: { prefix: 'INV-', next: 0 } } }, 'Check these fields: numbering.arInvoice.next.'],
    [{ numbering: { arReceipt: { prefix: 'A', next: 1 }, apBill: { prefix: 'A', next: 2 } } }, 'Two document types would both use A2. Choose a different prefix or next number.'],
    [{ numbering: { arInvoice: { prefix: 'INV', next: 11 }, apBill: { prefix: 'INV1', next: 1 } } }, 'Two document types would both use INV11. Choose a different prefix or next number.'],
    [{ baseCurrency: { code: 'EUR' } }, 'Check these fields: (body).'],
    [{ legalEntityId: 2, name: 'Elsewhere' }, 'Company not found.'],
    [{ zakatStartDate: '2024-02-30' }, 'Choose a zakāt start date that exists on the calendar.'],
    [{ zakatStartDate: utcDayFromToday(1) }, 'The zakāt start date cannot be after today.'],
  ])('%j is refused and changes nothing', async (body, message) => {
    const before = (await workspace.call('GET', '/settings/company', { cookie })).body;
    const refused = await putCompany(body);
    // The rows can be refused for different kinds of reasons, so the status is only bounded from
    // below while the message must match exactly.
    expect(refused.status).toBeGreaterThanOrEqual(400);
    expect(refused.body.message).toBe(message);
    expect((await workspace.call('GET', '/settings/company', { cookie })).body).toEqual(before);
  });

  test('the zakāt start date takes today (UTC) and is cleared with null', async () => {
    // Today is the latest date allowed; the row with tomorrow's date in the table above covers the
    // other side of the limit.
    expect((await putCompany({ zakatStartDate: utcDayFromToday(0) })).body.zakatStartDate).toBe(utcDayFromToday(0));
    expect((await putCompany({ zakatStartDate: null })).body).not.toHaveProperty('zakatStartDate');
  });

  describe('the document logo', () => {
    // This short head counts as a PNG in the tests below, alone or followed by zeros, so the check
    // does not need a complete picture.
    const png = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    // Type and bytes are given separately, so a test can label content as something it is not.
    const dataUrl = (type: string, bytes: Buffer) => `data:${type};base64,${bytes.toString('base64')}`;
    // The size is the total including the head, and must not be smaller than the head, since
    // Buffer.alloc throws on a negative length. For the 8-byte PNG head and 1,048,576 it adds
    // 1,048,568 zeros.
    const padded = (head: Buffer, size: number) => Buffer.concat([head, Buffer.alloc(size - head.length)]);

    // The limit applies to the decoded bytes and includes 1 MB itself. As base64 those 1,048,576
    // bytes take 1,398,104 characters, so measuring the text of the address would refuse this
    // logo.
    test.each([
      ['a PNG of exactly 1 MB', dataUrl('image/png', padded(png, 1_048_576))],
      ['a JPEG', dataUrl('image/jpeg', Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10]))],
      ['a WebP', dataUrl('image/webp', Buffer.concat([Buffer.from('RIFF'), Buffer.alloc(4), Buffer.from('WEBPVP8 ')]))],
    ])('%s is stored', async (_name, logoUrl) => {
      const saved = await putCompany({ logoUrl });
      expect(saved.status).toBe(200);
      expect(saved.body.logoUrl).toBe(logoUrl);
    });

    // The label and the content both have to fit: the second row has an accepted label but SVG
    // text behind it. The last row is a single byte above the size stored in the table before.
    test.each([
      ['an SVG', dataUrl('image/svg+xml', Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>')), 'Logo must be a PNG, JPEG or WebP image.'],
      ['an SVG labelled as a PNG', dataUrl('image/png', Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"/>')), 'Logo must be a PNG, JPEG or WebP image.'],
      ['a GIF', dataUrl('image/gif', Buffer.from('GIF89a')), 'Logo must be a PNG, JPEG or WebP image.'],
      ['an address on another site', 'https://elsewhere.example/logo.png', 'Logo must be a PNG, JPEG or WebP image.'],
      ['a PNG one byte over 1 MB', dataUrl('image/png', padded(png, 1_048_577)), 'Logo must be under 1 MB.'],
    ])('%s is refused with 400 and nothing is stored', async (_name, logoUrl, message) => {
      const before = (await putCompany({ name: 'Kabul Traders' })).body;
      // A valid city is sent along with the bad logo, so the comparison below also shows that no
      // part of a refused save is kept.
      const refused = await putCompany({ logoUrl, city: 'Kabul' });
      expect(refused.status).toBe(400);
      expect(refused.body).toMatchObject({ message, details: [{ field: 'logoUrl', message }] });
      expect((await workspace.call('GET', '/settings/company', { cookie })).body).toEqual(before);
    });

    // The row with capitals and a leading space is there because a plain comparison with the start
    // of the text would not recognise it as a script address.
    test.each([
      ['_brandLogo', 'an SVG', dataUrl('image/svg+xml', Buffer.from('<svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)"/>'))],
      ['_brandLogoUrl', 'a script address', 'javascript:alert(document.cookie)'],
      ['_brandLogoUrl', 'a script address in capitals behind a space', ' JavaScript:alert(1)'],
      ['_brandLogoUrl', 'a page as data', 'data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg=='],
    ])('a brand mark in %s as %s is refused and nothing is stored', async (field, _name, value) => {
      const before = (await putCompany({ name: 'Kabul Traders' })).body;
      const refused = await putCompany({ uiTemplate: { [field]: value } });
      expect(refused.status).toBe(400);
      // The detail names the field by its path inside the body, so the page can tell which of the
      // two brand fields was refused.
      expect(refused.body).toMatchObject({ message: 'Logo must be a PNG, JPEG or WebP image.', details: [{ field: `uiTemplate.${field}` }] });
      expect((await workspace.call('GET', '/settings/company', { cookie })).body).toEqual(before);
    });

    test('a brand mark as a PNG or an https address is stored', async () => {
      // An https address is accepted for this brand field, whereas the document logo above refuses
      // any address and takes only image data.
      const saved = await putCompany({ uiTemplate: { _brandLogo: dataUrl('image/png', png), _brandLogoUrl: 'https://cdn.example/mark.png' } });
      // The second argument is printed when the check fails, so the server's reason appears in the
      // test output.
      expect(saved.status, JSON.stringify(saved.body)).toBe(200);
      expect(saved.body.uiTemplate).toMatchObject({ _brandLogoUrl: 'https://cdn.example/mark.png' });
    });

    test('a keyed save carrying the largest logo the pages accept, as document logo and brand mark both, is stored', async () => {
      // The head is 16 bytes: RIFF, four zeros and the eight characters of the WebP mark. It is
      // then filled up to exactly the size limit.
      const largest = dataUrl('image/webp', padded(Buffer.concat([Buffer.from('RIFF'), Buffer.alloc(4), Buffer.from('WEBPVP8 ')]), 1_048_576));
      const read = await workspace.call('GET', '/settings/company', { cookie });
      // The image is sent twice, which makes roughly 2.8 million characters of base64 in one
      // request, so both the body limit and the handling of keyed requests must cope with that
      // size. It is called directly because the helper does not take headers.
      const saved = await workspace.call('PUT', '/settings/company', {
        cookie,
        headers: { 'Idempotency-Key': 'logo-save-1' },
        body: { expectedUpdatedAt: read.body.updatedAt ?? null, logoUrl: largest, uiTemplate: { _brandLogo: largest } },
      });
      // Cut to 200 characters, since a full answer would print the images as well.
      expect(saved.status, JSON.stringify(saved.body).slice(0, 200)).toBe(200);
      expect(saved.body.logoUrl).toBe(largest);
    });

    test('a logo stored before the check is kept when a save sends it back unchanged', async () => {
      const svg = dataUrl('image/svg+xml', Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"/>'));
      await putCompany({ name: 'Kabul Traders' });
      // Writes into the stored settings directly, as the route would refuse this SVG. The save
      // before it is needed so that there is a row to update, and updatedAt stays as it was.
      workspace.db.prepare("UPDATE workspace_meta SET value = json_set(value, '$.logoUrl', ?) WHERE key = 'companySettings'").run(svg);
      // The same SVG is refused when it is new, as tested above; here it passes because it equals
      // the stored value. Without that, a page which sends the whole form back could no longer
      // save any other field.
      const saved = await putCompany({ name: 'Kabul Traders', logoUrl: svg });
      expect(saved.status).toBe(200);
      // Clearing remains possible for such a logo, and leaves no key behind.
      expect((await putCompany({ logoUrl: null })).body).not.toHaveProperty('logoUrl');
    });
  });

  test('reading needs a session and changing needs settings.manage', async () => {
    expect((await workspace.call('GET', '/settings/company')).status).toBe(401);
    const { token } = await userWithSession(workspace.db, ['dashboard.view']);
    expect((await workspace.call('GET', '/settings/company', { token })).status).toBe(200);
    // Passing the token replaces the default options, so the owner's cookie is not sent. The
    // helper's read is allowed for this user, which means the 403 comes from the save.
    const refused = await putCompany({ name: 'Hijacked' }, { token });
    expect(refused.status).toBe(403);
    expect(refused.body.message).toBe('Access denied (needs privilege: settings.manage).');
  });
});

describe('base currency', () => {
  const putCurrency = async (code: string) => {
    // Takes a new stamp for every change, so the refusals tested below come from the code or from
    // posted journals and not from an outdated version.
    const { updatedAt } = (await workspace.call('GET', '/settings/money', { cookie })).body;
    return workspace.call('PUT', '/settings/base-currency', { body: { code, expectedUpdatedAt: updatedAt }, cookie });
  };

  test('a built-in or custom code is set and named', async () => {
    // The code is trimmed and put in capitals before it is looked up. A code without a known name,
    // such as XOF here, is named by the code itself.
    expect((await putCurrency(' afn ')).body.baseCurrency).toMatchObject({ code: 'AFN', name: 'Afghan Afghani' });
    expect((await putCurrency('XOF')).body.baseCurrency).toMatchObject({ code: 'XOF', name: 'XOF' });
    expect((await workspace.call('GET', '/settings/money', { cookie })).body).toMatchObject({
      baseCurrency: { code: 'XOF' },
      baseCurrencyEditable: true,
      voreraTransactionCount: 0,
    });
  });

  // KWD is a well-formed code, so the refusal cannot rest on the shape alone. The two ligature
  // rows are traps for checking after the change to capitals: ßß would become SSSS and ﬃx would
  // become FFIX, both plain letters.
  test.each(['KWD', 'X1', 'US', 'TOOLONGCODE', 'ßß', 'ﬃx', 'ÜSD', 'X-O-F'])('%s is refused', async (code) => {
    expect((await putCurrency(code)).status).toBe(400);
  });

  test('the first posted journal fixes the base currency; a draft does not', async () => {
    await workspace.call('GET', '/accounting-books', { cookie });
    // Promise.all keeps the order of its input, so accounts[0] is 1000 and accounts[1] is 3000,
    // whichever request finishes first.
    const accounts = await Promise.all(
      ['1000', '3000'].map(async (code) => (await workspace.call('POST', '/gl/chart-of-accounts', { cookie, body: { code, name: code, type: 'asset' } })).body.id),
    );
    // Drafts and posted journals differ only in postNow; both balance at 5 and both are answered
    // with 201.
    const journal = (postNow: boolean) =>
      workspace.call('POST', '/gl/journals', {
        cookie,
        headers: { 'X-Accounting-Book-Id': '1' },
        body: { postingDate: '2025-01-02', postNow, lines: [{ accountId: accounts[0], debit: 5 }, { accountId: accounts[1], credit: 5 }] },
      });
    expect((await journal(false)).status).toBe(201);
    // With only a draft in the book the currency can still change to EUR. After the next journal
    // is posted the change to GBP is refused.
    expect((await putCurrency('EUR')).status).toBe(200);
    expect((await journal(true)).status).toBe(201);
    const locked = await putCurrency('GBP');
    expect(locked.status).toBe(409);
    // Two journals exist by now but the count is 1, which shows that the draft is not counted.
    expect(locked.body).toMatchObject({ code: 'BASE_CURRENCY_LOCKED', transactionCount: 1 });
    expect((await workspace.call('GET', '/settings/company', { cookie })).body.baseCurrency.code).toBe('EUR');
  });
});

describe('workspace UI template', () => {
  // The options can be replaced to read as another user, and the query picks a legal entity.
  const loadLook = (options: { cookie?: string; token?: string } = { cookie }, query = '') =>
    workspace.call('GET', `/settings/workspace-ui${query}`, options);

  test('before any save the look is empty and unversioned, and comes with the business profile and currency', async () => {
    const { token } = await userWithSession(workspace.db, ['dashboard.view']);
    const look = await loadLook({ token });
    expect(look.status).toBe(200);
    // The look answers an explicit null for a version that does not exist yet, whereas the company
    // read leaves updatedAt out. The dashboard.view privilege is enough to load it.
    expect(look.body).toEqual({ uiTemplate: {}, updatedAt: null, businessType: 'general', businessConfig: {}, baseCurrencyCode: 'USD' });
    expect((await loadLook({ cookie }, '?legalEntityId=1')).status).toBe(200);
    // Only entity 1 is known here, so another id is answered as not found and does not fall back
    // to the first.
    expect((await loadLook({ cookie }, '?legalEntityId=2')).status).toBe(404);
    expect((await workspace.call('GET', '/settings/workspace-ui')).status).toBe(401);
  });

  test('a save merges field by field and group by group, and the load answers the new version', async () => {
    await putCompany({ uiTemplate: { density: 'ultra', theme: { paletteId: 'porcelain-graphite', mode: 'dark' }, _brandAppName: 'Kabul Ledger' } });
    const first = await loadLook();
    // The stamp comes from the look's own read and is accepted by the company save, so the two
    // share one version.
    const saved = await putCompany({ uiTemplate: { theme: { mode: 'light' }, _brandAppName: null }, expectedUpdatedAt: first.body.updatedAt });
    expect(saved.status).toBe(200);
    // Inside theme only the mode was sent, and the paletteId survives next to it. The density was
    // not mentioned and stays, while the app name sent as null is gone.
    expect(saved.body.uiTemplate).toEqual({ density: 'ultra', theme: { paletteId: 'porcelain-graphite', mode: 'light' } });
    const again = await loadLook();
    expect(again.body).toMatchObject({ uiTemplate: saved.body.uiTemplate, updatedAt: saved.body.updatedAt });
  });

  test('a look saved over one someone else changed since it was loaded is refused, and the newer one stays', async () => {
    // Saves the company once so that the look has a real stamp. Both later saves then name this
    // same version, as two people would who had loaded the page at the same time.
    await putCompany({ name: 'Kabul Traders' });
    const loaded = (await loadLook()).body.updatedAt;
    const first = await putCompany({ uiTemplate: { density: 'ultra' }, expectedUpdatedAt: loaded });
    // The first save has moved the version on, so this stamp is out of date. It is refused
    // outright and not merged, even though it touches nothing but the look.
    const second = await putCompany({ uiTemplate: { density: 'comfortable' }, expectedUpdatedAt: loaded });
    expect(second.status).toBe(409);
    expect(second.body).toMatchObject({ code: 'STALE_UPDATE', details: { currentUpdatedAt: first.body.updatedAt } });
    expect((await loadLook()).body.uiTemplate).toEqual({ density: 'ultra' });
  });

  test('saving the look needs settings.manage', async () => {
    const { token } = await userWithSession(workspace.db, ['dashboard.view']);
    // The look goes through the company route and needs the same privilege. The read that follows
    // uses the owner's cookie and must still find the look empty.
    expect((await putCompany({ uiTemplate: { density: 'ultra' } }, { token })).status).toBe(403);
    expect((await loadLook()).body.uiTemplate).toEqual({});
  });
});
