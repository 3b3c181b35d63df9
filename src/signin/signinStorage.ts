import { readStoredText, removeStoredValue, safeRedirectPath, sessionStore, writeStoredText, screenPath } from '../core';

// The few device values of the pages before sign-in. None is scoped by user: nobody is signed in yet.

export const rememberedEmailKey = 'velk.login.rememberedEmail';
export const ssoReturnPathKey = 'velk.sso.returnPath';
export const emailMaxLength = 254;

/** The e-mail that prefills the sign-in form, cut to 254 characters; empty when none or unreadable. */
export function readRememberedEmail(): string {
  return (readStoredText(rememberedEmailKey) ?? '').slice(0, emailMaxLength);
}

export function rememberEmail(email: string): void {
  writeStoredText(rememberedEmailKey, email.slice(0, emailMaxLength));
}

export function forgetRememberedEmail(): void {
  removeStoredValue(rememberedEmailKey);
}

/** Kept for this tab only, just before the browser leaves for single sign-on. */
export function storeSsoReturnPath(path: string): void {
  writeStoredText(ssoReturnPathKey, path, sessionStore());
}

/** Reads and removes the stored return path; "/" when none, unsafe, a sign-in page, or unreadable. */
export function readSsoReturnPath(): string {
  const stored = readStoredText(ssoReturnPathKey, sessionStore());
  removeStoredValue(ssoReturnPathKey, sessionStore());
  return safeRedirectPath(stored, '/', { blockedPathnames: [screenPath('login'), screenPath('ssoCallback')] });
}
