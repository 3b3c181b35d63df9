/*
 * Checks the CRM's configuration through requests: pipelines with their stages, sources, tags and
 * custom fields, and the adoption of older records as contacts. Each test starts from a fresh
 * workspace with its seeded pipelines and an `admin` token that may configure, read and write.
 * `call` sends with that token unless given another, and `catalogs` reads back what was saved.
 * `stage` and `pipeline` build valid input that the refusal cases then spoil in one respect.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { insertRecord } from '../records/recordStore.ts';
import { addTestEmployee } from '../testSupportEmployees.ts';
import { testWorkspace, userWithSession, type TestWorkspace } from '../testSupport.ts';
import { adoptionBatchSize } from './settingsAdoption.ts';

let workspace: TestWorkspace;
let admin: string;

beforeEach(async () => {
  workspace = testWorkspace();
  admin = (await userWithSession(workspace.db, ['crm.configure', 'crm.read', 'crm.read.all', 'crm.create', 'crm.edit', 'customers.manage'])).token;
});

const call = (method: string, path: string, body?: unknown, token = admin) => workspace.call(method, path, { token, body });
const catalogs = async () => (await call('GET', '/crm/catalogs')).body;

/**
 * `fields` comes last, so a case can replace any default, including the name otherwise made from
 * the key. Position defaults to 0, so a pipeline meant to be valid sets its own.
 */
const stage = (key: string, outcome: string, fields: Record<string, unknown> = {}) => ({ key, name: key.toUpperCase(), probability: 10, outcome, position: 0, requiredFields: [], allowedFromKeys: [], ...fields });
/**
 * The blanks around the name are deliberate: the first test expects `Renewals` back.
 */
const pipeline = (fields: Record<string, unknown> = {}) => ({
  name: ' Renewals ',
  kind: 'opportunity',
  isDefault: false,
  stages: [stage('new', 'open', { position: 0 }), stage('won', 'won', { position: 1, probability: 100 }), stage('lost', 'lost', { position: 2, probability: 0 })],
  ...fields,
});

