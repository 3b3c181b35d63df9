/*
 * Drives the compliance routes through workspace requests and checks the answers, with a few
 * direct reads and writes of the database where a route would not show or set the state. Before
 * each test the shared workspace and owner cookie are replaced, and the request helpers pick up
 * the current values when they are called. Most requests go out as the owner; those that test
 * permissions use another user's token. Within a test the order of requests matters, since later
 * steps rely on the status, version stamps or journals left by earlier ones.
 */
import { createHash } from 'node:crypto';
import { beforeEach, describe, expect, test } from 'vitest';
import { writeBackupPasswordHash } from '../backup/backupPasswordStore.ts';
import { ownerWithBook, userWithSession, type CallOptions, type TestWorkspace } from '../testSupport.ts';

/**
 * Assigned in beforeEach and not here, so the helpers below must read it inside their bodies; a
 * copy taken at load time would be undefined.
 */
let workspace: TestWorkspace;
let cookie: string;
const book = { 'X-Accounting-Book-Id': '1' };

beforeEach(async () => {
  ({ workspace, cookie } = await ownerWithBook());
});

/**
 * The options are spread after the cookie, so a test can replace it, and the headers are merged
 * last so that extra headers add to the book header instead of dropping it.
 */
const call = (method: string, path: string, options: CallOptions = {}) =>
  workspace.call(method, path, { cookie, ...options, headers: { ...book, ...options.headers } });
/**
 * Passes a token and no cookie, so the answer depends on that user's rights and not on the owner's
 * session.
 */
const as = (token: string) => (method: string, path: string, body?: unknown) => workspace.call(method, path, { token, headers: book, body });
const base64 = (text: string | Buffer) => Buffer.from(text).toString('base64');
/**
 * Nine bytes of PDF header plus 1,491 filler bytes make exactly 1,500, the sizeBytes the upload
 * test expects.
 */
const pdf = Buffer.concat([Buffer.from('%PDF-1.4\n'), Buffer.alloc(1491, 32)]);
/**
 * The standard antivirus test text, which scanners report by agreement although it does nothing.
 * The doubled backslash is one character in the string; the text must stay exact to be detected.
 */
const eicar = 'X5O!P%@AP[4\\PZX54(P^)7CC)7}$EICAR-STANDARD-ANTIVIRUS-TEST-FILE!$H+H*';

/**
 * Posts a journal at once from account codes. It looks up the ids in the chart of accounts first,
 * so seedAccounts must have run, and it checks for 201 itself so that a rejected journal fails
 * here and not in a later assertion about totals.
 */
async function postedJournal(postingDate: string, lines: Array<{ code: string; debit: number; credit: number; memo?: string }>) {
  const accounts = (await call('GET', '/gl/chart-of-accounts')).body as Array<{ id: number; code: string }>;
  const idOf = (code: string) => accounts.find((account) => account.code === code)!.id;
  const body = { postingDate, description: 'Sale', postNow: true, lines: lines.map((line) => ({ accountId: idOf(line.code), debit: line.debit, credit: line.credit, memo: line.memo })) };
  const answer = await call('POST', '/gl/journals', { body });
  expect(answer.status).toBe(201);
}

/**
 * Creates one account of each type the journals below use. The answers are not checked here: an
 * account that was not created surfaces in postedJournal, where the id lookup for its code throws.
 */
async function seedAccounts() {
  for (const [code, type] of [['1000', 'asset'], ['4000', 'revenue'], ['6000', 'expense'], ['3000', 'equity']] as const) {
    await call('POST', '/gl/chart-of-accounts', { body: { code, name: `Account ${code}`, type } });
  }
}

