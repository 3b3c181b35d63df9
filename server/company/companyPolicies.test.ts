/*
 * Exercises the company policy endpoints through whole requests and then looks behind the answers,
 * at the stored rows and the audit events. Each test starts from a new workspace with a signed-in
 * owner, so expected defaults and event counts do not depend on other tests. Requests go out with
 * the owner's cookie, except in the privilege test, which signs in a second user. Refusals are
 * checked twice: by the answer, and by storage that reads the same before and after.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { ownerWithBook, userWithSession, type TestWorkspace } from '../testSupport.ts';
import { companyPolicySchema } from '../../src/contracts/companyPolicySchema.ts';

let workspace: TestWorkspace;
let cookie: string;

beforeEach(async () => {
  ({ workspace, cookie } = await ownerWithBook());
});

/**
 * A key is sent as the Idempotency-Key header; without one the header is left out, so a repeated
 * call counts as a new request.
 */
const call = (method: string, path: string, body?: unknown, key?: string) =>
  workspace.call(method, path, { cookie, body, headers: key ? { 'Idempotency-Key': key } : {} });
/**
 * The extra fields sit beside values in the body, not inside them, which is where legalEntityId
 * belongs.
 */
const patch = (section: string, values: Record<string, unknown>, extra: Record<string, unknown> = {}) =>
  call('PATCH', `/settings/company-policies/${section}`, { values, ...extra });
const policyEvents = () =>
  workspace.db.prepare("SELECT action, entity_id AS section, details FROM audit_events WHERE area = 'company-policies' ORDER BY id").all() as { action: string; section: string; details: string }[];
/**
 * The whole table as one text lets a test search for a leaked secret in any column, or compare
 * before and after. It includes updated_at, so even a later rewrite of identical values would
 * show.
 */
const storedText = () => JSON.stringify(workspace.db.prepare('SELECT * FROM company_policies').all());

