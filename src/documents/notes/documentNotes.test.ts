import { describe, expect, test } from 'vitest';
import { formatRelativeAge, isOwnNote } from './documentNotes';

const now = Date.parse('2026-03-02T12:00:00Z');
const ago = (ms: number) => new Date(now - ms).toISOString();

describe('document notes', () => {
  test.each([
    [ago(59_000), 'just now'],
    [ago(5 * 60_000), '5m ago'],
    [ago(61 * 60_000), '1h ago'],
    [ago(25 * 3_600_000), '1d ago'],
    ['not a time', '—'],
    [undefined, '—'],
  ])('a note written at %s reads "%s"', (createdAt, age) => {
    expect(formatRelativeAge(createdAt, now)).toBe(age);
  });

  test('only the author by id owns a note, whatever the names say', () => {
    expect(isOwnNote({ id: 1, authorId: 7, authorName: 'Ada' }, 7)).toBe(true);
    expect(isOwnNote({ id: 2, authorId: 8, authorName: 'Ada' }, 7)).toBe(false);
    expect(isOwnNote({ id: 3, authorName: 'Ada' }, 7)).toBe(false);
    expect(isOwnNote({ id: 4, authorId: 7 }, undefined)).toBe(false);
  });
});
