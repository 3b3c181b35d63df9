/*
 * Drives the contact endpoints under `/crm/parties` through `workspace.call`, and checks
 * `balancesByCurrency` directly with hand-made movements. `beforeEach` gives each test a new
 * workspace and a `manager` token, so counts and duplicate matches depend only on what that test
 * posts. Tests build a body with `contact`, send it with `post`, and carry the `version` from one
 * answer into the `expectedVersion` of the next request. That is how they make a request current
 * or stale on purpose.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import type { PartnerMovement } from '../partners/partnerMovements.ts';
import { testWorkspace, userWithSession, type TestWorkspace } from '../testSupport.ts';
import { balancesByCurrency } from './parties360.ts';

let workspace: TestWorkspace;
let manager: string;

/**
 * Creates the user in whatever `workspace` holds at the moment of the call, so it works only after
 * `beforeEach` has assigned one. Only the session token is kept.
 */
const user = async (privileges: string[]) => (await userWithSession(workspace.db, privileges)).token;

beforeEach(async () => {
  workspace = testWorkspace();
  // Has to follow the line above: a token belongs to the workspace whose database holds its
  // session. It combines customer and vendor rights because the shared fixtures create both kinds
  // of record.
  manager = await user(['customers.manage', 'vendors.manage', 'crm.configure']);
});

/**
 * Overrides are spread last and replace whole top-level fields: `contact({ contactPoints: [] })`
 * has no points at all, not the default two. Edits send this full body as well, because the patch
 * schema requires a name and at least one role.
 */
const contact = (fields: Record<string, unknown> = {}) => ({
  kind: 'person',
  displayName: 'María Peña',
  roles: ['customer'],
  contactPoints: [
    { kind: 'email', value: 'maria@example.com', label: null, isPrimary: true },
    { kind: 'phone', value: '+34 600 123 456', label: 'Mobile', isPrimary: false },
  ],
  addresses: [{ kind: 'main', line1: 'Calle Mayor 1', city: 'Madrid' }],
  ...fields,
});

/**
 * The default token is read at call time, so it is the current test's `manager` and not one
 * captured when the file loads.
 */
const post = (body: unknown, token = manager, headers: Record<string, string> = {}) => workspace.call('POST', '/crm/parties', { token, body, headers });

describe('creating and editing contacts', () => {
  test('a customer contact gets a customer record made from its name, primary e-mail and phone', async () => {
    const created = await post(contact());
    expect(created.status).toBe(201);
    expect(created.body.customerProfiles).toEqual([{ id: expect.any(Number), name: 'María Peña' }]);
    expect(created.body.vendorProfiles).toEqual([]);
    const customer = await workspace.call('GET', `/customers/${created.body.customerProfiles[0].id}`, { token: manager });
    expect(customer.body).toMatchObject({ name: 'María Peña', email: 'maria@example.com', phone1: '+34 600 123 456', isActive: true });
  });

  test('adding the vendor role later links a supplier; dropping the customer role deletes no record', async () => {
    const created = (await post(contact())).body;
    // The override replaces the role list, so this edit both adds `vendor` and drops `customer`.
    const edited = await workspace.call('PATCH', `/crm/parties/${created.id}`, { token: manager, body: { ...contact({ roles: ['vendor'] }), expectedVersion: created.version } });
    expect(edited.status).toBe(200);
    expect(edited.body.version).toBe(created.version + 1);
    expect(edited.body.vendorProfiles).toHaveLength(1);
    // The customer profile stays linked although the role is gone; the next request confirms that
    // the customer record itself can still be read.
    expect(edited.body.customerProfiles).toEqual(created.customerProfiles);
    expect((await workspace.call('GET', `/customers/${created.customerProfiles[0].id}`, { token: manager })).status).toBe(200);
  });

  // The blank values are spaces, not empty strings: the schema trims before it applies the minimum
  // length, so `'   '` becomes `''` and fails.
  test.each([
    ['a blank name', { displayName: '   ' }],
    ['no role', { roles: [] }],
    ['a blank contact value', { contactPoints: [{ kind: 'email', value: ' ', isPrimary: true }] }],
  ])('%s is refused', async (_case, fields) => {
    expect((await post(contact(fields))).status).toBe(400);
  });

  test('a stale version is refused and changes nothing', async () => {
    const created = (await post(contact())).body;
    // Succeeds and moves the version on by one, which makes the same `created.version` stale for
    // the second edit.
    await workspace.call('PATCH', `/crm/parties/${created.id}`, { token: manager, body: { ...contact({ notes: 'First' }), expectedVersion: created.version } });
    const stale = await workspace.call('PATCH', `/crm/parties/${created.id}`, { token: manager, body: { ...contact({ notes: 'Second' }), expectedVersion: created.version } });
    expect(stale.status).toBe(409);
    // A 409 alone would not prove that nothing was written, so the notes are read back through the
    // 360 view.
    expect((await workspace.call('GET', `/crm/parties/${created.id}/360`, { token: manager })).body.party.notes).toBe('First');
  });

  test('the customer role needs the right to manage customers', async () => {
    const registrar = await user(['contacts.register']);
    // The default body asks for the `customer` role, which brings a customer record with it. The
    // later `lead` body asks for none, so the same user may create it.
    const refused = await post(contact(), registrar);
    expect(refused.status).toBe(403);
    expect(refused.body.missingPrivilege).toBe('customers.manage');
    expect((await post(contact({ roles: ['lead'] }), registrar)).status).toBe(201);
  });

  test('a keyed create replayed answers the first contact and makes no second one', async () => {
    const headers = { 'Idempotency-Key': 'create-maria' };
    const first = await post(contact(), manager, headers);
    const again = await post(contact(), manager, headers);
    // Without the replay, the second body would share its name, e-mail and phone with the first
    // and be held back as a duplicate, with no contact id in the answer.
    expect(again.body.id).toBe(first.body.id);
    expect((await workspace.call('GET', '/crm/parties?search=', { token: manager })).body.total).toBe(1);
  });
});

