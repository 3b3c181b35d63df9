/*
 * Pins down the pure helpers shared by the CRM screens: custom-field maps, timeline pages and
 * calendar days. The helpers are called directly with small literals and no rendering, so a
 * failure points at a rule rather than at a component. Shared state is limited to the process time
 * zone, which the calendar cases change and the hook after each test writes back.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { activeCustomFields, withCustomValue, type CrmCustomField } from './customFieldValues';
import { calendarDayOf, monthGridDays } from './monthGrid';
import { mergeTimelineEntries, olderPageAddress, readTimelinePage } from './timelineEntries';

/**
 * Read while the module loads, before a calendar case overwrites TZ.
 */
const zone = process.env.TZ;
afterEach(() => {
  process.env.TZ = zone;
});

describe('custom fields', () => {
  // The definitions name their type through different properties (valueType, type, fieldType), so
  // the cases below also exercise the fallback order of customFieldType.
  const fields: CrmCustomField[] = [
    { key: 'size', valueType: 'number', entityType: 'activity' },
    { key: 'vip', type: 'boolean' },
    { key: 'old', isActive: false },
    { key: 'region', fieldType: 'select', entityType: 'lead' },
  ];

  test('keeps the active definitions of the kind and those for every kind', () => {
    expect(activeCustomFields(fields, 'activity').map((field) => field.key)).toEqual(['size', 'vip']);
    // From index 2 on, one definition is inactive and the other belongs to leads, so each is
    // turned away by a different condition.
    expect(activeCustomFields(fields.slice(2), 'activity')).toEqual([]);
  });

  test.each([
    ['an emptied number leaves the key out rather than storing 0', fields[0], '', {}],
    ['a number stores its value', fields[0], '0', { size: 0 }],
    ['"Choose…" of a yes/no field leaves the key out', fields[1], '', {}],
    ['"No" stores false', fields[1], 'false', { vip: false }],
    ['"Choose…" of a select stores the empty text', fields[3], '', { region: '' }],
  ])('%s', (_case, field, raw, expected) => {
    const before = { size: 5, vip: true, region: 'North' };
    const key = (field as CrmCustomField).key as keyof typeof before;
    // Removing the tested key from the starting map means `expected` states the whole outcome for
    // it: {} proves the old value 5 or true is gone, not merely left unchanged.
    const { [key]: _changed, ...others } = before;
    expect(withCustomValue(before, field as CrmCustomField, raw)).toEqual({ ...others, ...expected });
  });
});

describe('timeline pages', () => {
  test('entries with an id show once; entries without one all show', () => {
    // Id 1 occurs in both lists and the first list wins, so "A again" disappears. Id 2 has no
    // title and is therefore recognised by its id in the check.
    const merged = mergeTimelineEntries([{ id: 1, title: 'A' }, { title: 'no id 1' }, { title: 'no id 2' }], [{ id: 1, title: 'A again' }, { id: 2 }, { title: 'no id 3' }]);
    expect(merged.map((entry) => entry.title ?? entry.id)).toEqual(['A', 'no id 1', 'no id 2', 2, 'no id 3']);
  });

  test.each([
    [[{ id: 1 }], 1, null],
    [{ events: [{ id: 1 }, { id: 2 }], nextCursor: 'abc' }, 2, 'abc'],
    [{ rows: [{ id: 1 }], nextCursor: '' }, 1, null],
  ])('reads the first page from %j', (answer, count, cursor) => {
    const page = readTimelinePage(answer);
    expect(page.entries).toHaveLength(count);
    expect(page.nextCursor).toBe(cursor);
  });

  test('the older page address adds the cursor to the query', () => {
    // Encoding matters because a raw "+" in a query is commonly read back as a space, which would
    // change the cursor.
    expect(olderPageAddress('/crm/activities/4/timeline', 'a+b/c')).toBe('/crm/activities/4/timeline?cursor=a%2Bb%2Fc');
    expect(olderPageAddress('/crm/leads/4/timeline?x=1', 'c')).toBe('/crm/leads/4/timeline?x=1&cursor=c');
  });
});

describe('month grid', () => {
  test('February 2026 shows 42 days from Sunday 1 February', () => {
    // Months count from 0, so 1 is February. Its first day is a Sunday and it has 28 days, so
    // index 28 is already 1 March.
    const days = monthGridDays(2026, 1);
    expect(days).toHaveLength(42);
    expect(days[0]).toEqual({ key: '2026-02-01', day: 1, inMonth: true });
    expect(days[27]?.key).toBe('2026-02-28');
    expect(days[28]).toMatchObject({ key: '2026-03-01', inMonth: false });
  });

  test('a month starting midweek begins on the Sunday before', () => {
    expect(monthGridDays(2026, 2)[0]).toMatchObject({ key: '2026-03-01' });
    // 1 April 2026 is a Wednesday (getDay 3), so the grid starts at day 1 - 3 = -2, which Date
    // resolves to 29 March.
    expect(monthGridDays(2026, 3)[0]).toMatchObject({ key: '2026-03-29', inMonth: false });
  });

  test.each(['UTC', 'America/Los_Angeles', 'Pacific/Kiritimati'])('a bare 2025-03-01 sits on 1 March in %s; a timestamp on its local day', (timeZone) => {
    process.env.TZ = timeZone;
    expect(calendarDayOf('2025-03-01')).toBe('2025-03-01');
    // 23:30 in Los Angeles is 07:30 UTC on 2 March, so taking the date straight from the ISO text
    // would give the wrong day there.
    const local = new Date(2025, 2, 1, 23, 30);
    expect(calendarDayOf(local.toISOString())).toBe('2025-03-01');
    expect(calendarDayOf('')).toBeNull();
  });
});
