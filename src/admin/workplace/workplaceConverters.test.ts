/*
 * Pins the edge cases of the converters between API values and form fields, mostly as tables of
 * input and expected result. The time checks are written to hold in whatever time zone the tests
 * run.
 */
import { describe, expect, test } from 'vitest';
import { humanizeKey, toIsoOrNull, toLocalDateTimeInput, toNumberOrNull, workplaceRecordLabel } from './workplaceConverters';

describe('workplace converters', () => {
  test.each([
    [undefined, null],
    [null, null],
    ['', null],
    ['12', 12],
    [7, 7],
  ])('toNumberOrNull(%j) is %j', (value, expected) => {
    expect(toNumberOrNull(value)).toBe(expected);
  });

  // `Number('abc')` is NaN rather than null, and JSON.stringify writes NaN as null, so the
  // serialized text is compared.
  test('toNumberOrNull of text that is no number goes out as null in JSON', () => {
    expect(JSON.stringify({ id: toNumberOrNull('abc') })).toBe('{"id":null}');
  });

  test('date fields pass through, times become local field values to the minute, and back to UTC', () => {
    expect(toLocalDateTimeInput('2026-05-01')).toBe('2026-05-01');
    expect(toLocalDateTimeInput('not a time')).toBe('');
    expect(toLocalDateTimeInput('')).toBe('');
    const local = toLocalDateTimeInput('2026-05-01T09:30:45.000Z');
    // Only the shape is checked, because the local hour depends on the machine's time zone.
    expect(local).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}$/);
    // The 45 seconds are already dropped, so the way back is compared with the local value and not
    // with the original time.
    expect(toIsoOrNull(local)).toBe(new Date(local).toISOString());
    // A date without a time is parsed as UTC, which makes this exact result hold in every zone.
    expect(toIsoOrNull('2026-05-01')).toBe('2026-05-01T00:00:00.000Z');
    expect(toIsoOrNull('')).toBeNull();
  });

  test.each([
    ['inProgress', 'In Progress'],
    ['waitingCustomer', 'Waiting Customer'],
    ['dueAt', 'Due At'],
    ['planned', 'Planned'],
    ['', ''],
    [undefined, ''],
  ])('humanizeKey(%j) reads %j', (value, expected) => {
    expect(humanizeKey(value)).toBe(expected);
  });

  // The cases follow the fallback order: a name beats a title, an empty name is skipped, and a row
  // with nothing but an id reads "#7".
  test.each([
    [{ id: 1, name: 'Ada', title: 'x' }, 'Ada'],
    [{ id: 2, name: '', displayName: 'Bea' }, 'Bea'],
    [{ id: 3, title: 'Count' }, 'Count'],
    [{ id: 4, ticketNo: 'T-4' }, 'T-4'],
    [{ id: 7 }, '#7'],
  ])('labels %j as %j', (row, expected) => {
    expect(workplaceRecordLabel(row)).toBe(expected);
  });
});