describe('PBC requests', () => {
  test('a responder uploads evidence only to requests assigned to them; a manager accepts; the file is served under its encoded name', async () => {
    const responder = await userWithSession(workspace.db, ['pbc.respond'], { role: 'external_auditor' });
    const other = await userWithSession(workspace.db, ['pbc.respond'], { role: 'external_auditor' });
    const created = await call('POST', '/compliance/pbc-requests', { body: { title: ' Q2 bank ', assignedToUserId: responder.user.id, dueDate: '2026-07-01' } });
    // The title comes back with its outer spaces, so it is kept as typed and not trimmed.
    expect(created.body).toMatchObject({ title: ' Q2 bank ', status: 'requested', attachmentCount: 0, assignedToUserId: responder.user.id });
    const id = created.body.id;
    expect((await as(responder.token)('POST', '/compliance/pbc-requests', { title: 'Mine' })).status).toBe(403);
    const upload = { fileName: 'Q2 bank.pdf', mimeType: 'application/pdf', contentBase64: base64(pdf) };
    // This user holds the same pbc.respond permission as the responder, so the 403 can only come
    // from the request being assigned to someone else.
    expect((await as(other.token)('POST', `/compliance/pbc-requests/${id}/evidence`, upload)).status).toBe(403);
    const uploaded = await as(responder.token)('POST', `/compliance/pbc-requests/${id}/evidence`, upload);
    expect(uploaded.body).toMatchObject({ status: 'uploaded', attachmentCount: 1, attachments: [{ fileName: 'Q2 bank.pdf', sizeBytes: 1500, uploadedByUserId: responder.user.id }] });
    expect((await as(responder.token)('POST', `/compliance/pbc-requests/${id}/accept`)).status).toBe(403);
    expect((await call('POST', `/compliance/pbc-requests/${id}/accept`)).body.status).toBe('accepted');
    // The same user and file succeeded before the acceptance, so the 409 shows that accepting
    // closes the request to new evidence.
    expect((await as(responder.token)('POST', `/compliance/pbc-requests/${id}/evidence`, upload)).status).toBe(409);

    // Reading is still allowed to the responder after acceptance; only uploading has stopped.
    const file = await as(responder.token)('GET', `/compliance/pbc-requests/${id}/evidence/${uploaded.body.attachments[0].id}`);
    // The name is percent-encoded in the extended filename form, so the space in "Q2 bank.pdf"
    // becomes %20.
    expect(file.headers.get('content-disposition')).toBe("attachment; filename*=UTF-8''Q2%20bank.pdf");
    expect(file.headers.get('content-type')).toBe('application/pdf');
    // The exact list also proves what is not recorded under this area: the three 403 answers, the
    // 409 and the download add no event.
    const actions = workspace.db.prepare("SELECT action FROM audit_events WHERE area = 'compliance' ORDER BY id").pluck().all();
    expect(actions).toEqual(['pbcRequest.create', 'pbcEvidence.upload', 'pbcRequest.accept']);
  });

  // The last case starts with the PDF marker and adds 10 × 1,048,576 filler bytes, which puts it
  // five bytes over 10 MB, so size is the only ground for refusing it. The two 415 cases carry an
  // accepted extension with content that does not fit it.
  test.each([
    ['a PDF', 'scan.pdf', pdf, 201],
    ['a PNG', 'shot.png', Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2]), 201],
    ['a CSV of text', 'ledger.csv', Buffer.from('a,b\n1,2\n'), 201],
    ['an executable named as a PDF', 'scan.pdf', Buffer.from('MZ\x90\x00binary'), 415],
    ['binary content named as CSV', 'data.csv', Buffer.from([0, 1, 2, 3]), 415],
    ['a file over 10 MB', 'big.pdf', Buffer.concat([Buffer.from('%PDF-'), Buffer.alloc(10 * 1024 * 1024)]), 413],
  ])('evidence: %s named %s is answered %i', async (_case, fileName, content, status) => {
    const id = (await call('POST', '/compliance/pbc-requests', { body: { title: 'Evidence' } })).body.id;
    // The MIME type is sent blank, so the verdict has to come from the file name and the bytes.
    expect((await call('POST', `/compliance/pbc-requests/${id}/evidence`, { body: { fileName, mimeType: '', contentBase64: base64(content) } })).status).toBe(status);
  });

  test('CSV evidence is served as plain text, and the test signature is refused for download', async () => {
    const id = (await call('POST', '/compliance/pbc-requests', { body: { title: 'Evidence' } })).body.id;
    // Returns the id of the newest attachment, which is the last in the list, so that two uploads
    // to one request can be told apart.
    const upload = async (fileName: string, text: string) =>
      (await call('POST', `/compliance/pbc-requests/${id}/evidence`, { body: { fileName, mimeType: 'text/csv', contentBase64: base64(text) } })).body.attachments.at(-1).id;
    // The text begins with an equals sign, which a spreadsheet would read as a formula; the served
    // type is plain text although the upload declared text/csv.
    const csv = await call('GET', `/compliance/pbc-requests/${id}/evidence/${await upload('rows.csv', '=SUM(A1),2\n')}`);
    expect(csv.headers.get('content-type')).toBe('text/plain; charset=utf-8');
    // The upload itself goes through, since its attachment id is needed for this request; the
    // refusal comes when the file is fetched.
    const infected = await call('GET', `/compliance/pbc-requests/${id}/evidence/${await upload('eicar.csv', eicar)}`);
    expect([infected.status, infected.body.code]).toEqual([422, 'MALWARE_DETECTED']);
  });
});

