import type { ReactNode } from 'react';

export interface WizardStep {
  /** Identifies the step and keys its panel. */
  key?: string;
  label: ReactNode;
  /** Text above the step's content. */
  description?: ReactNode;
  render: () => ReactNode;
  /**
   * Fulfils with exactly `true` when the step is complete, otherwise with a message, a
   * `{ fieldId, message }` problem naming the field to fix, or any other value.
   */
  validate?: () => unknown;
}

/** Why Next did not move on, and the field the user has to fix when the check named one. */
export interface WizardProblem {
  message: string;
  fieldId?: string;
}

export const incompleteStepMessage = 'Please complete this step before continuing.';

/** `wizard-panel-` and the step's key (else its index), every character outside A-Z, a-z, 0-9, _ and - made "-". */
export function wizardPanelId(step: WizardStep, index: number): string {
  const key = step.key ?? String(index);
  return `wizard-panel-${key.replace(/[^A-Za-z0-9_-]/g, '-')}`;
}

/** The message a failed check shows: its own text, else the standard request to complete the step. */
export function validationMessage(result: unknown): string {
  if (typeof result === 'string' && result.trim() !== '') return result;
  if (typeof result === 'number' && Number.isFinite(result)) return String(result);
  if (typeof result === 'object' && result !== null && 'message' in result) return validationMessage(result.message);
  return incompleteStepMessage;
}

/** The problem of a failed check, keeping the field it names. */
export function validationProblem(result: unknown): WizardProblem {
  const message = validationMessage(result);
  const fieldId = typeof result === 'object' && result !== null && 'fieldId' in result ? result.fieldId : undefined;
  return typeof fieldId === 'string' && fieldId !== '' ? { message, fieldId } : { message };
}
