/*
 * Tests that tampering with the audit trail is noticed by the compliance control and by the admin
 * page's check. Before each test a new workspace gets an owner and six recorded events, and the
 * triggers guarding the event rows are dropped so that plain SQL can alter them. A test then
 * changes rows, digests or the chain head and asks for the verdict. Several go on to record
 * another event, because the recorder must not seal a head that no longer holds.
 */
import { createHash } from 'node:crypto';
import { controlRegistry } from '../compliance/controlCycles.ts';
import { registerOwner, testWorkspace, type TestWorkspace } from '../testSupport.ts';
import { eventOf, recordAuditEvent, type AuditRow } from './auditStore.ts';

// Someone with the database file and no key: the guard triggers dropped, rows edited, removed or
// re-linked by hand. Each must fail the control and the trail's check, naming the event.

let workspace: TestWorkspace;
let cookie: string;
/**
 * Event ids from oldest to newest, read before a test tampers, so they still name rows that it
 * deletes.
 */
let ids: number[];

beforeEach(async () => {
  workspace = testWorkspace();
  ({ cookie } = await registerOwner(workspace));
  // Six events leave room for the cases below: a row in the middle with neighbours on both sides,
  // and a fourth from the end that survives when the last three go.
  for (let n = 1; n <= 6; n += 1) recordAuditEvent(workspace.db, { area: 'sales', action: 'post', entityType: 'invoice', entityId: n, success: true, details: { total: n * 10 } });
  ids = workspace.db.prepare('SELECT id FROM audit_events ORDER BY id').pluck().all() as number[];
  // This has to follow the setup and precede the tampering, which updates and deletes event rows
  // directly.
  workspace.db.exec('DROP TRIGGER audit_events_no_update; DROP TRIGGER audit_events_no_delete;');
});

const control = () => controlRegistry.find((entry) => entry.key === 'monitoring.auditChain')!.evaluate(workspace.db, 1);
const pageCheck = async () => (await workspace.call('GET', '/admin/audit-chain', { cookie })).body;
/**
 * For six ids the index is 3, the fourth event. The result stays the same after that row is
 * deleted, as `ids` is not read again.
 */
const middle = () => ids[Math.floor(ids.length / 2)]!;

/** The plain SHA-256 an editor could compute over the row, as the chain used before it was keyed. */
function relinkWithPlainDigests() {
  const rows = workspace.db.prepare('SELECT * FROM audit_events ORDER BY id').all() as Record<string, unknown>[];
  let previous: string | null = null;
  // Going from oldest to newest matters, since the digest of one row becomes part of the next; the
  // first row has null in that place.
  for (const row of rows) {
    // Success goes back to a boolean and the details back to parsed JSON, so the digest covers the
    // event's values rather than their column form.
    const fields: unknown[] = [row.at, row.area, row.action, row.entity_type, row.entity_id, row.actor_id, row.actor_name, row.ip, row.user_agent, row.success === 1, row.details === null ? null : JSON.parse(row.details as string), previous];
    const hash: string = createHash('sha256').update(JSON.stringify(fields)).digest('hex');
    workspace.db.prepare('UPDATE audit_events SET hash = ?, previous_hash = ? WHERE id = ?').run(hash, previous, row.id);
    previous = hash;
  }
}

test('an untouched trail passes, with the chain head agreeing', async () => {
  expect(await control()).toMatchObject({ pass: true });
  expect(await pageCheck()).toMatchObject({ verified: true, brokenEventId: null, eventCount: ids.length });
});

// A case holds its name, the tampering, the event to be named and the reason. The last two steps
// are functions because `ids` is still empty when the table is built. With ids 1 to 6, editing row
// 4 names 4; deleting row 4 names 5, whose link now points at nothing; deleting 4 to 6 names 3,
// the last one left.
test.each<[string, () => void, () => number, RegExp]>([
  ['one row\'s details edited', () => workspace.db.prepare(`UPDATE audit_events SET details = '{"total":1}' WHERE id = ?`).run(middle()), middle, /was changed after it was recorded/],
  ['a middle row deleted', () => workspace.db.prepare('DELETE FROM audit_events WHERE id = ?').run(middle()), () => middle() + 1, /does not follow the event before it/],
  ['the last three rows deleted', () => workspace.db.prepare('DELETE FROM audit_events WHERE id > ?').run(ids.at(-4)), () => ids.at(-4)!, /the newest events were removed/],
  ['a row edited and every digest relinked without the key', () => {
    // The second event is edited, yet the first is the one named: relinking gave it a plain digest
    // too, and the check meets it first.
    workspace.db.prepare(`UPDATE audit_events SET actor_name = 'Someone else' WHERE id = ?`).run(ids[1]);
    relinkWithPlainDigests();
  }, () => ids[0]!, /was changed after it was recorded/],
])('%s fails the control and the trail check, naming the event', async (_case, tamper, named, reason) => {
  tamper();
  const evaluation = await control();
  expect(evaluation.pass).toBe(false);
  expect(evaluation.detail).toMatch(reason);
  // The word boundary keeps event 4 from matching a message about event 41.
  expect(evaluation.detail).toMatch(new RegExp(`audit event ${named()}\\b`, 'i'));
  const check = await pageCheck();
  expect(check).toMatchObject({ verified: false, brokenEventId: named() });
  expect(check.details).toMatch(reason);
});

