import {
  attendanceDaySchema,
  employeeCompensationSchema,
  employeeLinkResultSchema,
  employeeSaveAnswerSchema,
  listOrEmpty,
  payrollEmployeeSchema,
  readableRows,
  z,
  type AttendanceDay,
  type AttendanceStatus,
  type ContactTarget,
  type EmployeeCompensation,
  type EmployeeLinkResult,
  type EmployeeSaveAnswer,
  type PayrollEmployee,
} from '../../contracts';
import { apiFetch, apiJsonOr, apiWriteReply, checkedAnswer } from '../../core';
import { workflowErrorMessage } from '../../documents';
import type { Currency, Customer, Vendor } from './employeeForm';

// The employees workspace's requests. A refusal is read by the workflow reader into the message
// the screens show.

const employeesPath = '/payroll-workflow/employees';
const rosterList = listOrEmpty(payrollEmployeeSchema, 'items');

async function okJson<T>(reply: Response, schema: z.ZodType<T>): Promise<T> {
  if (!reply.ok) throw new Error(await workflowErrorMessage(reply));
  return checkedAnswer(schema, await reply.json(), reply.status);
}

export async function loadRoster(): Promise<PayrollEmployee[]> {
  return okJson(await apiFetch(`${employeesPath}?pageSize=500`), rosterList);
}

const customerRows = readableRows(z.looseObject({ id: z.number(), name: z.string().nullish(), companyName: z.string().nullish() }), 'items', 'rows');
const vendorRows = readableRows(z.looseObject({ id: z.number(), name: z.string().nullish() }), 'items', 'rows');
const currencyRows = readableRows(z.looseObject({ id: z.number(), code: z.string(), name: z.string().nullish() }), 'items', 'rows');

/** The customers, suppliers and currencies the editor offers; a list that fails is empty. */
export async function loadEditorLists(): Promise<{ customers: Customer[]; vendors: Vendor[]; currencies: Currency[] }> {
  const [customers, vendors, currencies] = await Promise.all([
    apiJsonOr('/customers', [], { schema: customerRows }),
    apiJsonOr('/vendors', [], { schema: vendorRows }),
    apiJsonOr('/settings/currencies', [], { schema: currencyRows }),
  ]);
  return { customers: customers ?? [], vendors: vendors ?? [], currencies: currencies ?? [] };
}

export async function removeEmployee(id: number): Promise<void> {
  const reply = await apiWriteReply(`${employeesPath}/${id}`, { method: 'DELETE' });
  if (!reply.ok) throw new Error(await workflowErrorMessage(reply));
}

const storedCompensation = employeeCompensationSchema.partial().extend({ updatedAt: z.string().nullish() }).nullable();

/** The stored compensation with its version, or null when there is none or it cannot be had; one of another shape is a refusal. */
export function loadCompensation(id: number): Promise<(Partial<EmployeeCompensation> & { updatedAt?: string | null }) | null> {
  return apiJsonOr(`${employeesPath}/${id}/compensation`, null, { schema: storedCompensation });
}

/** The create keeps its key while its body is unchanged, so Save again after a lost reply is answered with the first employee. */
export async function createEmployee(body: Record<string, unknown>): Promise<EmployeeSaveAnswer> {
  return okJson(await apiWriteReply(employeesPath, { json: body }), employeeSaveAnswerSchema);
}

/** Replaces the employee's fields over the version `stamp` they were opened at; answers the employee as saved. */
export async function updateEmployee(id: number, body: Record<string, unknown>, stamp: string | null): Promise<PayrollEmployee> {
  return okJson(await apiWriteReply(`${employeesPath}/${id}`, { method: 'PUT', json: body, stamp }), payrollEmployeeSchema);
}

export async function linkEmployee(id: number, target: ContactTarget): Promise<EmployeeLinkResult> {
  return okJson(await apiWriteReply(`${employeesPath}/${id}/link`, { json: target }), employeeLinkResultSchema);
}

/** Replaces the compensation over the version `stamp` it was read at (null while it has none). */
export async function writeCompensation(id: number, compensation: EmployeeCompensation, stamp: string | null): Promise<EmployeeSaveAnswer> {
  return okJson(await apiWriteReply(`${employeesPath}/${id}/compensation`, { method: 'PUT', json: compensation, stamp }), employeeSaveAnswerSchema);
}

export async function loadAttendanceDay(workDate: string, signal?: AbortSignal): Promise<AttendanceDay> {
  return okJson(await apiFetch(`/payroll-workflow/attendance?workDate=${encodeURIComponent(workDate)}`, { signal }), attendanceDaySchema);
}

/** Marks the employee's day; a mark sets the day's status whatever it was, so it goes as a command. */
export async function markAttendance(employeeId: number, workDate: string, status: AttendanceStatus, hours: number | null): Promise<void> {
  const reply = await apiWriteReply(`/payroll-workflow/attendance/${employeeId}/${encodeURIComponent(workDate)}`, { json: { status, hours } });
  if (!reply.ok) throw new Error(await workflowErrorMessage(reply));
}
