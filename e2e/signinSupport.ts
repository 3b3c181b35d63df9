import type { APIRequestContext, Page } from 'playwright-core';
import { expect } from 'vitest';
import { totpCode } from '../server/auth/totp';
import { testOwner } from './harness';

// What the sign-in journeys share: an owned, set-up workspace, recorded toasts, an enrolled second factor.

export const csrf = { 'X-Velk-CSRF': '1' };

declare global {
  interface Window {
    seenToasts: Array<{ title: string; message: string; tone: string; sticky: boolean }>;
  }
}

/** Saves company fields as a settings page does: over the version just read (null while never saved). */
export async function saveCompany(api: APIRequestContext, data: Record<string, unknown>) {
  const { updatedAt } = await (await api.get('/settings/company')).json();
  return api.put('/settings/company', { headers: csrf, data: { ...data, expectedUpdatedAt: updatedAt ?? null } });
}

/** Sets the base currency, a field of the company record, on the version the record has now. */
export async function saveBaseCurrency(api: APIRequestContext, code: string) {
  const { updatedAt } = await (await api.get('/settings/company')).json();
  return api.put('/settings/base-currency', { headers: csrf, data: { code, expectedUpdatedAt: updatedAt ?? null } });
}

/** Registers the first owner and finishes first-run set-up, then leaves the browser signed out. */
export async function ownedWorkspace(api: APIRequestContext, base = ''): Promise<void> {
  const setup = await (await api.get(`${base}/setup/status`)).json();
  if (setup.needsOwner) expect((await api.post(`${base}/setup/register-owner`, { headers: csrf, data: testOwner })).status()).toBe(201);
  else expect((await api.post(`${base}/auth/login`, { headers: csrf, data: { email: testOwner.email, password: testOwner.password } })).ok()).toBe(true);
  expect((await api.post(`${base}/setup/complete`, { headers: csrf })).ok()).toBe(true);
  await api.post(`${base}/auth/logout`, { headers: csrf });
}

/** Records every toast the page raises, from its first script on. */
export async function recordToasts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    window.seenToasts = [];
    window.addEventListener('accounting:toast', (event) => window.seenToasts.push((event as CustomEvent).detail));
  });
}

export const toastTitles = (page: Page) => page.evaluate(() => window.seenToasts.map((toast) => toast.title));

/** Turns MFA on for the owner through the account endpoints; the next usable code is one step ahead. */
export async function enrolSecondFactor(api: APIRequestContext): Promise<{ secret: string; recoveryCodes: string[] }> {
  expect((await api.post('/auth/login', { headers: csrf, data: { email: testOwner.email, password: testOwner.password } })).ok()).toBe(true);
  const enrolment = await (await api.post('/auth/mfa/enroll', { headers: csrf, data: { reauthPassword: testOwner.password } })).json();
  const confirmed = await api.post('/auth/mfa/verify-enroll', {
    headers: csrf,
    data: { challengeToken: enrolment.challengeToken, enrollmentProof: enrolment.enrollmentProof, code: totpCode(enrolment.secret) },
  });
  expect(confirmed.ok()).toBe(true);
  await api.post('/auth/logout', { headers: csrf });
  return { secret: enrolment.secret, recoveryCodes: enrolment.recoveryCodes };
}

/** A code of the next time step: the enrolment spent the current one, and one step of drift is allowed. */
export const nextStepCode = (secret: string) => totpCode(secret, Date.now() + 30_000);

export async function fillSignIn(page: Page, email: string, password: string): Promise<void> {
  await page.getByText('Workspace ready').waitFor();
  await page.getByLabel('Work email').fill(email);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Sign in to workspace' }).click();
}

export const pathOf = (page: Page) => new URL(page.url()).pathname + new URL(page.url()).search;

type NewPage = (options: { viewport: { width: number; height: number } }) => Promise<Page>;
export interface Credentials { email: string; password: string }

/** A fresh page whose browser context is signed in as the user (through the API, so no sign-in screen is drawn). */
export async function signedInAs(newPage: NewPage, user: Credentials = testOwner, viewport = { width: 1440, height: 900 }): Promise<Page> {
  const page = await newPage({ viewport });
  const answer = await page.context().request.post('/auth/login', { headers: csrf, data: { email: user.email, password: user.password } });
  expect(answer.ok()).toBe(true);
  return page;
}

/**
 * A page signed in as the test owner, opened at the path and waited on until the frame knows the
 * book (the frame is rebuilt once the book is known; only then do its tabs and stored lists hold).
 */
export async function signedInShell(newPage: NewPage, path = '/', viewport = { width: 1440, height: 900 }): Promise<Page> {
  const page = await signedInAs(newPage, testOwner, viewport);
  await page.goto(path);
  await page.getByRole('region', { name: 'Current accounting book' }).waitFor();
  return page;
}
