import { payrollPolicySettingsSchema, type PayrollPolicySettings } from '../../../contracts';
import { apiJson, apiWrite } from '../../../core';
import type { PayrollPolicyEdit } from './payrollPolicyModel';

/** The selected book's payroll and attendance policy. */
export const loadPayrollPolicy = (signal?: AbortSignal) => apiJson('/payroll-workflow/settings', { signal, schema: payrollPolicySettingsSchema });

/** Replaces the book's policy with the five edited keys, on the version the page loaded. */
export const savePayrollPolicy = (edit: PayrollPolicyEdit, loaded: PayrollPolicySettings) =>
  apiWrite('/payroll-workflow/settings', { method: 'PUT', json: { ...edit, expectedUpdatedAt: loaded.updatedAt ?? null }, schema: payrollPolicySettingsSchema });
