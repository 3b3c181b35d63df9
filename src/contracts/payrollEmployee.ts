/*
 * Zod schemas here check payroll answers at run time, and the exported types are inferred from
 * them, so a field is changed in one place. The `as const` lists hold the allowed values; some
 * feed `z.enum` in the compensation and attendance schemas. The employee record instead reads its
 * status and pay mode as plain text, so it parses even with a value the lists lack.
 */
import { z } from './zod.ts';

// An employee of the payroll workflow (`/payroll-workflow/employees`), its compensation, the contact
// account its salary is posted to, and a day's attendance. Money in answers is a decimal amount of
// the compensation currency; the stand-in keeps it in minor units.

export const employmentStatuses = ['Active', 'On leave', 'Terminated'] as const;
/**
 * Indexing the array type with `number` gives the union of its values. This relies on `as const`:
 * without it the type would widen to `string`.
 */
export type EmploymentStatus = (typeof employmentStatuses)[number];

export const payModes = ['monthly', 'hourly', 'daily', 'weekly', 'annually'] as const;
export type PayMode = (typeof payModes)[number];

export const payrollCycles = ['weekly', 'monthly'] as const;
/**
 * Holds the same three values as `missingAttendanceChoices` in payrollPolicy.ts, in another order.
 * A new value has to go into both lists before both schemas accept it.
 */
export const missingAttendancePolicies = ['paid', 'block', 'unpaid'] as const;
export type MissingAttendancePolicy = (typeof missingAttendancePolicies)[number];

export const attendanceStatuses = ['present', 'absent', 'unpaidLeave', 'approvedLeave', 'holiday', 'late', 'earlyDeparture', 'halfDay', 'overtime'] as const;
export type AttendanceStatus = (typeof attendanceStatuses)[number];

export const automaticSalaryPostingSchema = z.object({
  status: z.string(),
  message: z.string().nullish(),
  periods: z.number().int().nullish(),
});
export type AutomaticSalaryPosting = z.infer<typeof automaticSalaryPostingSchema>;

const nullableText = z.string().nullish();
/**
 * Null and a missing key both pass, but a fraction such as 12.5 is refused.
 */
const nullableId = z.number().int().nullish();

/**
 * Only `id` is required, so a sparse record still parses and readers must handle null and
 * undefined elsewhere. Unlisted keys are dropped, except inside `compensation`, which is loose.
 */
export const payrollEmployeeSchema = z.object({
  id: z.number().int(),
  name: nullableText,
  displayName: nullableText,
  phone: nullableText,
  email: nullableText,
  employeeNo: nullableText,
  department: nullableText,
  role: nullableText,
  status: nullableText,
  employmentStartDate: nullableText,
  activeFrom: nullableText,
  payMode: nullableText,
  payrollCycle: nullableText,
  rateAmount: z.number().nullish(),
  currencyId: nullableId,
  nextPayroll: nullableText,
  outstandingBalance: z.number().nullish(),
  accountKind: nullableText,
  accountCustomerId: nullableId,
  accountVendorId: nullableId,
  accountLabel: nullableText,
  payrollReady: z.boolean().nullish(),
  compensationConfigured: z.boolean().nullish(),
  hasActiveCompensation: z.boolean().nullish(),
  compensation: z.object({ rateAmount: z.number().nullish() }).loose().nullish(),
  compensationActive: z.boolean().nullish(),
  /** The version of the employee's own fields, which their replace names. */
  updatedAt: z.string().nullish(),
});
export type PayrollEmployee = z.infer<typeof payrollEmployeeSchema>;

/**
 * One item that fails its schema fails the whole page.
 */
export const payrollEmployeePageSchema = z.object({
  items: z.array(payrollEmployeeSchema),
  total: z.number().int(),
  page: z.number().int(),
  pageSize: z.number().int(),
});

/**
 * Unlike the employee record, every key is required here and the modes are enums: a `payMode` of
 * 'yearly' is refused, 'annually' passes.
 */
export const employeeCompensationSchema = z.object({
  payMode: z.enum(payModes),
  payrollCycle: z.enum(payrollCycles),
  rateAmount: z.number(),
  currencyId: z.number().int(),
  standardHoursPerDay: z.number(),
  monthlyDivisorDays: z.number(),
  activeFrom: z.string(),
  workingSchedule: z.object({ workingDays: z.array(z.number().int()), hoursPerDay: z.number() }),
  attendancePolicy: z.object({ missingAttendance: z.enum(missingAttendancePolicies) }),
});
export type EmployeeCompensation = z.infer<typeof employeeCompensationSchema>;

/**
 * `kind` picks the branch: 'new' needs no `id`, while 'customer' and 'vendor' need a positive one,
 * so `{ kind: 'vendor', id: 0 }` fails.
 */
export const contactTargetSchema = z.discriminatedUnion('kind', [
  z.object({ kind: z.literal('new') }),
  z.object({ kind: z.enum(['customer', 'vendor']), id: z.number().int().positive() }),
]);
export type ContactTarget = z.infer<typeof contactTargetSchema>;

export const employeeLinkResultSchema = z.object({
  accountKind: nullableText,
  accountCustomerId: nullableId,
  accountVendorId: nullableId,
  accountLabel: nullableText,
});
export type EmployeeLinkResult = z.infer<typeof employeeLinkResultSchema>;

/** The answer of a create or a compensation write: the record and what the salary posting did. */
export const employeeSaveAnswerSchema = z
  // `updatedAt` is the version of what the save wrote (the compensation, for its replace).
  .object({ id: z.number().int().nullish(), automaticSalaryPosting: automaticSalaryPostingSchema.nullish(), updatedAt: z.string().nullish() })
  .loose();
export type EmployeeSaveAnswer = z.infer<typeof employeeSaveAnswerSchema>;

/**
 * A null or missing `status` is not the same as the value 'absent', so test for it separately.
 */
export const attendanceDayRowSchema = z.object({
  employeeId: z.number().int(),
  displayName: z.string(),
  employeeNo: z.string(),
  payMode: z.string().nullish(),
  status: z.enum(attendanceStatuses).nullish(),
  hours: z.number().nullish(),
  note: z.string().nullish(),
});
export type AttendanceDayRow = z.infer<typeof attendanceDayRowSchema>;

export const attendanceDaySchema = z.object({ workDate: z.string(), rows: z.array(attendanceDayRowSchema) });
export type AttendanceDay = z.infer<typeof attendanceDaySchema>;