describe('journal population', () => {
  test('lists the posted lines of the period with a SHA-256 over the rows; a reversed period is refused', async () => {
    await seedAccounts();
    await postedJournal('2026-02-01', [{ code: '1000', debit: 100, credit: 0, memo: '=HYPERLINK()' }, { code: '4000', debit: 0, credit: 100 }]);
    // Falls after the requested to-date, so a rowCount of 2 instead of 4 shows that the period
    // filter works.
    await postedJournal('2026-04-01', [{ code: '6000', debit: 5, credit: 0 }, { code: '1000', debit: 0, credit: 5 }]);
    const answer = (await call('GET', '/compliance/audit-export/journal-population?fromDate=2026-01-01&toDate=2026-03-31')).body;
    // The hash is recomputed from the received rows, as a recipient would do it. It matches only
    // while the server hashes the compact JSON of the same rows with the same field order.
    expect(answer.manifest).toMatchObject({ rowCount: 2, sha256: createHash('sha256').update(JSON.stringify(answer.rows)).digest('hex') });
    expect(answer.rows.map((row: { accountCode: string; debit: number; credit: number }) => [row.accountCode, row.debit, row.credit])).toEqual([['1000', 100, 0], ['4000', 0, 100]]);
    // The memo is exported unchanged even though it looks like a formula; escaping it would alter
    // the audited data.
    expect(answer.rows[0].memo).toBe('=HYPERLINK()');
    expect((await call('GET', '/compliance/audit-export/journal-population?fromDate=2026-04-01&toDate=2026-03-31')).status).toBe(400);
  });
});

