/*
 * Takes an owner and an external auditor through control testing, evidence requests, the journal
 * export and the XBRL export in a browser. The setup hook registers the owner, posts two journals
 * and seeds the auditor, and the later tests derive their expected rows and totals from those
 * journals. Each test signs in on new pages, while the workspace behind them is shared. Another
 * posted journal in the first quarter would therefore change the figures that both export tests
 * check.
 */
import { readFile } from 'node:fs/promises';
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { type Credentials, csrf, signedInAs } from './signinSupport';
import { testOwner, useStandIn } from './harness';
import { seedUser } from './seedUser';
import { withDatabase } from './moneyDocumentSupport';

const standIn = useStandIn();

const auditor = { email: 'auditor@velk.test', password: 'Auditor-Pass-42', name: 'Avery Auditor' };
/**
 * The standard antivirus test string, which scanners report by convention although it is no
 * malware. The doubled backslash is a single character in the uploaded file.
 */
const eicar = 'X5O!P%@AP[4\\PZX54(P^)7CC)7}$EICAR-STANDARD-ANTIVIRUS-TEST-FILE!$H+H*';
/**
 * Holds request headers, not a book record: the CSRF headers plus the id of the first accounting
 * book.
 */
let book: Record<string, string>;
let auditorId = 0;

beforeAll(async () => {
  const page = await standIn.newPage();
  const api = page.context().request;
  // The owner is registered and the setup completed before anything else, as the calls below rely
  // on the session and book this leaves.
  expect((await api.post('/setup/register-owner', { headers: csrf, data: testOwner })).status()).toBe(201);
  expect((await api.post('/setup/complete', { headers: csrf })).ok()).toBe(true);
  const books = await (await api.get('/accounting-books')).json();
  book = { ...csrf, 'X-Accounting-Book-Id': String(books[0].id) };
  const accounts = (await (await api.get('/gl/chart-of-accounts', { headers: book })).json()) as Array<{ id: number; code: string; type: string }>;
  // The assertion only quiets the type checker. A chart without account 1500 would stop the setup
  // at cash.id, before any journal is posted.
  const cash = accounts.find((account) => account.code === '1500')!;
  const revenue = accounts.find((account) => account.type === 'revenue')!;
  // Both dates fall in the first quarter, the range the exports ask for. The amounts add up to
  // 1234.5 + 99 = 1333.5, the revenue expected in the XBRL test, and the first memo looks like a
  // spreadsheet formula so that the CSV test can check how it is written out.
  for (const [postingDate, amount, memo] of [['2026-02-03', 1234.5, '=HYPERLINK("x")'], ['2026-03-04', 99, 'Fee']] as const) {
    const reply = await api.post('/gl/journals', {
      headers: book,
      data: { postingDate, description: 'Audit sample', postNow: true, lines: [{ accountId: cash.id, debit: amount, credit: 0, memo }, { accountId: revenue.id, debit: 0, credit: amount }] },
    });
    expect(reply.status()).toBe(201);
  }
  await seedUser(standIn.dataDir, { ...auditor, role: 'external_auditor', privileges: ['dashboard.view', 'reports.view', 'audit.read', 'pbc.respond'] });
  // The id is looked up by email because the evidence request form takes a user id for its
  // assignee.
  auditorId = withDatabase(standIn.dataDir, (db) => (db.prepare('SELECT id FROM users WHERE email = ?').get(auditor.email) as { id: number }).id);
  await page.close();
});

async function signedIn(user: Credentials, path: string, viewport = { width: 1440, height: 900 }): Promise<Page> {
  const page = await signedInAs(standIn.newPage, user, viewport);
  await page.goto(path);
  return page;
}

/**
 * Hidden buttons with the same text are skipped, and first() settles the case where several are
 * visible.
 */
const headerButton = (page: Page, text: string) => page.locator('button:visible', { hasText: text }).first();

/**
 * The download listener is set up before the click, since a quick download could otherwise start
 * unnoticed. path() waits until the file is complete, so the text read is whole.
 */
async function savedText(page: Page, click: () => Promise<void>): Promise<{ name: string; text: string }> {
  const [download] = await Promise.all([page.waitForEvent('download'), click()]);
  return { name: download.suggestedFilename(), text: await readFile((await download.path())!, 'utf8') };
}

