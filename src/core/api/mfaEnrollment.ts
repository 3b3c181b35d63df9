import { useSyncExternalStore } from 'react';

// While the workspace requires MFA, a member without it is refused everything but enrolment. The
// request that met the refusal notes it here, and the workspace gate takes the member to their
// account security page, where they can enrol.

let required = false;
const listeners = new Set<() => void>();

function setRequired(value: boolean): void {
  if (required === value) return;
  required = value;
  for (const listener of listeners) listener();
}

export const noteMfaEnrollmentRequired = () => setRequired(true);

/** Called once the member has been taken to enrolment; a later refusal notes it again. */
export const clearMfaEnrollmentRequired = () => setRequired(false);

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function useMfaEnrollmentRequired(): boolean {
  return useSyncExternalStore(subscribe, () => required, () => false);
}