describe('control cycles', () => {
  test('a saved backup password passes the backup control', async () => {
    // Written straight to the store, as any non-null value will do: the control asks whether a
    // hash is kept and does not check a password against it.
    writeBackupPasswordHash(workspace.db, 'scrypt$hash');
    const started = await call('POST', '/compliance/control-cycles', { body: { name: 'With a backup password' } });
    expect(started.body.results.find((result: { tsc: string }) => result.tsc === 'A1.2')).toMatchObject({ automatedPass: true });
  });

  test('every registry control is evaluated; attesting waits for every review, locks the results and is undone by reopening', async () => {
    const started = await call('POST', '/compliance/control-cycles', { body: { name: '2026  Q3' } });
    expect(started.status).toBe(201);
    const { results } = started.body;
    // A lower bound, so adding a control to the registry does not break this test.
    expect(results.length).toBeGreaterThanOrEqual(5);
    expect(results.every((result: { disposition: string }) => result.disposition === 'not_tested')).toBe(true);
    // The owner has no second factor and no policy gates an action yet.
    expect(results.find((result: { tsc: string }) => result.tsc === 'CC6.1')).toMatchObject({ automatedPass: false });
    expect(results.find((result: { tsc: string }) => result.tsc === 'CC8.1')).toMatchObject({ automatedPass: false });
    expect(results.find((result: { tsc: string }) => result.tsc === 'CC7.3')).toMatchObject({ automatedPass: true });
    expect(results.find((result: { tsc: string }) => result.tsc === 'A1.2')).toMatchObject({ automatedPass: false });
    const cycle = started.body.id;
    const attest = () => call('POST', `/compliance/control-cycles/${cycle}/attest`, { body: { assertionText: 'Effective.' } });
    // A review names the one the result was read with: none before the first.
    const review = async (resultId: number, body: Record<string, unknown>) => {
      const now = (await call('GET', `/compliance/control-cycles/${cycle}`)).body.results as { id: number; updatedAt: string | null }[];
      return call('PUT', `/compliance/control-results/${resultId}`, { body: { ...body, expectedUpdatedAt: now.find((result) => result.id === resultId)!.updatedAt } });
    };
    // Nothing has been reviewed yet, so attestation is refused.
    expect((await attest()).status).toBe(409);
    // Leaves out the first result, which is kept untested for the exception steps that follow.
    for (const result of results.slice(1)) await review(result.id, { disposition: 'pass', notes: '', exceptionReason: '' });
    // A reason made only of spaces counts as missing. The refused review changes nothing, so the
    // next one can still record the exception.
    const blank = await review(results[0].id, { disposition: 'exception', notes: '', exceptionReason: '  ' });
    expect(blank.status).toBe(400);
    await review(results[0].id, { disposition: 'exception', notes: 'Owner only', exceptionReason: 'MFA rollout in Q4' });
    expect((await attest()).body).toMatchObject({ status: 'attested', assertionText: 'Effective.' });
    // The helper sends the current stamp, so this 409 comes from the attestation lock and not from
    // a stale version.
    expect((await review(results[0].id, { disposition: 'pass' })).status).toBe(409);
    // With five controls this reads total 5, passed 4, exceptions 1. The double space in the name
    // is kept.
    expect((await call('GET', '/compliance/control-cycles')).body).toEqual([{ id: cycle, name: '2026  Q3', status: 'attested', total: results.length, passed: results.length - 1, exceptions: 1 }]);
    expect((await call('POST', `/compliance/control-cycles/${cycle}/reopen`)).body.status).toBe('in_progress');
    // Taken before the next review so that it becomes outdated: the review that answers 200
    // replaces it, and the call after that sends it again to provoke STALE_UPDATE.
    const reviewed = (await call('GET', `/compliance/control-cycles/${cycle}`)).body.results[0].updatedAt;
    const unnamed = await call('PUT', `/compliance/control-results/${results[0].id}`, { body: { disposition: 'pass' } });
    expect([unnamed.status, unnamed.body.code]).toEqual([428, 'PRECONDITION_REQUIRED']);
    expect((await review(results[0].id, { disposition: 'pass' })).status).toBe(200);
    const stale = await call('PUT', `/compliance/control-results/${results[0].id}`, { body: { disposition: 'fail', expectedUpdatedAt: reviewed } });
    expect([stale.status, stale.body.code]).toEqual([409, 'STALE_UPDATE']);
    const pack = (await call('GET', `/compliance/control-cycles/${cycle}/evidence-pack`)).body;
    expect(pack.cycle.name).toBe('2026  Q3');
    // Checks only that these actions are present, because the history of the cycle also holds its
    // review events.
    expect(pack.history.map((event: { action: string }) => event.action)).toEqual(expect.arrayContaining(['controlCycle.start', 'controlCycle.attest', 'controlCycle.reopen']));
  });
});