describe('pipelines', () => {
  test('a new pipeline gets stage ids, is edited on its version, reordered and made the one default of its kind', async () => {
    const made = await call('POST', '/crm/pipelines', pipeline());
    expect(made).toMatchObject({ status: 201, body: { name: 'Renewals', kind: 'opportunity', isDefault: false, version: 1 } });
    const stages = made.body.stages as Array<{ id: number; key: string }>;
    expect(new Set(stages.map((entry) => entry.id)).size).toBe(3);
    // The seeded pipelines hold four and five stages, which take the ids 1 to 9, so new stages
    // have to get ids above 9.
    expect(Math.min(...stages.map((entry) => entry.id))).toBeGreaterThan(9);

    // The third stage moved up: positions follow the sent order.
    const [first, second, third] = made.body.stages;
    // The stages are sent with their saved ids, which is what makes this a reorder and not a
    // removal and re-creation. `lost` goes from position 2 to 1 and `won` from 1 to 2.
    const moved = await call('PATCH', `/crm/pipelines/${made.body.id}`, { ...pipeline({ isDefault: true }), stages: [{ ...first, position: 0 }, { ...third, position: 1 }, { ...second, position: 2 }], expectedVersion: 1 });
    expect(moved.body).toMatchObject({ version: 2, isDefault: true });
    expect(moved.body.stages.map((entry: { key: string; position: number }) => `${entry.key}@${entry.position}`)).toEqual(['new@0', 'lost@1', 'won@2']);
    // Making this pipeline the default has to take the mark from the seeded one, so exactly one id
    // may remain.
    const defaults = (await catalogs()).pipelines.filter((entry: { kind: string; isDefault: boolean }) => entry.kind === 'opportunity' && entry.isDefault);
    expect(defaults.map((entry: { id: number }) => entry.id)).toEqual([made.body.id]);

    expect(await call('PATCH', `/crm/pipelines/${made.body.id}`, { ...pipeline({ isDefault: true }), stages: moved.body.stages, expectedVersion: 1 })).toMatchObject({ status: 409, body: { code: 'VERSION_CONFLICT' } });
  });

  // The given `stages` replace the default list whole. The lead row changes just the kind, so it
  // is the default `won` stage that no longer fits. In the last row, stage 1 exists but belongs to
  // a seeded pipeline, and a pipeline being created has no stages to refer to.
  test.each([
    ['one stage', { stages: [stage('new', 'open')] }, 'Every stage needs a unique key and name.'],
    ['a stage name of blanks', { stages: [stage('new', 'open'), stage('won', 'won', { name: '   ' })] }, 'Every stage needs a unique key and name.'],
    ['two keys new', { stages: [stage('new', 'open'), stage('new', 'won')] }, 'Stage keys must be unique.'],
    ['a key New', { stages: [stage('New', 'open'), stage('new', 'won')] }, 'Stage keys use lower-case letters, digits and _ only.'],
    ['a converted stage in an opportunity pipeline', { stages: [stage('new', 'open'), stage('converted', 'converted')] }, "A opportunity pipeline's stages end open, won, lost."],
    ['a won stage in a lead pipeline', { kind: 'lead' }, "A lead pipeline's stages end open, converted, lost, disqualified."],
    ['a stage id of another pipeline', { stages: [stage('new', 'open', { id: 1 }), stage('won', 'won')] }, 'Stage 1 is not a stage of this pipeline.'],
  ])('a pipeline with %s is refused', async (_case, fields, message) => {
    expect(await call('POST', '/crm/pipelines', pipeline(fields))).toMatchObject({ status: 400, body: { message } });
  });

  test('a saved stage keeps its key, the kind stays, a stage holding records stays, and the default is not simply unticked', async () => {
    const seeded = (await catalogs()).pipelines.find((entry: { id: number }) => entry.id === 2);
    // An opportunity needs a currency and a customer before it can be stored, and here it serves
    // only to occupy stage 6.
    const currencyId = (await catalogs()).currencies[0].id;
    const customerId = insertRecord(workspace.db, { kind: 'customer', bookId: null }, { name: 'Acme' }).id;
    await call('POST', '/crm/opportunities', { name: 'Deal', partyId: null, pipelineId: 2, stageId: 6, ownerUserId: null, customerId, currencyId });
    // Resends the seeded pipeline unchanged except for `fields`. The same `expectedVersion` serves
    // all five saves: the four refused ones must not raise the version, or the last would end in a
    // conflict.
    const save = (fields: Record<string, unknown>) => call('PATCH', '/crm/pipelines/2', { name: seeded.name, kind: 'opportunity', isDefault: true, stages: seeded.stages, expectedVersion: seeded.version, ...fields });

    expect((await save({ stages: seeded.stages.map((entry: { key: string }, index: number) => (index === 0 ? { ...entry, key: 'renamed' } : entry)) })).body.message).toBe('A saved stage keeps its key.');
    expect((await save({ kind: 'lead' })).body.message).toBe("A pipeline's type is fixed once it is made.");
    expect((await save({ isDefault: false })).body.message).toBe('Make another pipeline the default instead.');
    // Leaving a stage out of the list is how it is removed. Stage 6 holds the opportunity made
    // above, so this is refused.
    const withoutProposal = await save({ stages: seeded.stages.filter((entry: { id: number }) => entry.id !== 6) });
    expect(withoutProposal).toMatchObject({ status: 409, body: { code: 'STAGE_IN_USE', message: 'The stage "Proposal" holds records, so it cannot be removed.' } });
    // Stage 7 holds nothing, so the same kind of save goes through and the other four stages keep
    // their order.
    const withoutNegotiation = await save({ stages: seeded.stages.filter((entry: { id: number }) => entry.id !== 7) });
    expect(withoutNegotiation.body.stages.map((entry: { key: string }) => entry.key)).toEqual(['prospecting', 'proposal', 'won', 'lost']);
  });

  test('the seeded lead pipeline has a converted stage', async () => {
    const leads = (await catalogs()).pipelines.find((entry: { kind: string }) => entry.kind === 'lead');
    // Key and outcome are separate: the stage `disqualified` ends as `lost`, while `converted` has
    // an outcome of its own.
    expect(leads.stages.map((entry: { key: string; outcome: string }) => `${entry.key}:${entry.outcome}`)).toEqual(['new:open', 'contacted:open', 'converted:converted', 'disqualified:lost']);
  });
});

