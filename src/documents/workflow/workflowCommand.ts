import { formatPlaceholders } from '../../i18n';

// A workflow command as the page offering it describes it, and the request it makes of the fields
// the user filled in.

export interface WorkflowCommandField {
  /** The JSON key in the request body. */
  name: string;
  label: string;
  /** Input type, "text" when none. */
  type?: string;
  required?: boolean;
  value?: string;
}

export interface WorkflowCommand {
  title: string;
  /** Sent with POST. */
  path: string;
  /** One sentence; "{name}" placeholders stand for the record values in `values`. */
  description: string;
  values?: Readonly<Record<string, string>>;
  /** The confirming button; the title when none. */
  action?: string;
  fields?: readonly WorkflowCommandField[];
}

export type WorkflowValues = Record<string, string>;

export function initialWorkflowValues(command: WorkflowCommand): WorkflowValues {
  return Object.fromEntries((command.fields ?? []).map((field) => [field.name, field.value ?? '']));
}

/** "<label> is required." for the first required field left blank, in display order, in the page's words; null when all are filled. */
export function missingFieldMessage(command: WorkflowCommand, values: WorkflowValues, t: (text: string) => string = (text) => text): string | null {
  const missing = (command.fields ?? []).find((field) => field.required && (values[field.name] ?? '').trim() === '');
  return missing ? formatPlaceholders(t('{label} is required.'), { label: t(missing.label) }) : null;
}

/** The request body: empty fields are left out rather than sent empty. */
export function workflowRequestBody(command: WorkflowCommand, values: WorkflowValues): Record<string, string> {
  return Object.fromEntries((command.fields ?? []).map((field) => [field.name, values[field.name] ?? '']).filter(([, value]) => value !== ''));
}

/** A fresh idempotency key: a random UUID where the platform has one. */
export function newWorkflowKey(): string {
  if (typeof crypto !== 'undefined' && typeof crypto.randomUUID === 'function') return crypto.randomUUID();
  return `workflow-${Date.now()}-${Math.random().toString(36).slice(2)}`;
}