describe('XBRL', () => {
  test('a default concept per account, an override in its place, an empty concept restores the default; unsafe names are refused', async () => {
    await seedAccounts();
    // Read again for each check, because every change of a concept also changes the stamp the next
    // change must name.
    const mappings = async () => (await call('GET', '/compliance/xbrl/mappings')).body.mappings as Array<{ accountId: number; code: string; concept: string; isOverride: boolean; updatedAt: string | null }>;
    const revenue = (await mappings()).find((mapping) => mapping.code === '4000')!;
    expect(revenue).toMatchObject({ concept: 'Revenues', isOverride: false, updatedAt: null });
    // Leaving out the second argument sends no stamp at all, while null states that no override
    // exists yet. The server answers the two differently.
    const set = (concept: string, expectedUpdatedAt?: string | null) => call('PUT', `/compliance/xbrl/mappings/${revenue.accountId}`, { body: { concept, expectedUpdatedAt } });
    expect((await set(' RevenueFromContractWithCustomerExcludingAssessedTax ', null)).status).toBe(200);
    const overridden = (await mappings()).find((mapping) => mapping.code === '4000')!;
    expect(overridden).toMatchObject({ concept: 'RevenueFromContractWithCustomerExcludingAssessedTax', isOverride: true, updatedAt: expect.any(String) });
    // The stamp is current here, so the 400 is about the name itself, whose quote and angle
    // brackets would break the XML it is written into.
    expect((await set('Bad"><x', overridden.updatedAt)).status).toBe(400);
    // An override now exists, so a missing stamp is a missing precondition and null is a wrong
    // version.
    expect([(await set('Revenues')).body.code, (await set('Revenues', null)).body.code]).toEqual(['PRECONDITION_REQUIRED', 'STALE_UPDATE']);
    await set('', overridden.updatedAt);
    expect((await mappings()).find((mapping) => mapping.code === '4000')).toMatchObject({ concept: 'Revenues', isOverride: false, updatedAt: null });
    // The override was removed together with its stamp, so the old stamp no longer matches
    // anything.
    expect((await set('Revenues', overridden.updatedAt)).body.code).toBe('STALE_UPDATE');
  });

  test('the export holds the balance sheet as of the to-date and income over the period, balanced, in a well-formed instance', async () => {
    await seedAccounts();
    // Dated before the period, so it counts in the balance sheet but not in income: assets are 50
    // + 1,234.50 = 1,284.50, equity is 50 and revenue is only 1,234.50. The sheet balances because
    // the period's income makes up the difference.
    await postedJournal('2025-12-01', [{ code: '1000', debit: 50, credit: 0 }, { code: '3000', debit: 0, credit: 50 }]);
    await postedJournal('2026-02-01', [{ code: '1000', debit: 1234.5, credit: 0 }, { code: '4000', debit: 0, credit: 1234.5 }]);
    const answer = (await call('GET', '/compliance/xbrl/export?fromDate=2026-01-01&toDate=2026-03-31')).body;
    expect(answer).toMatchObject({ balanced: true, asOf: '2026-03-31', fromDate: '2026-01-01', toDate: '2026-03-31', taxonomy: 'us-gaap-2024' });
    expect(answer.facts).toEqual(expect.arrayContaining([
      { concept: 'OtherAssets', contextId: 'AsOf_2026-03-31', value: 1284.5 },
      { concept: 'StockholdersEquity', contextId: 'AsOf_2026-03-31', value: 50 },
      { concept: 'Revenues', contextId: 'Period_2026-01-01_2026-03-31', value: 1234.5 },
    ]));
    expect(answer.xml).toContain('<xbrli:context id="AsOf_2026-03-31">');
    expect(answer.xml).toContain('<us-gaap:Revenues contextRef="Period_2026-01-01_2026-03-31" unitRef="USD" decimals="2">1234.50</us-gaap:Revenues>');
    expect(answer.xml).toMatch(/<xbrli:unit id="USD"><xbrli:measure>iso4217:USD<\/xbrli:measure><\/xbrli:unit>/);
    expect(new DOMParserLike(answer.xml).wellFormed()).toBe(true);
  });
});

/** Element nesting of the instance: every opened element closed in order, one root. */
class DOMParserLike {
  constructor(private readonly xml: string) {}
  wellFormed(): boolean {
    // Holds the names of the elements still open. For <a><b></b></a> it grows to a, b and shrinks
    // back to empty; for <a><b></a> the closing a meets b and the check fails.
    const stack: string[] = [];
    let roots = 0;
    // Captures a leading slash, the tag name and a trailing slash. Only nesting is judged;
    // attribute syntax and entities are not looked at.
    for (const [, closing, name, selfClosing] of this.xml.replace(/<\?xml[^>]*\?>/, '').matchAll(/<(\/?)([A-Za-z][\w:.-]*)[^>]*?(\/?)>/g)) {
      if (closing) {
        // On an empty stack pop gives undefined, which equals no name, so a closing tag without an
        // opening one fails too.
        if (stack.pop() !== name) return false;
      } else if (!selfClosing) {
        // An element opened while nothing else is open is a root, so <a></a><b></b> counts two and
        // is rejected below.
        if (stack.length === 0) roots += 1;
        stack.push(name!);
      }
    }
    // Catches elements left open, and text without any element, where the root count stays 0.
    return stack.length === 0 && roots === 1;
  }
}