describe('the duplicate decision', () => {
  // Each case leaves one key in common with the stored contact. The first has no contact points,
  // so only the name can match; the others use a different name. Both phone spellings reduce to
  // the digits 34600123456, and a `whatsapp` point is compared with a `phone` one.
  test.each([
    ['the same name spelled with other case and spacing', { displayName: '  maría   PEÑA ', contactPoints: [] }],
    ['the same e-mail in capitals', { displayName: 'M. Pena', contactPoints: [{ kind: 'email', value: 'Maria@Example.COM', isPrimary: true }] }],
    ['the same phone written otherwise', { displayName: 'M. Pena', contactPoints: [{ kind: 'whatsapp', value: '34-600-123-456', isPrimary: true }] }],
  ])('%s is held back until a reason is given', async (_case, fields) => {
    const first = (await post(contact())).body;
    const refused = await post(contact({ roles: ['lead'], ...fields }));
    expect(refused.status).toBe(409);
    expect(refused.body.code).toContain('DUPLICATE');
    expect(refused.body.details.duplicates).toEqual([{ id: first.id, displayName: 'María Peña' }]);

    // Two characters are below the minimum of three, so the body fails validation with 400 before
    // the reason can count as a decision.
    expect((await post(contact({ roles: ['lead'], ...fields, duplicateDecision: { kind: 'separate', reason: 'ab' } }))).status).toBe(400);
    const kept = await post(contact({ roles: ['lead'], ...fields, duplicateDecision: { kind: 'separate', reason: 'Different person, same family.' } }));
    expect(kept.status).toBe(201);
    expect(kept.body.duplicateDecision).toEqual({ kind: 'separate', reason: 'Different person, same family.' });
  });

  test('an edit of a contact never matches the contact itself, and a short phone matches nobody', async () => {
    // `112` has three digits, fewer than the seven a phone key needs, so it yields no key. The
    // next contact repeats it under another name and is accepted.
    const created = (await post(contact({ contactPoints: [{ kind: 'phone', value: '112', isPrimary: true }] }))).body;
    expect((await post(contact({ displayName: 'Someone else', roles: ['lead'], contactPoints: [{ kind: 'phone', value: '112', isPrimary: true }] }))).status).toBe(201);
    // Sends back the contact's own unchanged name, which would be refused if the check compared a
    // contact with itself.
    const edited = await workspace.call('PATCH', `/crm/parties/${created.id}`, { token: manager, body: { ...contact({ notes: 'Edited' }), expectedVersion: created.version } });
    expect(edited.status).toBe(200);
  });
});

