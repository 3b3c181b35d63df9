import { bookScopedStorageKey, readStoredRecord } from '../core';
import { languageInfo, type LanguageInfo } from '../i18n';
import { workspaceUiStorageKey } from './lookStorageKeys';

/**
 * The interface language of the template this device keeps for the current user and book, as stored
 * (unchecked: the language table reads it), without loading the template model for it.
 */
export function readStoredUiLanguage(): unknown {
  if (typeof window === 'undefined') return undefined;
  const key = bookScopedStorageKey(workspaceUiStorageKey, { allowAnonymous: true });
  return key === null ? undefined : readStoredRecord(key)?.language;
}

/** The supported-language row of a language code (the first row for an unknown code). */
export function getLanguageOption(code: unknown): LanguageInfo {
  return languageInfo(code);
}