describe('sources, tags and custom fields', () => {
  test('are kept, edited and listed in the catalogs', async () => {
    const source = (await call('POST', '/crm/sources', { name: ' Trade fair ' })).body;
    await call('PATCH', `/crm/sources/${source.id}`, { name: 'Trade fair 2026' });
    const tag = (await call('POST', '/crm/tags', { name: 'VIP', color: '#0d9488' })).body;
    expect((await call('PATCH', `/crm/tags/${tag.id}`, { name: 'VIP', color: '#ff0000' })).body).toEqual({ id: tag.id, name: 'VIP', color: '#ff0000' });
    // Choices are trimmed and blank ones dropped, so three entries sent become two stored.
    const field = await call('POST', '/crm/custom-fields', { entityType: 'party', key: 'tier', label: ' Tier ', valueType: 'select', required: true, options: ['Gold', '', ' Silver '] });
    expect(field.body).toMatchObject({ key: 'tier', label: 'Tier', options: ['Gold', 'Silver'], required: true, isActive: true });
    // Only a select keeps choices; those sent with a number field are discarded without an error.
    const number = (await call('POST', '/crm/custom-fields', { entityType: 'lead', key: 'seats', label: 'Seats', valueType: 'number', options: ['left over'] })).body;
    expect(number.options).toEqual([]);

    const listed = await catalogs();
    expect(listed.sources).toEqual([{ id: source.id, name: 'Trade fair 2026' }]);
    expect(listed.tags).toEqual([{ id: tag.id, name: 'VIP', color: '#ff0000' }]);
    // `seats` was made after `tier` but is listed first, so the order is not that of creation.
    expect(listed.customFields.map((entry: { key: string }) => entry.key)).toEqual(['seats', 'tier']);
  });

  // Every row first stores the same valid field, then sends a changed copy as a new field or as an
  // edit. The first row repeats the key `tier` too, yet expects a 400, so the input is checked
  // before the duplicate key. The last row clears the choices along with the type, so that the
  // fixed type is the one thing left to refuse.
  test.each([
    ['a select without choices', 'POST', { valueType: 'select', options: [' '] }, 400, 'Check these fields: options.'],
    ['a key starting with a digit', 'POST', { key: '1tier' }, 400, 'Check these fields: key.'],
    ['a key the record type has', 'POST', { key: 'tier' }, 409, 'A party field with the key tier already exists.'],
    ['another key on edit', 'PATCH', { key: 'level' }, 400, "A custom field's record type, key and type are fixed once it is made."],
    ['another record type on edit', 'PATCH', { entityType: 'lead' }, 400, "A custom field's record type, key and type are fixed once it is made."],
    ['another value type on edit', 'PATCH', { valueType: 'text', options: [] }, 400, "A custom field's record type, key and type are fixed once it is made."],
  ])('a custom field with %s is refused', async (_case, method, fields, status, message) => {
    const base = { entityType: 'party', key: 'tier', label: 'Tier', valueType: 'select', required: false, options: ['Gold'] };
    const { id } = (await call('POST', '/crm/custom-fields', base)).body;
    // An edit goes to the field just made; a create goes to the collection, where that field
    // already holds the key.
    const path = method === 'POST' ? '/crm/custom-fields' : `/crm/custom-fields/${id}`;
    expect(await call(method, path, { ...base, ...fields })).toMatchObject({ status, body: { message } });
  });

  test('settings alone read the configuration, not the records of the catalogs, and change nothing', async () => {
    const viewer = (await userWithSession(workspace.db, ['settings.manage'])).token;
    const shown = await call('GET', '/crm/catalogs', undefined, viewer);
    expect(shown.status).toBe(200);
    // Comparing all the keys shows that users, customers, currencies and products are absent, not
    // merely empty.
    expect(Object.keys(shown.body).sort()).toEqual(['customFields', 'pipelines', 'sources', 'tags']);
    // One write for each kind of setting, and the adoption. The path is passed to `expect` as its
    // message, so a failure names the endpoint that let the viewer in.
    for (const [method, path, body] of [
      ['POST', '/crm/pipelines', pipeline()],
      ['PATCH', '/crm/pipelines/2', { ...pipeline(), expectedVersion: 1 }],
      ['POST', '/crm/sources', { name: 'Web' }],
      ['POST', '/crm/tags', { name: 'VIP', color: '#0d9488' }],
      ['POST', '/crm/custom-fields', { entityType: 'party', key: 'tier', label: 'Tier', valueType: 'text' }],
      ['POST', '/crm/adopt-legacy', {}],
    ] as const) {
      expect((await call(method, path, body, viewer)).status, `${method} ${path}`).toBe(403);
    }
    // Adding `customers.manage` to the same privilege lifts the refusal, so the 403s above come
    // from the missing right to write and not from the requests.
    const both = (await userWithSession(workspace.db, ['settings.manage', 'customers.manage'])).token;
    expect((await call('POST', '/crm/sources', { name: 'Web' }, both)).status).toBe(201);
  });
});