describe('relationships and identity merge', () => {
  // The target has another name and no contact points, so creating it raises no duplicate refusal.
  // The source has only a customer record and the target only a vendor record, which lets the
  // merge test tell whose records are kept.
  async function pair() {
    const source = (await post(contact())).body;
    const target = (await post(contact({ displayName: 'Peña Trading SL', kind: 'organization', roles: ['vendor'], contactPoints: [] }))).body;
    return { source, target };
  }

  test('a relationship shows on both contacts, naming the other one', async () => {
    const { source, target } = await pair();
    const added = await workspace.call('POST', `/crm/parties/${source.id}/relationships`, { token: manager, body: { toPartyId: target.id, kind: 'employedBy', title: 'Director' } });
    expect(added.status).toBe(201);
    const fromTarget = (await workspace.call('GET', `/crm/parties/${target.id}/360`, { token: manager })).body.relationships;
    // Stored from source to target but read from the target: `toPartyId` names the source, while
    // `kind` stays as it was entered and is not inverted.
    expect(fromTarget).toEqual([{ id: expect.any(Number), kind: 'employedBy', toPartyId: source.id, otherParty: { id: source.id, displayName: 'María Peña' }, title: 'Director' }]);
  });

  test('a merge keeps both account records, is refused when stale, and can be undone', async () => {
    const { source, target } = await pair();
    const preview = (await workspace.call('POST', `/crm/parties/${source.id}/merge-preview`, { token: manager, body: { targetPartyId: target.id } })).body;
    expect(preview).toEqual({
      source: { id: source.id, displayName: 'María Peña', version: source.version },
      target: { id: target.id, displayName: 'Peña Trading SL', version: target.version },
      retainedCustomerIds: [source.customerProfiles[0].id],
      retainedVendorIds: [target.vendorProfiles[0].id],
    });
    // Moves the source one version past the preview, so the merge that follows carries an outdated
    // `expectedVersion`.
    await workspace.call('PATCH', `/crm/parties/${source.id}`, { token: manager, body: { ...contact({ notes: 'Changed meanwhile' }), expectedVersion: source.version } });
    const merge = { targetPartyId: target.id, expectedVersion: preview.source.version, targetVersion: preview.target.version, reason: 'Same company.' };
    const stale = await workspace.call('POST', `/crm/parties/${source.id}/merge`, { token: manager, body: merge });
    expect(stale.status).toBe(409);

    // `source.version + 1` is the version after the edit above. The target was not touched, so its
    // previewed version still holds.
    const merged = await workspace.call('POST', `/crm/parties/${source.id}/merge`, { token: manager, body: { ...merge, expectedVersion: source.version + 1 } });
    expect(merged.status).toBe(200);
    expect(merged.body.mergedIntoId).toBe(target.id);
    expect(merged.body.customerProfiles).toEqual(source.customerProfiles);
    // The version sent is the current one, so this 409 comes from the contact being merged and not
    // from a stale edit.
    expect((await workspace.call('PATCH', `/crm/parties/${source.id}`, { token: manager, body: { ...contact(), expectedVersion: merged.body.version } })).status).toBe(409);

    // The refused edit did not advance the version, so the one from the merge answer is still
    // valid here.
    const restored = await workspace.call('POST', `/crm/parties/${source.id}/unmerge`, { token: manager, body: { expectedVersion: merged.body.version, reason: 'Merged by mistake.' } });
    expect(restored.status).toBe(200);
    expect(restored.body.mergedIntoId).toBeNull();
  });

  test.each([
    ['customer management alone', ['customers.manage'], 403],
    ['customer management with the settings', ['customers.manage', 'settings.manage'], 200],
  ])('merge preview with %s', async (_case, privileges, status) => {
    // `manager` creates both contacts, so the status under test depends only on the privileges
    // used for the preview.
    const { source, target } = await pair();
    const token = await user(privileges);
    expect((await workspace.call('POST', `/crm/parties/${source.id}/merge-preview`, { token, body: { targetPartyId: target.id } })).status).toBe(status);
  });
});

test('balances by currency: a customer in debit owes us, a supplier in credit is owed, each account alone', () => {
  // The cast allows a partial object holding just the fields `balancesByCurrency` reads.
  const movement = (kind: 'customer' | 'vendor', id: number, currencyCode: string, debitMinor: number, creditMinor: number) =>
    ({ party: { kind, id }, currencyCode, debitMinor, creditMinor }) as PartnerMovement;
  const balances = balancesByCurrency(workspace.db, [
    movement('customer', 1, 'USD', 10_000, 2_500),
    movement('vendor', 2, 'USD', 0, 4_000),
    movement('vendor', 2, 'EUR', 1_000, 0),
  ]);
  // In USD, customer 1 nets 10,000 - 2,500 = 7,500 minor units, or 75 owed to us; vendor 2 nets
  // -4,000, or 40 owed by us, leaving 35. Vendor 2's EUR debit of 1,000 becomes 10 and does not
  // offset its USD credit. EUR comes first because currencies are sorted by code.
  expect(balances).toMatchObject([
    { currencyCode: 'EUR', theyOweUs: 10, weOweThem: 0, net: 10 },
    { currencyCode: 'USD', theyOweUs: 75, weOweThem: 40, net: 35 },
  ]);
});
