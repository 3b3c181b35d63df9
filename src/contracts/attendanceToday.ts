import { z } from './zod.ts';

// Today's attendance (`GET /payroll-workflow/attendance/today`): whether it is still to be recorded,
// and every active employee with the mark already given today, if any.

export const attendanceMarkSchema = z.object({
  status: z.string(),
  paidLeave: z.boolean(),
  hours: z.number().nullish(),
});
export type AttendanceMark = z.infer<typeof attendanceMarkSchema>;

export const attendanceEmployeeSchema = z.object({
  id: z.number().int(),
  displayName: z.string(),
  payMode: z.string(),
  standardHoursPerDay: z.number(),
  existing: attendanceMarkSchema.nullish(),
});
export type AttendanceEmployee = z.infer<typeof attendanceEmployeeSchema>;

export const attendanceTodaySchema = z.object({
  needed: z.boolean().optional(),
  workDate: z.string(),
  employees: z.array(attendanceEmployeeSchema).optional(),
});
export type AttendanceToday = z.infer<typeof attendanceTodaySchema>;
