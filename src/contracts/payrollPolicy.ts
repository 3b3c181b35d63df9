import { z } from './zod.ts';

// The payroll and attendance policy of one book (`/payroll-workflow/settings`). Every key of the
// schedule and the attendance policy may be absent: the page shows display defaults for those and
// sends only what the user changed. `updatedAt` is null while the book never saved a policy.

export const missingAttendanceChoices = ['paid', 'unpaid', 'block'] as const;

const limitedNumber = (min: number, max: number) => z.number().min(min).max(max).nullable().optional();

export const workingScheduleSchema = z.object({
  workingDays: z
    .array(z.number().int().min(0).max(6))
    .refine((days) => new Set(days).size === days.length, 'Name each working day once.')
    .optional(),
  // null while the user has emptied the field; the form's own check keeps that from being sent.
  hoursPerDay: z.number().min(0.1).max(24).nullable().optional(),
});
export type WorkingSchedule = z.infer<typeof workingScheduleSchema>;

export const attendancePolicySchema = z.object({
  missingAttendance: z.enum(missingAttendanceChoices).optional(),
  paidLeaveIsPaid: z.boolean().optional(),
  holidayIsPaid: z.boolean().optional(),
  deductLateByMinutes: z.boolean().optional(),
  deductEarlyDepartureByMinutes: z.boolean().optional(),
  halfDayPaidFraction: limitedNumber(0, 1),
  lateGraceMinutes: limitedNumber(0, 1440),
  earlyDepartureGraceMinutes: limitedNumber(0, 1440),
  overtimeMultiplier: limitedNumber(0, 10),
  maxAttendanceDeductionPercent: limitedNumber(0, 100),
});
export type AttendancePolicy = z.infer<typeof attendancePolicySchema>;

/** The first day of a month as `YYYY-MM-01`, or empty text for no floor. */
export const accrualStartMonthSchema = z.string().regex(/^(\d{4}-(0[1-9]|1[0-2])-01)?$/, 'Give the first day of a month (YYYY-MM-01), or leave it empty.');

export const payrollPolicySettingsSchema = z.object({
  autoAccrualEnabled: z.boolean(),
  autoPostEnabled: z.boolean(),
  accrualStartMonth: accrualStartMonthSchema,
  workingSchedule: workingScheduleSchema,
  attendancePolicy: attendancePolicySchema,
  updatedAt: z.string().nullable().optional(),
});
export type PayrollPolicySettings = z.infer<typeof payrollPolicySettingsSchema>;
