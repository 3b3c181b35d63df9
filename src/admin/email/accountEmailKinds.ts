import type { AccountEmailAddress, AccountEmailKind, AuthEmailStatus } from '../../contracts';

export interface AccountEmailKindEntry {
  kind: AccountEmailKind;
  label: string;
  detail: string;
  /** The removal form's title; the primary address cannot be removed. */
  removeTitle?: string;
}

/** The kinds of personal address, in the order the page lists them. */
export const accountEmailKinds: readonly AccountEmailKindEntry[] = [
  { kind: 'primary', label: 'Primary email', detail: 'Used for sign-in and account messages.' },
  { kind: 'recovery', label: 'Recovery email', detail: 'An additional verified address for password recovery.', removeTitle: 'Remove recovery email' },
  { kind: 'notification', label: 'Notification email', detail: 'Where optional account notifications may be delivered.', removeTitle: 'Remove notification email' },
];

export type AddressState = 'verified' | 'unverified' | 'notConfigured';

export interface KindStatus {
  address: AccountEmailAddress | undefined;
  state: AddressState;
  pendingEmail: string | null;
}

/** What the status says of one kind: its address, whether it is proven, and its waiting change. */
export function kindStatus(status: AuthEmailStatus, kind: AccountEmailKind): KindStatus {
  const address = status[`${kind}Email`];
  const state: AddressState = address?.verified ? 'verified' : address?.email ? 'unverified' : 'notConfigured';
  const pendingEmail = status.pendingEmailChanges.find((change) => change.kind === kind)?.email ?? null;
  return { address, state, pendingEmail };
}

/** The change form's first value: the waiting address, else the current one, else empty. */
export function changeFormAddress(kindState: KindStatus): string {
  return kindState.pendingEmail ?? kindState.address?.email ?? '';
}

/** Whether the kind offers "Resend verification": a waiting change, or an address not yet proven. */
export function offersResend(kindState: KindStatus): boolean {
  return kindState.pendingEmail !== null || kindState.state === 'unverified';
}
