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
  const [customers, vendors, currencies] = await Promise.all([apiJsonOr<unknown>('/customers', []), apiJsonOr<unknown>('/vendors', []), apiJsonOr<unknown>('/settings/currencies', [])]);
  return { customers: customerRows.parse(customers), vendors: vendorRows.parse(vendors), currencies: currencyRows.parse(currencies) };
}

export async function removeEmployee(id: number): Promise<void> {
  const reply = await apiWriteReply(`${employeesPath}/${id}`, { method: 'DELETE' });
  if (!reply.ok) throw new Error(await workflowErrorMessage(reply));
}

/** The stored compensation, or null when there is none or it cannot be read. */
export async function loadCompensation(id: number): Promise<Partial<EmployeeCompensation> | null> {
  const value = await apiJsonOr<unknown>(`${employeesPath}/${id}/compensation`, null);
  const parsed = employeeCompensationSchema.partial().safeParse(value);
  return parsed.success && typeof value === 'object' && value !== null ? parsed.data : null;
}

/** The create keeps its key while its body is unchanged, so Save again after a lost reply is answered with the first employee. */
export async function createEmployee(body: Record<string, unknown>): Promise<EmployeeSaveAnswer> {
  return okJson(await apiWriteReply(employeesPath, { json: body }), employeeSaveAnswerSchema);
}

export async function updateEmployee(id: number, body: Record<string, unknown>): Promise<void> {
  const reply = await apiWriteReply(`${employeesPath}/${id}`, { method: 'PUT', json: body });
  if (!reply.ok) throw new Error(await workflowErrorMessage(reply));
}

export async function linkEmployee(id: number, target: ContactTarget): Promise<EmployeeLinkResult> {
  return okJson(await apiWriteReply(`${employeesPath}/${id}/link`, { json: target }), employeeLinkResultSchema);
}

export async function writeCompensation(id: number, compensation: EmployeeCompensation): Promise<EmployeeSaveAnswer> {
  return okJson(await apiWriteReply(`${employeesPath}/${id}/compensation`, { method: 'PUT', json: compensation }), employeeSaveAnswerSchema);
}

export async function loadAttendanceDay(workDate: string, signal?: AbortSignal): Promise<AttendanceDay> {
  return okJson(await apiFetch(`/payroll-workflow/attendance?workDate=${encodeURIComponent(workDate)}`, { signal }), attendanceDaySchema);
}

export async function markAttendance(employeeId: number, workDate: string, status: AttendanceStatus, hours: number | null): Promise<void> {
  const reply = await apiWriteReply(`/payroll-workflow/attendance/${employeeId}/${encodeURIComponent(workDate)}`, { method: 'PUT', json: { status, hours } });
  if (!reply.ok) throw new Error(await workflowErrorMessage(reply));
}
