import type { JsonRecord } from '../../auth/userStore.ts';
import type { ServerDatabase } from '../../db.ts';
import { allRecords, insertRecord, updateRecord, type StoredRecord } from '../../records/recordStore.ts';
import type { DayMark } from './salaryPeriods.ts';

// A day's attendance per employee, one mark an employee and day, written by the shell's daily
// question and the attendance section alike and read by the salary of daily and hourly pay.

const markScope = { kind: 'attendanceMark', bookId: null };

export interface StoredMark extends DayMark {
  employeeId: number;
  workDate: string;
  note?: string | null;
}

const markOf = (record: StoredRecord): StoredMark => record.body as unknown as StoredMark;

/** The marks of one day by employee id. */
export function marksOnDate(db: ServerDatabase, workDate: string): Map<number, StoredMark> {
  const marks = new Map<number, StoredMark>();
  for (const record of allRecords(db, markScope)) if (record.body.workDate === workDate) marks.set(Number(record.body.employeeId), markOf(record));
  return marks;
}

/** The employee's marks by day. */
export function attendanceMarksOf(db: ServerDatabase, employeeId: number): Map<string, DayMark> {
  const marks = new Map<string, DayMark>();
  for (const record of allRecords(db, markScope)) if (Number(record.body.employeeId) === employeeId) marks.set(String(record.body.workDate), markOf(record));
  return marks;
}

/** Writes the mark of its employee and day, over the one given before. */
export function writeMark(db: ServerDatabase, mark: StoredMark): void {
  const existing = allRecords(db, markScope).find((record) => Number(record.body.employeeId) === mark.employeeId && record.body.workDate === mark.workDate);
  const body = mark as unknown as JsonRecord;
  if (existing) updateRecord(db, markScope, existing.id, () => body);
  else insertRecord(db, markScope, body);
}
