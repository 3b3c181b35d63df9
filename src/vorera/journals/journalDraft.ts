/*
 * Builds, compares, checks and converts the unsaved journal of the editor. The fields of a line
 * stay text, as entered, until journalCreateBody turns them into numbers for a request. A fresh
 * draft takes its date from the value rememberPostingDate wrote earlier, and isJournalDraft guards
 * values whose shape is not known.
 */
import { readLastUsedFresh, todayLocalDate, writeLastUsed } from '../../core';
import type { JournalCreate, JournalEntry } from '../ledgerApi';
import { amountOf, blankJournalLine, filledLines, type JournalLineDraft } from './journalLines';

export interface JournalDraft {
  postingDate: string;
  description: string;
  lines: JournalLineDraft[];
}

const postingDateName = 'journal.postingDate';
const postingDateMaxAgeMs = 12 * 60 * 60 * 1000;

/** The posting date a fresh draft starts with: the last one saved within 12 hours, else today. */
export function rememberedPostingDate(): string {
  // The remembered value is read as unknown, so anything but a string shaped like 2025-03-01 gives
  // way to today.
  const remembered = readLastUsedFresh<unknown>(postingDateName, { maxAgeMs: postingDateMaxAgeMs });
  return typeof remembered === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(remembered) ? remembered : todayLocalDate();
}

export function rememberPostingDate(date: string): void {
  writeLastUsed(postingDateName, date);
}

export function freshJournalDraft(): JournalDraft {
  return { postingDate: rememberedPostingDate(), description: '', lines: [blankJournalLine(), blankJournalLine()] };
}

/** A draft with nothing worth keeping: no description, and no line with an account, an amount or a memo. */
export function isEmptyJournalDraft(draft: JournalDraft): boolean {
  // The posting date does not count, because a fresh draft already has one. An amount of 0 or
  // unreadable text counts as no amount.
  return draft.description.trim() === '' && draft.lines.every((line) => line.accountId === '' && amountOf(line.debit) === 0 && amountOf(line.credit) === 0 && line.memo.trim() === '');
}

/**
 * Compares serialized text, so key order matters as well as values; code that rebuilds a line has
 * to keep the field order of blankJournalLine.
 */
export function sameJournalDraft(a: JournalDraft, b: JournalDraft): boolean {
  return JSON.stringify(a) === JSON.stringify(b);
}

/**
 * A 0 becomes an empty field, as on a blank line, while 12.5 becomes "12.5".
 */
const amountText = (value: number) => (value > 0 ? String(value) : '');

/** A new draft copied from a journal: dated today, described as a copy, line for line. */
export function duplicateJournalDraft(journal: JournalEntry): JournalDraft {
  return {
    postingDate: todayLocalDate(),
    description: journal.description ? `Copy of ${journal.description}` : '',
    lines: journal.lines.map((line) => ({
      accountId: String(line.accountId ?? line.account?.id ?? ''),
      debit: amountText(line.debit),
      credit: amountText(line.credit),
      memo: line.memo ?? '',
      projectId: line.projectId == null ? '' : String(line.projectId),
    })),
  };
}

export function journalCreateBody(draft: JournalDraft): JournalCreate {
  // filledLines drops unfinished lines, so a draft of two blank lines gives an empty list here.
  return { postingDate: draft.postingDate, description: draft.description === '' ? null : draft.description, lines: filledLines(draft.lines) };
}

/**
 * Each line field has to be a string because amountOf trims the amounts as text and would throw on
 * a number.
 */
export function isJournalDraft(value: unknown): value is JournalDraft {
  if (!value || typeof value !== 'object') return false;
  const draft = value as { postingDate?: unknown; description?: unknown; lines?: unknown };
  const isLine = (line: unknown) =>
    !!line && typeof line === 'object' && ['accountId', 'debit', 'credit', 'memo', 'projectId'].every((field) => typeof (line as Record<string, unknown>)[field] === 'string');
  return typeof draft.postingDate === 'string' && typeof draft.description === 'string' && Array.isArray(draft.lines) && draft.lines.every(isLine);
}