describe('company policy sections', () => {
  test('a section reads as its defaults with the definition, the company name, and no secret among the values', async () => {
    const read = await call('GET', '/settings/company-policies/tax');
    expect(read.status).toBe(200);
    // The answer has travelled as JSON, so the shared definition takes the same round trip before
    // the two are compared.
    expect(read.body.section.definition).toEqual(JSON.parse(JSON.stringify(companyPolicySchema.sections.tax)));
    expect(read.body.section.values).toMatchObject({ jurisdiction: 'Afghanistan', retentionYears: 7, withholdingEnabled: false });
    // A secret field must be missing from the values altogether, not present as null or empty
    // text. An unset secret is likewise absent from secrets, not listed as false.
    expect(read.body.section.values).not.toHaveProperty('eInvoiceCredential');
    expect(read.body.section.secrets).toEqual({});
    expect(read.body.legalEntityName).toEqual(expect.any(String));
    const all = await call('GET', '/settings/company-policies');
    // Comparing key arrays checks the order of the sections as well as their names.
    expect(Object.keys(all.body.sections)).toEqual(Object.keys(companyPolicySchema.sections));
    expect(all.body.sections.whatsapp.values.enabled).toBe(false);
  });

  test('a save stores only the sent keys, answers the section, and writes one audit event naming what changed', async () => {
    const saved = await patch('notifications', { enabled: false, digest: 'weekly', escalateCriticalMinutes: 45 }, { legalEntityId: 1 });
    expect(saved.status).toBe(200);
    // lowStock was not sent, so its true comes from the field's default and shows that a partial
    // save leaves other fields readable.
    expect(saved.body.section.values).toMatchObject({ enabled: false, digest: 'weekly', escalateCriticalMinutes: 45, lowStock: true });
    expect((await call('GET', '/settings/company-policies/notifications?legalEntityId=1')).body.section.values.digest).toBe('weekly');
    const events = policyEvents();
    expect(events).toHaveLength(1);
    expect(events[0]).toMatchObject({ action: 'update', section: 'notifications' });
    // No notifications row was saved before, yet the event's before side holds real values:
    // writePolicyChanges takes them from the defaults when the row lacks them.
    expect(JSON.parse(events[0].details)).toMatchObject({ before: { enabled: true, digest: 'daily' }, after: { enabled: false, digest: 'weekly' } });
  });

  test('a secret is sealed at rest, reported only as configured, trimmed, and cleared by null', async () => {
    const secret = 'sk-live-never-shown-123';
    const saved = await patch('tax', { eInvoiceProvider: 'Einvoicer', eInvoiceCredential: `  ${secret} ` });
    expect(saved.body.section.secrets).toEqual({ eInvoiceCredential: true });
    expect(JSON.stringify(saved.body)).not.toContain(secret);
    expect(JSON.stringify((await call('GET', '/settings/company-policies/tax')).body)).not.toContain(secret);
    expect(storedText()).not.toContain(secret);
    // Field names are stored readable and only their values are sealed. Finding the name shows
    // that a credential was stored, so the check above does not pass merely because nothing was
    // saved.
    expect(storedText()).toContain('eInvoiceCredential');
    expect(JSON.stringify(policyEvents())).not.toContain(secret);
    // Null becomes empty text in writePolicyChanges, which deletes the sealed entry. The provider
    // saved earlier survives because changes are merged over the existing row.
    const cleared = await patch('tax', { eInvoiceCredential: null });
    expect(cleared.body.section.secrets).toEqual({});
    expect(cleared.body.section.values.eInvoiceProvider).toBe('Einvoicer');
  });

  test('a reset brings the defaults back, forgets the secrets, is recorded, and a keyed repeat is replayed', async () => {
    await patch('whatsapp', { enabled: true, phoneNumberId: '555', accessToken: 'token-xyz' });
    const reset = await call('POST', '/settings/company-policies/whatsapp/reset', {}, 'reset-1');
    expect(reset.status).toBe(200);
    expect(reset.body.section.values).toMatchObject({ enabled: false, phoneNumberId: '' });
    expect(reset.body.section.secrets).toEqual({});
    expect(storedText()).not.toContain('token-xyz');
    // The same key must bring back the first answer without running the reset again. The event
    // list proves it: a second run would add another reset after the update and the first reset.
    const repeat = await call('POST', '/settings/company-policies/whatsapp/reset', {}, 'reset-1');
    expect(repeat.body).toEqual(reset.body);
    expect(policyEvents().map((event) => event.action)).toEqual(['update', 'reset']);
  });

  // Each row gives a label, the section, the values sent, the field at fault and its exact
  // message. Some rows aim at a particular step of the check: '22:00:00' has 8 characters against
  // a limit of 5, a lone space passes the length check but is empty once trimmed, and
  // 'Mars/Olympus' has the slash a zone name needs but is refused by Intl. The last row pairs a
  // valid jurisdiction with a foreign key, so one bad field must hold back the good one too.
  test.each([
    ['an emptied number', 'notifications', { escalateCriticalMinutes: '' }, 'escalateCriticalMinutes', 'Escalate critical alerts after (minutes) must be a number.'],
    ['a number as text', 'tax', { retentionYears: '7' }, 'retentionYears', 'Tax document retention (years) must be a number.'],
    ['a number over its maximum', 'tax', { retentionYears: 31 }, 'retentionYears', 'Tax document retention (years) must be between 1 and 30.'],
    ['a text over its length', 'notifications', { quietHoursStart: '22:00:00' }, 'quietHoursStart', 'Quiet hours start must be at most 5 characters.'],
    ['an unknown option', 'notifications', { digest: 'hourly' }, 'digest', 'Digest delivery must be one of its offered choices.'],
    ['a switch as text', 'notifications', { enabled: 'false' }, 'enabled', 'Enable company notifications must be on or off.'],
    ['an empty required time zone', 'regional', { timezone: ' ' }, 'timezone', 'Company timezone is required.'],
    ['a made-up time zone', 'regional', { timezone: 'Mars/Olympus' }, 'timezone', 'Company timezone must be a time zone name such as Asia/Kabul.'],
    ['an e-mail without a domain', 'email', { replyTo: 'ada@' }, 'replyTo', 'Reply-to email must be an e-mail address.'],
    ['a plain-http AI address', 'ai', { apiUrl: 'http://models.example.com/v1' }, 'apiUrl', 'Custom API URL (optional) must be an https:// address.'],
    ['a webhook address that is no address', 'integrations', { webhookUrl: 'not a url' }, 'webhookUrl', 'Primary webhook URL must be a web address.'],
    ['a key of no field', 'tax', { jurisdiction: 'Iran', webhookUrl: 'https://x.example' }, 'webhookUrl', 'webhookUrl is not a field of Tax & compliance.'],
  ])('%s is refused naming the field and nothing of the save is stored', async (_case, section, values, field, message) => {
    const before = storedText();
    const refused = await patch(section, values);
    expect(refused.status).toBe(400);
    expect(refused.body.message).toBe(message);
    // details lists the refused fields one by one, while the top-level message repeats the text of
    // the single problem each row causes.
    expect(refused.body.details).toContainEqual({ field, message });
    expect(storedText()).toBe(before);
    expect(policyEvents()).toEqual([]);
  });

  test('a valid https AI address, decimal rate and IANA zone are stored as given', async () => {
    expect((await patch('ai', { provider: 'custom', apiUrl: 'https://models.example.com/v1/chat/completions', model: 'm-1' })).status).toBe(200);
    // A fraction must come back as the same number, neither rounded nor turned into text.
    expect((await patch('expenses', { mileageRatePerUnit: 0.58 })).body.section.values.mileageRatePerUnit).toBe(0.58);
    expect((await patch('regional', { timezone: 'Europe/Berlin' })).body.section.values.timezone).toBe('Europe/Berlin');
  });

  // The bodies that carry values are otherwise valid, so the 404 can only come from the section or
  // the legal entity. The reads are held to unchanged storage as well.
  test.each([
    ['an unknown section', 'GET', '/settings/company-policies/payroll', undefined],
    ['another legal entity on a read', 'GET', '/settings/company-policies/tax?legalEntityId=2', undefined],
    ['another legal entity on the list', 'GET', '/settings/company-policies?legalEntityId=2', undefined],
    ['another legal entity on a save', 'PATCH', '/settings/company-policies/tax', { legalEntityId: 2, values: { jurisdiction: 'x' } }],
    ['another legal entity on a reset', 'POST', '/settings/company-policies/tax/reset', { legalEntityId: 2 }],
  ])('%s is not found and changes nothing', async (_case, method, path, body) => {
    const before = storedText();
    expect((await call(method, path, body)).status).toBe(404);
    expect(storedText()).toBe(before);
  });

  test('a user without settings.manage is refused on every call', async () => {
    // This user holds an unrelated privilege, so being signed in is not enough. The calls below
    // use workspace.call with the token, since the call helper would send the owner's cookie.
    const { token } = await userWithSession(workspace.db, ['reports.view']);
    // Reads are listed along with writes because viewing policies needs settings.manage too.
    const calls: [string, string, unknown][] = [
      ['GET', '/settings/company-policies', undefined],
      ['GET', '/settings/company-policies/tax', undefined],
      ['PATCH', '/settings/company-policies/tax', { values: { jurisdiction: 'x' } }],
      ['POST', '/settings/company-policies/tax/reset', {}],
    ];
    for (const [method, path, body] of calls) {
      const refused = await workspace.call(method, path, { token, body });
      expect(refused.status).toBe(403);
      expect(refused.body.missingPrivilege).toBe('settings.manage');
    }
  });
});
