import type { ReactNode } from 'react';

export interface WizardStep {
  /** Identifies the step and keys its panel. */
  key?: string;
  label: ReactNode;
  /** Text above the step's content. */
  description?: ReactNode;
  render: () => ReactNode;
  /** Fulfils with exactly `true` when the step is complete, otherwise with a message or any other value. */
  validate?: () => unknown;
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
  return incompleteStepMessage;
}
