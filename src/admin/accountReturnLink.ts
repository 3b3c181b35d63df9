import { googleReturnStorageKey } from '../contracts/contactCenter';
import { readStoredText, removeStoredValue, screenPath, sessionStore } from '../core';

// The way back to the contacts page that sent the user here to connect Google: only a path of the
// contacts pages is followed, so a value put in the session by anything else leads nowhere.

/** The stored path when it is one of the contacts pages, followed by a query, a fragment or nothing. */
export function contactsReturnPath(value: string | null): string | null {
  if (!value) return null;
  const bases = [screenPath('contactsWorkspace'), screenPath('legacyCustomers'), screenPath('legacyVendors')];
  return bases.some((base) => value === base || value.startsWith(`${base}?`) || value.startsWith(`${base}#`)) ? value : null;
}

export const readContactsReturnPath = () => contactsReturnPath(readStoredText(googleReturnStorageKey, sessionStore()));

export const forgetContactsReturnPath = () => removeStoredValue(googleReturnStorageKey, sessionStore());
