/*
 * Checks the note helpers without drawing the panel: how an age is worded, who owns a note, and
 * how a load treats good and malformed answers. The loading tests put a double in place of the
 * server for a single GET path.
 */
import { describe, expect, test } from 'vitest';
import { apiDouble } from '../../testing';
import { formatRelativeAge, isOwnNote, loadNotes } from './documentNotes';

/**
 * Passed to `formatRelativeAge` as the current time, so the expected ages do not depend on the
 * clock.
 */
const now = Date.parse('2026-03-02T12:00:00Z');
const ago = (ms: number) => new Date(now - ms).toISOString();

describe('document notes', () => {
  // Ages round down: 59 seconds is 0 full minutes, 61 minutes is 1 hour and 25 hours is 1 day.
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
    // A note without an author id belongs to nobody, even when the name matches.
    expect(isOwnNote({ id: 3, authorName: 'Ada' }, 7)).toBe(false);
    expect(isOwnNote({ id: 4, authorId: 7 }, undefined)).toBe(false);
  });
});

describe('loading the notes of a document', () => {
  test.each([
    ['its notes', { comments: [{ id: 1, body: 'Checked' }] }, [{ id: 1, body: 'Checked' }]],
    ['an answer that leaves the list out as no notes', {}, []],
  ])('reads %s', async (_, answer, expected) => {
    apiDouble({ 'GET /annotations/invoice/7': () => answer });
    await expect(loadNotes('invoice', 7)).resolves.toEqual(expected);
  });

  test.each([
    ['notes that are no list', { comments: 'none' }],
    ['an answer that is no record', null],
  ])('refuses %s as one readable error, never as no notes', async (_, answer) => {
    apiDouble({ 'GET /annotations/invoice/7': () => answer });
    // It has to reject, because an empty list would look like a document that has no notes.
    await expect(loadNotes('invoice', 7)).rejects.toThrow('The server answered in a shape this client does not read');
  });

  test('a note without its id is one readable error', async () => {
    apiDouble({ 'GET /annotations/invoice/7': () => ({ comments: [{ body: 'Checked' }] }) });
    // The message carries the path of the failing field: the id of the first comment.
    await expect(loadNotes('invoice', 7)).rejects.toThrow('The server answered in a shape this client does not read (comments.0.id:');
  });
});
