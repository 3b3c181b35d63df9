import { googleContactsStatusSchema, googleReturnStorageKey, googleContactsSyncResultSchema, type GoogleContactsStatus, type GoogleContactsSyncResult } from '../../contracts/contactCenter';
import { apiFetch, apiWriteReply, readReply, sessionStore, writeStoredText } from '../../core';
import { formatPlaceholders } from '../../i18n';
import { formatLocaleNumber } from '../../ui';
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

export const runFallback = (direction: GoogleSyncDirection) => (direction === 'import' ? 'Google Contacts import failed.' : 'Google Contacts export failed.');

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

type Translate = (text: string) => string;

// Each count of a run is a phrase of its own, with its wording for one; the middle dot that parts
// them reads the same in every language.
const countPhrases = {
  created: { oneText: '1 added', manyText: '{count} added' },
  skippedDuplicates: { oneText: '1 duplicate skipped', manyText: '{count} duplicates skipped' },
  skippedPossibleMatches: { oneText: '1 possible match needs review', manyText: '{count} possible matches need review' },
  skippedIncomplete: { oneText: '1 incomplete skipped', manyText: '{count} incomplete skipped' },
  failed: { oneText: '1 rejected by Google', manyText: '{count} rejected by Google' },
  deferred: { oneText: '1 ready for the next sync', manyText: '{count} ready for the next sync' },
  unknown: { oneText: '1 awaiting confirmation from Google; check Google Contacts before retrying', manyText: '{count} awaiting confirmation from Google; check Google Contacts before retrying' },
} as const;

const resultHeads = {
  import: { completeMessage: 'Import complete: {details}.', pausedMessage: 'Import paused at the work limit: {details}.' },
  export: { completeMessage: 'Export complete: {details}.', pausedMessage: 'Export paused at the work limit: {details}.' },
} as const;

/** The sentence a run's counts make in one variant of the panel, in the language of `t`. */
export function syncResultMessage(direction: GoogleSyncDirection, result: Partial<GoogleContactsSyncResult>, variant: GoogleSyncVariant, t: Translate = (text) => text): string {
  const registration = variant === 'registration';
  const counted = (value: number | undefined) => value ?? 0;
  const shown: Array<[keyof typeof countPhrases, boolean]> = [
    ['created', true],
    ['skippedDuplicates', true],
    ['skippedPossibleMatches', registration],
    ['skippedIncomplete', true],
    ['failed', counted(result.failed) !== 0],
    ['deferred', counted(result.deferred) !== 0],
    ['unknown', registration && counted(result.unknown) !== 0],
  ];
  const details = shown
    .filter(([, visible]) => visible)
    .map(([field]) => {
      const count = counted(result[field]);
      const { oneText, manyText } = countPhrases[field];
      return count === 1 ? t(oneText) : formatPlaceholders(t(manyText), { count: formatLocaleNumber(count) });
    })
    .join(' · ');
  return formatPlaceholders(t(resultHeads[direction][registration && result.partial ? 'pausedMessage' : 'completeMessage']), { details });
}

/** Remembers where to come back to from the account page; a blocked storage only loses the way back. */
export function storeGoogleReturnPath(location: { pathname: string; search: string }): void {
  writeStoredText(googleReturnStorageKey, `${location.pathname}${location.search}`, sessionStore());
}