describe('the auditor pages in Chromium', () => {
  it('a control cycle is reviewed control by control, attested and reopened', async () => {
    const page = await signedIn(testOwner, '/settings/administration/compliance-controls');
    await page.getByRole('heading', { level: 1, name: 'Control testing' }).waitFor();
    await headerButton(page, 'Start test cycle').click();
    const start = page.getByRole('dialog', { name: 'Start a control test cycle' });
    // The two spaces are deliberate input: the checks below expect the exported cycle name to keep
    // them and the file name to turn them into one hyphen.
    await start.getByRole('textbox', { name: 'Cycle name' }).fill('2026  Q1');
    await start.getByRole('button', { name: 'Start cycle' }).click();
    await start.waitFor({ state: 'hidden' });
    const review = page.getByRole('region', { name: 'Cycle review' });
    await review.getByText('5 controls still need review').waitFor();
    expect(await review.getByRole('button', { name: 'Attest cycle' }).isDisabled()).toBe(true);
    await page.screenshot({ path: '/tmp/approvals/controls-1440.png', fullPage: true });

    const reviewButtons = review.getByRole('button', { name: /^Review / });
    // A reviewed control keeps its Review button, so the list stays at five and the index moves on
    // to the next control. Were the buttons to vanish one by one, nth(index) would skip controls.
    for (let index = 0; index < 5; index += 1) {
      await reviewButtons.nth(index).click();
      // The dialog is found by the field it contains, so the loop needs no control names.
      const dialog = page.getByRole('dialog').filter({ has: page.getByRole('combobox', { name: 'Control review disposition' }) });
      // The form starts on 'pass', so four controls are saved as they open. The first becomes an
      // exception, and its save button must stay disabled until a reason is given; this yields the
      // '4/5 pass · 1 exception' checked later.
      expect(await dialog.getByRole('combobox', { name: 'Control review disposition' }).inputValue()).toBe('pass');
      if (index === 0) {
        await dialog.getByRole('combobox', { name: 'Control review disposition' }).selectOption('exception');
        expect(await dialog.getByRole('button', { name: 'Save review' }).isDisabled()).toBe(true);
        await dialog.getByRole('textbox', { name: 'Exception reason (required)' }).fill('Second factor rollout in Q2');
      }
      await dialog.getByRole('button', { name: 'Save review' }).click();
      // The closing dialog has to be gone before the next round, or its fields could be matched in
      // place of the new one's.
      await dialog.waitFor({ state: 'hidden' });
    }
    await review.getByText('Every control has been reviewed — ready to attest').waitFor();
    await review.getByRole('button', { name: 'Attest cycle' }).click();
    const attest = page.getByRole('dialog', { name: 'Attest this cycle' });
    await attest.getByRole('textbox', { name: 'Assertion statement' }).fill('Management asserts the controls operated effectively.');
    await attest.getByRole('button', { name: 'Attest cycle' }).click();
    await attest.waitFor({ state: 'hidden' });
    await review.getByText(/^Attested by Olive Owner on /).waitFor();
    // An attested cycle offers no reviews. Reopening brings back all five buttons and the ready
    // message, so the saved reviews survive the round trip.
    expect(await review.getByRole('button', { name: /^Review / }).count()).toBe(0);
    await page.getByRole('button', { name: /^2026\s+Q1/ }).getByText('4/5 pass · 1 exception').waitFor();

    const pack = await savedText(page, () => review.getByRole('button', { name: 'Export evidence pack' }).click());
    expect(pack.name).toBe('evidence-pack-2026-Q1.json');
    expect(JSON.parse(pack.text).cycle).toMatchObject({ name: '2026  Q1', status: 'attested' });

    await review.getByRole('button', { name: 'Reopen' }).click();
    await review.getByText('Every control has been reviewed — ready to attest').waitFor();
    expect(await review.getByRole('button', { name: /^Review / }).count()).toBe(5);
  });

  it('evidence uploaded by the assigned auditor is accepted; the test signature is refused on download', async () => {
    const owner = await signedIn(testOwner, '/settings/auditor-workspace');
    await headerButton(owner, 'New PBC request').click();
    const create = owner.getByRole('dialog', { name: 'New PBC request' });
    await create.getByRole('textbox', { name: 'Title' }).fill('Q1 bank statements');
    await create.getByRole('textbox', { name: 'Assigned to (user ID, optional)' }).fill(String(auditorId));
    await create.getByRole('button', { name: 'Create' }).click();
    await create.waitFor({ state: 'hidden' });
    await owner.getByRole('button', { name: /Q1 bank statements/ }).getByText('0 files · Assigned to Avery Auditor').waitFor();

    const page = await signedIn(auditor, '/settings/auditor-workspace');
    expect(await page.locator('button:visible', { hasText: 'New PBC request' }).count()).toBe(0);
    // Sets the file straight on the input, without a system file chooser. Waiting for the dialog
    // to close lets the next upload start from the page again.
    const upload = async (name: string, mimeType: string, buffer: Buffer) => {
      await page.getByRole('button', { name: 'Upload evidence' }).click();
      const dialog = page.getByRole('dialog', { name: /^Upload evidence — Q1 bank statements/ });
      await dialog.locator('input[type="file"]').setInputFiles({ name, mimeType, buffer });
      await dialog.getByRole('button', { name: 'Upload' }).click();
      await dialog.waitFor({ state: 'hidden' });
    };
    await page.getByRole('button', { name: /Q1 bank statements/ }).click();
    // The header line is 9 bytes and the filler 1491 spaces, 1500 bytes in all, which the page
    // shows as 2 KB.
    await upload('Q1 bank.pdf', 'application/pdf', Buffer.concat([Buffer.from('%PDF-1.4\n'), Buffer.alloc(1491, 32)]));
    const evidence = page.getByRole('region', { name: 'Q1 bank statements evidence' });
    await evidence.getByText('(2 KB, by Avery Auditor)').waitFor();
    // The upload of the test string goes through and the file is listed; the refusal is expected
    // at download.
    await upload('sample.csv', 'text/csv', Buffer.from(eicar));
    await evidence.getByText('sample.csv').waitFor();
    // The auditor sees files but no Accept button, although the same request offers the owner one
    // further down.
    expect(await page.getByRole('button', { name: 'Accept' }).count()).toBe(0);

    // The first Download button belongs to the PDF and the second to the CSV, in the order they
    // were uploaded.
    const [saved] = await Promise.all([page.waitForEvent('download'), evidence.getByRole('button', { name: 'Download' }).first().click()]);
    expect(saved.suggestedFilename()).toBe('Q1 bank.pdf');
    await evidence.getByRole('button', { name: 'Download' }).nth(1).click();
    // The whole page text is polled, so the check does not depend on where the message appears. It
    // gets up to 30 seconds.
    await expect.poll(() => page.evaluate(() => document.body.innerText.includes('This file matches a known malware signature')), { timeout: 30_000 }).toBe(true);
    await page.screenshot({ path: '/tmp/approvals/auditor-workspace-1440.png', fullPage: true });

    // The owner's page was opened before the uploads, so it is reloaded to show them, and the
    // request has to be opened again afterwards.
    await owner.reload();
    await owner.getByRole('button', { name: /Q1 bank statements/ }).click();
    await owner.getByRole('button', { name: 'Accept' }).click();
    await owner.getByRole('button', { name: /Q1 bank statements/ }).getByText('accepted').waitFor();
    const narrow = await signedIn(auditor, '/settings/auditor-workspace', { width: 390, height: 844 });
    await narrow.getByRole('button', { name: /Q1 bank statements/ }).click();
    await narrow.getByRole('region', { name: 'Q1 bank statements evidence' }).getByText('sample.csv').waitFor();
    // Once the request is accepted, the files stay visible to the auditor but uploading is gone.
    expect(await narrow.getByRole('button', { name: 'Upload evidence' }).count()).toBe(0);
    await narrow.screenshot({ path: '/tmp/approvals/auditor-workspace-390.png', fullPage: true });
  });

  it("the journal export's CSV and JSON match the ledger", async () => {
    const page = await signedIn(auditor, '/settings/auditor-workspace#export');
    await page.getByLabel('From date', { exact: true }).fill('2026-01-01');
    await page.getByLabel('To date', { exact: true }).fill('2026-03-31');
    await page.getByRole('button', { name: 'Run export' }).click();
    const result = page.getByRole('region', { name: 'Export result' });
    // Two journals with two lines each make the four lines.
    await result.getByText('4 journal lines, Jan 1, 2026 to Mar 31, 2026').waitFor();
    const json = await savedText(page, () => result.getByRole('button', { name: 'Download JSON' }).click());
    expect(json.name).toBe('journal-population-2026-01-01-to-2026-03-31.json');
    const exported = JSON.parse(json.text);
    // The same range is fetched directly with the auditor's own session, so the downloaded rows
    // and digest are compared with what the server gives for that range.
    const ledger = await (await page.context().request.get('/compliance/audit-export/journal-population?fromDate=2026-01-01&toDate=2026-03-31', { headers: book })).json();
    expect(exported.rows).toEqual(ledger.rows);
    expect(exported.manifest.sha256).toBe(ledger.manifest.sha256);
    // Each journal lists its cash line before its revenue line, so the debits alternate between an
    // amount and zero.
    expect(exported.rows.map((row: { debit: number }) => row.debit)).toEqual([1234.5, 0, 99, 0]);
    await result.getByText(`SHA-256: ${ledger.manifest.sha256}`).waitFor();

    const csv = await savedText(page, () => result.getByRole('button', { name: 'Download CSV' }).click());
    const lines = csv.text.split('\n');
    // One header and four rows. A newline at the end of the file would add an empty sixth element
    // and fail the check.
    expect(lines).toHaveLength(5);
    expect(lines[0]).toBe(Object.keys(ledger.rows[0]).join(','));
    // A leading apostrophe makes spreadsheets treat the memo as text instead of running it as a
    // formula. The inner quotes are doubled by the usual CSV rule, so =HYPERLINK("x") comes out as
    // '=HYPERLINK(""x"") between quotes.
    expect(lines[1]).toContain('"\'=HYPERLINK(""x"")"');
    expect(lines[1]).toContain('"1234.5"');
    await page.screenshot({ path: '/tmp/approvals/journal-export-1440.png', fullPage: true });
  });

  it('an XBRL mapping is overridden and the instance saved as .xml', async () => {
    const page = await signedIn(testOwner, '/settings/xbrl-filing');
    await page.getByRole('heading', { name: 'XBRL reporting' }).waitFor();
    const filter = page.getByRole('combobox', { name: 'Filter account types' });
    // allTextContents() does not wait, so the filter must be on the page before its options are
    // read. They are compared in order.
    await filter.waitFor();
    expect(await filter.locator('option').allTextContents()).toEqual(['All types', 'Asset', 'Liability', 'Equity', 'Revenue', 'Cost of goods sold', 'Expense', 'Other income', 'Other expense']);
    await filter.selectOption('revenue');
    // The row is found by its account code, which does not change during the edit, so the same
    // locator serves before and after saving.
    const row = page.getByRole('row').filter({ has: page.getByRole('cell', { name: '4000', exact: true }) });
    await row.getByRole('button', { name: /^Edit / }).click();
    // The spaces around the tag must not be stored: the exact XML element checked below has none.
    await row.getByRole('textbox').fill('  RevenueFromContractWithCustomerExcludingAssessedTax  ');
    await row.getByRole('button', { name: 'Save' }).click();
    await row.getByText('RevenueFromContractWithCustomerExcludingAssessedTax').waitFor();
    await row.getByText('override').waitFor();
    await page.screenshot({ path: '/tmp/approvals/xbrl-mapping-1440.png', fullPage: true });

    await page.getByRole('button', { name: 'XBRL export' }).click();
    // The date is built in the browser from local parts because the form's default follows the
    // page's clock. toISOString() would give the UTC day, which can fall in another year around
    // New Year.
    const today = await page.evaluate(() => {
      const now = new Date();
      return `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`;
    });
    expect(await page.getByLabel('From date', { exact: true }).inputValue()).toBe(`01/01/${today.slice(0, 4)}`);
    await page.getByLabel('From date', { exact: true }).fill('2026-01-01');
    await page.getByLabel('To date', { exact: true }).fill('2026-03-31');
    await page.getByRole('button', { name: 'Generate export' }).click();
    const result = page.getByRole('region', { name: 'XBRL export' });
    await result.getByText('balanced', { exact: true }).waitFor();
    const fact = result.getByRole('row').filter({ hasText: 'RevenueFromContractWithCustomerExcludingAssessedTax' });
    // The page shows the sum of both journals as 1,333.50, grouped and with two decimals, while
    // the XML below carries 1333.50 without grouping.
    expect(await fact.getByRole('cell').last().textContent()).toBe(new Intl.NumberFormat('en-US', { minimumFractionDigits: 2 }).format(1333.5));
    const xml = await savedText(page, () => result.getByRole('button', { name: 'Download .xml' }).click());
    expect(xml.name).toBe('xbrl-us-gaap-2024-2026-03-31.xml');
    expect(xml.text).toContain('<us-gaap:RevenueFromContractWithCustomerExcludingAssessedTax contextRef="Period_2026-01-01_2026-03-31" unitRef="USD" decimals="2">1333.50</us-gaap:RevenueFromContractWithCustomerExcludingAssessedTax>');
    // DOMParser does not throw on malformed XML but returns a document with a parsererror element,
    // so a count of zero means the file is well formed.
    const parsed = await page.evaluate((text) => new DOMParser().parseFromString(text, 'application/xml').getElementsByTagName('parsererror').length, xml.text);
    expect(parsed).toBe(0);
    await page.screenshot({ path: '/tmp/approvals/xbrl-export-1440.png', fullPage: true });
  });
});
