/*
 * Exercises the audit chain helpers on small hand-made lists: link comparison, row marks, filters,
 * relative ages and the merging of the server's own check. Lists run newest first, so index 0 is
 * the head and the last index is the root. Hashes are single letters compared as plain strings,
 * and no digest is computed. The link check's result is passed on to the mark and merge helpers,
 * as their callers must do.
 */
import { describe, expect, test } from 'vitest';
import type { AuditEvent } from '../../contracts/auditEvent';
import { auditActionOptions, auditRelativeAge, chainMarkOf, filterAuditEvents, noAuditFilters, verifyAuditChainLinks, withStoredChainCheck } from './auditChain';

/**
 * Every event gets the same time unless fields overrides it, so order in these tests comes from
 * list position alone.
 */
const event = (id: number, hash: string, previousHash: string | null, fields: Partial<AuditEvent> = {}): AuditEvent => ({ id, at: '2026-12-01T10:00:00Z', hash, previousHash, ...fields });
// Newest first, as the server answers.
const chain = [event(3, 'c', 'b'), event(2, 'b', 'a'), event(1, 'a', null)];

describe('the chain check', () => {
  // With one event, position 0 is also the last position, which is why it is marked root and not
  // linked.
  test('a matching chain and a single event pass; the oldest fetched event is the root', () => {
    expect(verifyAuditChainLinks(chain)).toEqual({ verified: true, details: 'Adjacent hash references match across 3 fetched events. This is not a full cryptographic verification of stored records.' });
    const single = verifyAuditChainLinks([event(1, 'a', null)]);
    expect(single.details).toMatch(/^The one fetched event has no newer link/);
    expect(chainMarkOf(0, 1, single)).toBe('root');
    expect(verifyAuditChainLinks([])).toEqual({ verified: true, details: 'No events to verify.' });
  });

  // Each row gives the events, then the index and id of the newer event in the broken pair. In the
  // first, event 2 names 'x' but event 1 has hash 'a', so the issue sits at index 1 with id 2. A
  // null previous hash is compared as an empty string, so it fails against 'b'.
  test.each([
    ['a middle link that names another hash', [event(3, 'c', 'b'), event(2, 'b', 'x'), event(1, 'a', null)], 1, 2],
    // A blanked previous hash must not hide the break it leaves.
    ['a blanked previous hash above the oldest', [event(3, 'c', 'b'), event(2, 'b', ''), event(1, 'a', null)], 1, 2],
    ['a missing previous hash at the head', [event(3, 'c', null), event(2, 'b', 'a'), event(1, 'a', null)], 0, 3],
  ])('%s is a mismatch that marks the head down to it', (_, events, index, eventId) => {
    const check = verifyAuditChainLinks(events);
    expect(check.verified).toBe(false);
    expect(check.issues?.[0]).toMatchObject({ index, eventId });
    expect(check.details).toBe(`Tampering or mismatch detected at 1 location. First mismatch at event ID ${eventId}.`);
    // For three events a break at index 1 gives broken, broken, root; a break at index 0 gives
    // broken, linked, root.
    expect(events.map((_, position) => chainMarkOf(position, events.length, check))).toEqual(events.map((_, position) => (position === events.length - 1 ? 'root' : position <= index ? 'broken' : 'linked')));
  });
});