/** The head put back in the unsealed state of a trail recorded before its digests were keyed, naming every event old. */
function headSetBackToUnsealed() {
  // Undefined once the trail has been wiped; the head then gets a null id and hash, and 0 as the
  // id up to which events count as old.
  const last = workspace.db.prepare('SELECT id, hash FROM audit_events ORDER BY id DESC LIMIT 1').get() as { id: number; hash: string } | undefined;
  const count = workspace.db.prepare('SELECT count(*) FROM audit_events').pluck().get() as number;
  workspace.db
    .prepare("UPDATE audit_chain_head SET event_count = ?, last_id = ?, last_hash = ?, keyed_after_id = ?, seal = '' WHERE id = 1")
    .run(count, last?.id ?? null, last?.hash ?? null, last?.id ?? 0);
}

// The last case edits no event at all: plain digests under a head set back must fail by
// themselves, without a changed amount to give them away.
test.each<[string, () => void]>([
  ['an amount edited', () => workspace.db.prepare(`UPDATE audit_events SET details = '{"total":1}' WHERE id = ?`).run(middle())],
  ['the tail deleted', () => workspace.db.prepare('DELETE FROM audit_events WHERE id > ?').run(ids.at(-4))],
  ['the whole trail wiped', () => workspace.db.prepare('DELETE FROM audit_events').run()],
  ['nothing changed', () => undefined],
])('%s under a head set back to unsealed and relinked with plain digests fails, and stays failed as events follow', async (_case, tamper) => {
  tamper();
  // The relinking comes first because the head copies the last row's hash, which has to be the new
  // digest.
  relinkWithPlainDigests();
  headSetBackToUnsealed();
  // Run once after the tampering and again after a further event, with the same reason expected
  // both times.
  const failed = async () => {
    expect((await control()).pass).toBe(false);
    const check = await pageCheck();
    expect(check.verified).toBe(false);
    expect(check.details).toMatch(/chain head carries no seal/);
  };
  await failed();
  // The next event must not seal the head that was set back.
  recordAuditEvent(workspace.db, { area: 'sales', action: 'post', entityType: 'invoice', entityId: 7, success: true });
  await failed();
});

test('the chain head cannot be removed, and one rewritten by hand fails the check', async () => {
  // Only the two triggers on the event rows were dropped in the setup, so the head still refuses
  // deletion.
  expect(() => workspace.db.prepare('DELETE FROM audit_chain_head').run()).toThrow(/cannot be removed/);
  workspace.db.prepare('DELETE FROM audit_events WHERE id = ?').run(ids.at(-1));
  // Count, last id and last hash are all made to fit the rows that remain, so the head agrees with
  // the trail and only its old seal does not. The check names the last event left.
  workspace.db.prepare('UPDATE audit_chain_head SET event_count = event_count - 1, last_id = ?, last_hash = (SELECT hash FROM audit_events WHERE id = ?)').run(ids.at(-2), ids.at(-2));
  expect(await pageCheck()).toMatchObject({ verified: false, brokenEventId: ids.at(-2) });
});

test('an event rolled back with its transaction leaves the head sealed as before, and the next event seals on', async () => {
  const record = (entityId: number) => recordAuditEvent(workspace.db, { area: 'sales', action: 'post', entityType: 'invoice', entityId, success: true, details: { total: entityId } });
  expect(() =>
    workspace.db.transaction(() => {
      // The error comes after the event was recorded, so the rollback has to undo both the new row
      // and the head's move to it. Were only one undone, the count or the link would no longer
      // fit.
      record(7);
      throw new Error('refused');
    })(),
  ).toThrow('refused');
  expect(await pageCheck()).toMatchObject({ verified: true, eventCount: ids.length });
  const event = record(8);
  // The event answered is the one a read of its row gives.
  expect(event).toEqual(eventOf(workspace.db.prepare('SELECT * FROM audit_events WHERE id = ?').get(event.id) as AuditRow));
  // The id was passed as the number 8 and comes back as text.
  expect(event).toMatchObject({ entityId: '8', success: true, details: { total: 8 } });
  expect(await pageCheck()).toMatchObject({ verified: true, eventCount: ids.length + 1 });
});

test('a head whose figures were rewritten under its old seal is not sealed again by the next event', async () => {
  // The count is raised by one and the seal left alone, so the figures no longer match what was
  // sealed.
  workspace.db.prepare('UPDATE audit_chain_head SET event_count = event_count + 1').run();
  recordAuditEvent(workspace.db, { area: 'sales', action: 'post', entityType: 'invoice', entityId: 7, success: true });
  // The event is still recorded, but the head is left without a seal, so the mismatch stays
  // visible to the check.
  expect(workspace.db.prepare('SELECT seal FROM audit_chain_head').pluck().get()).toBe('');
  expect((await pageCheck()).verified).toBe(false);
});