describe('adoption of legacy records', () => {
  test('connects customers, suppliers, employees and opportunities in batches, joining contacts by e-mail or phone', async () => {
    const db = workspace.db;
    // The address differs from the customer's below in its capitals alone, so joining the two
    // depends on a comparison that ignores case.
    const existing = (await call('POST', '/crm/parties', { displayName: 'Harbour contact', roles: ['lead'], contactPoints: [{ kind: 'email', value: 'Buy@Harbour.test', isPrimary: true }] })).body;
    const harbour = insertRecord(db, { kind: 'customer', bookId: null }, { name: 'Harbour', email: 'buy@harbour.test' }).id;
    // These customers have neither e-mail nor phone, so nothing joins them to a contact. With
    // Harbour they number one more than a batch, which forces a second run.
    for (let index = 0; index < adoptionBatchSize; index += 1) insertRecord(db, { kind: 'customer', bookId: null }, { name: `Customer ${index}` });
    const vendor = insertRecord(db, { kind: 'vendor', bookId: null }, { name: 'Bolt Supply', phone: '555 123 4567' }).id;
    addTestEmployee(db, 'Ada Clerk');
    const currencyId = (await catalogs()).currencies[0].id;
    // Stored without a contact but with the Harbour customer, through which adoption can find the
    // contact to fill in.
    const opportunity = (await call('POST', '/crm/opportunities', { name: 'Deal', partyId: null, pipelineId: 2, stageId: 5, ownerUserId: null, customerId: harbour, currencyId })).body.id;

    const first = await call('POST', '/crm/adopt-legacy', {});
    // The batch size plus one customers, a vendor, an employee and an opportunity make the batch
    // size plus 4. The first run takes a full batch and leaves 4.
    expect(first.body).toEqual({ adopted: adoptionBatchSize, complete: false, remaining: 4 });
    const joined = (await call('GET', `/crm/parties/${existing.id}/360`)).body.party;
    // The existing contact keeps its `lead` role and gains `customer`, instead of a second contact
    // being made for Harbour.
    expect(joined).toMatchObject({ roles: ['lead', 'customer'], customerIds: [harbour] });

    const second = await call('POST', '/crm/adopt-legacy', {});
    expect(second.body).toEqual({ adopted: 4, complete: true, remaining: 0 });
    // The opportunity ends up on the contact that was there before, reached through its customer.
    expect((await call('GET', `/crm/opportunities/${opportunity}`)).body.partyId).toBe(existing.id);
    // `json_each` opens the contact's list of vendor ids into rows, so the contact is found by the
    // vendor it was made from and not by its name.
    const supplier = db.prepare(`SELECT display_name AS name, body ->> '$.roles[0]' AS role FROM crm_parties p, json_each(p.body, '$.vendorIds') j WHERE j.value = ?`).get(vendor);
    expect(supplier).toEqual({ name: 'Bolt Supply', role: 'vendor' });
    // Running it again after completion adopts nothing, so a repeated call makes no duplicates.
    expect((await call('POST', '/crm/adopt-legacy', {})).body).toEqual({ adopted: 0, complete: true, remaining: 0 });
  });
});
