/*
 * Zod schemas that check and normalise what the employee routes receive, with the types inferred
 * from them. Creating an employee extends the plain fields with an optional contact target and
 * optional pay terms.
 */
import { z } from 'zod';
import { contactTargetSchema, employmentStatuses, missingAttendancePolicies, payModes, payrollCycles } from '../../../src/contracts/payrollEmployee.ts';
import { localDate } from '../../ledger/ledgerDates.ts';

// The bodies the employee routes take. Money comes as a decimal amount of the compensation
// currency and is kept in its minor units.

const text = (max: number) => z.string().trim().max(max).default('');
/**
 * The default stands before the pipe, so a missing address becomes '' and passes as the literal;
 * one of only spaces is trimmed to the same.
 */
const emailOrEmpty = z
  .string()
  .trim()
  .max(191)
  .default('')
  .pipe(z.union([z.literal(''), z.email('Use a valid e-mail address, or leave it empty.')]));

export const employeeFieldsBody = z.object({
  displayName: z.string().trim().min(1, 'Name is required.').max(191),
  phone: text(60),
  email: emailOrEmpty,
  employeeNo: z.string().trim().max(40).optional(),
  department: text(191),
  role: text(191),
  status: z.enum(employmentStatuses, { error: `Choose a status: ${employmentStatuses.join(', ')}.` }),
  employmentStartDate: localDate,
});
export type EmployeeFieldsBody = z.output<typeof employeeFieldsBody>;

/**
 * The rate is only tested as a number and leaves as it came: "12.50" passes and stays text, while
 * "abc" becomes NaN and is refused like 0.
 */
export const compensationBody = z.object({
  payMode: z.enum(payModes),
  payrollCycle: z.enum(payrollCycles).default('monthly'),
  rateAmount: z.union([z.number(), z.string().max(32)]).refine((value) => Number(value) > 0, 'The rate must be greater than zero.'),
  currencyId: z.number().int().positive(),
  standardHoursPerDay: z.number().min(0).max(24).default(8),
  monthlyDivisorDays: z.number().int().min(1).max(31).default(26),
  activeFrom: localDate,
  workingSchedule: z.object({
    workingDays: z
      .array(z.number().int().min(0).max(6))
      .min(1, 'Choose at least one working day.')
      .refine((days) => new Set(days).size === days.length, 'Name each working day once.'),
  }),
  attendancePolicy: z.object({ missingAttendance: z.enum(missingAttendancePolicies) }),
});
export type CompensationBody = z.output<typeof compensationBody>;

/**
 * Nested pay terms are optional as a whole, but once sent they must satisfy the full compensation
 * schema.
 */
export const createEmployeeBody = employeeFieldsBody.extend({
  contactTarget: contactTargetSchema.optional(),
  compensation: compensationBody.optional(),
});

export { contactTargetSchema as linkBody };