describe('filters', () => {
  // Event 2 has no success value on purpose: the failed filter keeps everything that is not
  // exactly true, so it is expected beside event 3.
  const events = [
    event(4, 'd', 'c', { area: 'users', action: 'userUpdated', success: true, details: { before: { role: 'cashier' } } }),
    event(3, 'c', 'b', { area: 'security', action: 'loginFailed', success: false }),
    event(2, 'b', 'a', { area: 'security', action: 'login' }),
    event(1, 'a', null, { area: 'books', action: 'bookLocked', success: true, actorName: 'Ada', actorId: 7, ip: '10.0.0.4' }),
  ];
  const ids = (filters: Partial<typeof noAuditFilters>) => filterAuditEvents(events, { ...noAuditFilters, ...filters }).map(({ event }) => event.id);

  // 'ada 7' matches because actor name and id are joined with a space before the search, and
  // 'cashier' is found inside the details as JSON text. A search of spaces only filters nothing.
  test.each([
    [{ status: 'failed' as const }, [3, 2]],
    [{ status: 'success' as const }, [4, 1]],
    [{ search: 'cashier' }, [4]],
    [{ search: 'ada 7' }, [1]],
    [{ search: '   ' }, [4, 3, 2, 1]],
    [{ area: 'security', action: 'login' }, [2]],
  ])('%o keeps %o', (filters, expected) => {
    expect(ids(filters)).toEqual(expected);
  });

  test('positions stay those of the fetched list, and actions follow the area', () => {
    // The position is 3 and not 0, because chainMarkOf needs the index in the fetched list, not in
    // the filtered one.
    expect(filterAuditEvents(events, { ...noAuditFilters, area: 'books' })).toEqual([{ event: events[3], position: 3 }]);
    expect(auditActionOptions(events, 'security')).toEqual(['login', 'loginFailed']);
    expect(auditActionOptions(events, 'all')).toEqual(['bookLocked', 'login', 'loginFailed', 'userUpdated']);
  });
});

// Ages are in seconds before the fixed clock; a negative age lies ahead of it and is capped to the
// clock.
test.each([
  [4, 'now'],
  // A time ahead of the clock is not shown as a future.
  [-30, 'now'],
  [-3600 * 3, 'now'],
  [60 * 5, '5 min. ago'],
  [3600 * 3, '3 hr. ago'],
  [86_400, 'yesterday'],
  [86_400 * 3, '3 days ago'],
])('an age of %i seconds reads %s', (seconds, text) => {
  const now = Date.parse('2026-12-20T12:00:00Z');
  expect(auditRelativeAge(new Date(now - seconds * 1000).toISOString(), now)).toBe(text);
});

test('eight days ago reads as the date and time without the year; no time reads nothing', () => {
  const now = Date.parse('2026-12-20T12:00:00Z');
  // Eight days before December 20 is December 12. The pattern leaves the hour and minute open.
  expect(auditRelativeAge(new Date(now - 8 * 86_400_000).toISOString(), now)).toMatch(/^Dec 12, \d{1,2}:\d{2}/);
  expect(auditRelativeAge('not a time', now)).toBe('');
});

describe("the server's full check", () => {
  // Only a null id gives a verified answer, so one argument selects both outcomes.
  const stored = (brokenEventId: number | null) => ({
    verified: brokenEventId === null,
    eventCount: 3,
    headHash: 'c',
    brokenEventId,
    details: brokenEventId === null ? 'All 3 audit events match their keyed digests.' : `Audit event ${brokenEventId} was changed after it was recorded: its content does not match its digest.`,
  });

  // Id 2 sits at index 1, so positions 0 and 1 break. Id 1 is the last position, which then loses
  // its root mark. Id 99 is not in the list and falls back to the last index, so all three break.
  test.each([
    ['an edited middle event whose links still match', 2, [0, 1]],
    ['an edited oldest fetched event, which is then no root', 1, [0, 1, 2]],
    ['a named event older than the fetched ones', 99, [0, 1, 2]],
  ])('%s fails the page check and marks the events down to it', (_case, brokenEventId, brokenPositions) => {
    // The links of this chain match by themselves, so the failure comes from the stored check
    // alone.
    const check = withStoredChainCheck(verifyAuditChainLinks(chain), stored(brokenEventId), chain);
    expect(check.verified).toBe(false);
    expect(check.details).toBe(stored(brokenEventId).details);
    expect(chain.map((_, position) => chainMarkOf(position, chain.length, check) === 'broken')).toEqual(chain.map((_, position) => brokenPositions.includes(position)));
  });

  test('a verified stored trail leaves the link check as it is', () => {
    const links = verifyAuditChainLinks(chain);
    // toBe compares identity: the same object must come back, not an equal copy.
    expect(withStoredChainCheck(links, stored(null), chain)).toBe(links);
  });
});
