import type { SetupChecklistSnapshot, SetupPhaseStep } from './setupChecklistTypes';

export type SetupStepStatus = 'done' | 'open' | 'none';

/** Exactly true is done and exactly false not done; no snapshot, or any other answer, is no status. */
export function setupStepStatus(step: SetupPhaseStep, snap: SetupChecklistSnapshot | undefined): SetupStepStatus {
  if (!snap) return 'none';
  const result: unknown = step.check(snap);
  if (result === true) return 'done';
  if (result === false) return 'open';
  return 'none';
}
