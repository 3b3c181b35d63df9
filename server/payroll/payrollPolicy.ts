/*
 * Serves and replaces the payroll policy of the requested book. Both routes check the privilege
 * first and then take the book from the request. A read answers the stored record or a fixed empty
 * policy, while a save compares the caller's stamp with the stored one and writes within one
 * transaction. Both answers have the same shape, so the `updatedAt` of either can be sent back as
 * the stamp of the next save.
 */
import { z } from 'zod';
import type { JsonRecord } from '../auth/userStore.ts';
import { requireBookId } from '../http/bookScope.ts';
import { staleUpdateError } from '../http/errors.ts';
import { checkPrivilege } from '../http/guards.ts';
import { readJsonBody } from '../http/requestBody.ts';
import type { ServerApp } from '../http/serverEnv.ts';
import { checkRecordStamp, expectedUpdatedAtField } from '../records/recordStamp.ts';
import { allRecords, insertRecord, updateRecord, type StoredRecord } from '../records/recordStore.ts';
import type { ServerDatabase } from '../db.ts';
import {
  accrualStartMonthSchema,
  attendancePolicySchema,
  workingScheduleSchema,
  type PayrollPolicySettings,
} from '../../src/contracts/payrollPolicy.ts';

// One payroll and attendance policy per book, kept as a record of its own kind. The stand-in only
// stores it; turning it into accrual runs and attendance pay is the payroll engine's business.

const privilege = 'settings.manage';
const kind = 'payrollPolicy';

/**
 * Stricter than the shared schedule schema: `unwrap` takes off the wrapper around `workingDays`,
 * so the list must be sent, and an empty one is refused. `hoursPerDay` may be left out, but when
 * sent it must lie between 0.1 and 24.
 */
const replaceBody = z.object({
  autoAccrualEnabled: z.boolean(),
  autoPostEnabled: z.boolean(),
  accrualStartMonth: accrualStartMonthSchema,
  workingSchedule: workingScheduleSchema.extend({
    workingDays: workingScheduleSchema.shape.workingDays.unwrap().refine((days) => days.length > 0, 'Select at least one working day.'),
    hoursPerDay: z.number().min(0.1).max(24).optional(),
  }),
  attendancePolicy: attendancePolicySchema,
  expectedUpdatedAt: expectedUpdatedAtField,
});

const unsaved: PayrollPolicySettings = {
  autoAccrualEnabled: false,
  autoPostEnabled: false,
  accrualStartMonth: '',
  workingSchedule: {},
  attendancePolicy: {},
  updatedAt: null,
};

function storedPolicy(db: ServerDatabase, bookId: number): StoredRecord | null {
  return allRecords(db, { kind, bookId })[0] ?? null;
}

/**
 * The stamp comes from the record's own column and is spread last, because the saved body does not
 * contain one.
 */
function answerOf(record: StoredRecord | null): PayrollPolicySettings {
  return record ? { ...(record.body as unknown as PayrollPolicySettings), updatedAt: record.updatedAt } : unsaved;
}

export function registerPayrollPolicyRoutes(app: ServerApp): void {
  app.get('/payroll-workflow/settings', (c) => {
    checkPrivilege(c, privilege);
    return c.json(answerOf(storedPolicy(c.var.db, requireBookId(c))));
  });

  app.put('/payroll-workflow/settings', async (c) => {
    checkPrivilege(c, privilege);
    const bookId = requireBookId(c);
    // The stamp is split off here so that it is checked but never stored as part of the policy.
    const { expectedUpdatedAt, ...policy } = await readJsonBody(c, replaceBody);
    const db = c.var.db;
    // Reading, comparing and writing share one transaction, so no other save can slip in between
    // the stamp check and the write.
    const saved = db.transaction((): StoredRecord => {
      const current = storedPolicy(db, bookId);
      checkRecordStamp(expectedUpdatedAt, current?.updatedAt);
      if (!current) return insertRecord(db, { kind, bookId }, policy as JsonRecord);
      // The callback ignores the old body, so a save replaces the policy whole: an optional field
      // left out of the request is gone afterwards.
      const outcome = updateRecord(db, { kind, bookId }, current.id, () => policy as JsonRecord);
      if (outcome.status !== 'updated') throw staleUpdateError(current.updatedAt);
      return outcome.record;
    })();
    return c.json(answerOf(saved));
  });
}
