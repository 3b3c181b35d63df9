import { googleContactsStatusSchema, googleReturnStorageKey, googleContactsSyncResultSchema, type GoogleContactsStatus, type GoogleContactsSyncResult } from '../../contracts/contactCenter';
import { apiFetch, apiWriteReply, readReply, sessionStore, writeStoredText } from '../../core';
import { readFailureMessage } from './registration/contactCenterApi';

// The Google Contacts sync shared by the directory's panel and the registration screen's twin:
// the status and run requests, the sentence a run's counts make, and the way back from the account
// page, where the one Google connection is made.

export type GoogleSyncVariant = 'directory' | 'registration';
export type GoogleSyncDirection = 'import' | 'export';

export const defaultMaxCreates = 100;

export const googleConnectedMessage = 'Google Contacts connected. Choose a sync direction below.';
export const googleDeniedMessage = 'Google Contacts could not be connected. Try again and approve Contacts access.';

/** The message a `googleContacts` outcome in the address opens the panel with; none for an empty one. */
export function returnMessage(value: string | null): string {
  if (!value) return '';
  return value === 'connected' ? googleConnectedMessage : googleDeniedMessage;
}

export interface GoogleSyncState extends GoogleContactsStatus {
  loaded: boolean;
  loading: boolean;
}

export const initialGoogleSyncState: GoogleSyncState = { available: false, connected: false, googleAccountLinked: false, maxCreatesPerSync: defaultMaxCreates, loaded: false, loading: false };

const statusFallback = 'Google Contacts status could not be loaded.';

export async function loadGoogleStatus(): Promise<GoogleContactsStatus> {
  const reply = await readReply(await apiFetch('/contact-center/google/status'));
  if (!reply.ok) throw new Error(readFailureMessage(reply, statusFallback));
  const status = googleContactsStatusSchema.parse(reply.body ?? {});
  return {
    available: status.available,
    connected: status.connected,
    email: status.email ?? undefined,
    googleAccountLinked: status.googleAccountLinked,
    maxCreatesPerSync: status.maxCreatesPerSync || defaultMaxCreates,
  };
}

export const runFallback = (direction: GoogleSyncDirection) => `Google Contacts ${direction} failed.`;

/**
 * Starts one run. A run adds contacts on the server, so it goes out keyed like every other write:
 * a retry after a lost reply is answered with the first run's counts instead of running again.
 */
export async function runGoogleContactsSync(direction: GoogleSyncDirection, contactType: 'customer' | 'vendor'): Promise<Partial<GoogleContactsSyncResult>> {
  const response = await apiWriteReply(`/contact-center/google/${direction}`, { json: direction === 'import' ? { contactType } : {} });
  const reply = await readReply(response);
  if (!reply.ok) throw new Error(readFailureMessage(reply, runFallback(direction)));
  const parsed = googleContactsSyncResultSchema.safeParse(reply.body ?? {});
  if (!parsed.success) throw new Error(runFallback(direction));
  return parsed.data;
}

/** The sentence a run's counts make in one variant of the panel. */
export function syncResultMessage(direction: GoogleSyncDirection, result: Partial<GoogleContactsSyncResult>, variant: GoogleSyncVariant): string {
  const registration = variant === 'registration';
  const counted = (value: number | undefined) => value ?? 0;
  const phrases: Array<[number, string, boolean]> = [
    [counted(result.created), 'added', true],
    [counted(result.skippedDuplicates), 'duplicates skipped', true],
    [counted(result.skippedPossibleMatches), 'possible matches need review', registration],
    [counted(result.skippedIncomplete), 'incomplete skipped', true],
    [counted(result.failed), 'rejected by Google', counted(result.failed) !== 0],
    [counted(result.deferred), 'ready for the next sync', counted(result.deferred) !== 0],
    [counted(result.unknown), 'awaiting confirmation from Google; check Google Contacts before retrying', registration && counted(result.unknown) !== 0],
  ];
  const head = `${direction === 'import' ? 'Import' : 'Export'} ${registration && result.partial ? 'paused at the work limit' : 'complete'}`;
  return `${head}: ${phrases
    .filter(([, , shown]) => shown)
    .map(([count, phrase]) => `${count} ${phrase}`)
    .join(', ')}.`;
}

/** Remembers where to come back to from the account page; a blocked storage only loses the way back. */
export function storeGoogleReturnPath(location: { pathname: string; search: string }): void {
  writeStoredText(googleReturnStorageKey, `${location.pathname}${location.search}`, sessionStore());
}
