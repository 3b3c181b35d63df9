import type { ZodType } from 'zod';
import { apiBaseUrl, parseAuthResponse } from '../core';
import { postNativeGoogle, type SignInReply } from './signinApi';

// Google inside the desktop shell and the Android app: the consent pages open in the system browser,
// and this device learns the outcome by polling the server. The address handed to the system browser
// must be the API's own authorization page, so a tampered reply can never open another site.

export type NativeGooglePurpose = 'signin' | 'link';

export interface NativeGoogleOptions {
  purpose?: NativeGooglePurpose;
  /** The fresh re-authentication of a link, merged into its start request. */
  credentials?: Record<string, unknown>;
  signal?: AbortSignal;
}

export const nativePollIntervalMs = 3000;
export const nativeFlowTimeoutMs = 600_000;
const browserPath = '/auth/sso/native/browser';
const ticketPattern = /^[A-Za-z0-9_-]{43}$/;

interface AuthBrowserWindow {
  velkNativeAuthBrowser?: { open?: unknown } | null;
}

function abortError(): Error {
  const error = new Error('Authorization cancelled');
  error.name = 'AbortError';
  return error;
}

function invalidAddress(): Error {
  return new Error('The Google browser authorization address was invalid.');
}

function expectedOrigin(): string {
  const base = apiBaseUrl();
  return base ? new URL(base).origin : window.location.origin;
}

/** The authorization address in normal form, when it is exactly the API's browser page with one ticket. */
export function acceptedAuthorizationUrl(value: unknown): string {
  const text = typeof value === 'string' ? value : '';
  const address = new URL(text);
  const ticket = address.searchParams.get('ticket') ?? '';
  const valid =
    address.origin === expectedOrigin() &&
    address.username === '' &&
    address.password === '' &&
    address.pathname === browserPath &&
    ticketPattern.test(ticket) &&
    address.search === `?ticket=${ticket}` &&
    address.hash === '' &&
    !text.includes('#');
  if (!valid) throw invalidAddress();
  return address.href;
}

function wait(ms: number, signal?: AbortSignal): Promise<void> {
  return new Promise((resolve, reject) => {
    if (signal?.aborted) {
      reject(abortError());
      return;
    }
    const onAbort = () => {
      window.clearTimeout(timer);
      reject(abortError());
    };
    const timer = window.setTimeout(() => {
      signal?.removeEventListener('abort', onAbort);
      resolve();
    }, ms);
    signal?.addEventListener('abort', onAbort, { once: true });
  });
}

function openerOf(): ((address: string) => unknown) | null {
  const browser = (window as unknown as AuthBrowserWindow).velkNativeAuthBrowser;
  const open = browser?.open;
  return typeof open === 'function' ? (address: string) => open.call(browser, address) : null;
}

const replies = () => import('../contracts/signinReplies');
const startReply = () => replies().then(({ nativeGoogleStartReply }) => nativeGoogleStartReply);

/** What the flow ends in, by its purpose: a sign-in's challenge or user, a link's confirmation. */
export interface NativeGoogleOutcomes {
  signin: SignInReply;
  link: { status: 'linked' };
}

// A poll still pending reads as null.
const pollReplies: { [Purpose in NativeGooglePurpose]: () => Promise<ZodType<NativeGoogleOutcomes[Purpose] | null>> } = {
  signin: () => replies().then(({ nativeGoogleSignInPoll }) => nativeGoogleSignInPoll.transform((answer) => answer as SignInReply | null)),
  link: () => replies().then(({ nativeGoogleLinkPoll }) => nativeGoogleLinkPoll),
};

/** Runs the flow to its end and resolves with the first poll reply that is not "pending". */
export async function runNativeGoogleAuthorization<Purpose extends NativeGooglePurpose = 'signin'>({
  purpose = 'signin' as Purpose,
  credentials = {},
  signal,
}: NativeGoogleOptions & { purpose?: Purpose } = {}): Promise<NativeGoogleOutcomes[Purpose]> {
  const open = openerOf();
  if (!open) throw new Error('This app version cannot open secure Google authorization. Update Velk Vevera and try again.');
  if (signal?.aborted) throw abortError();
  const start =
    purpose === 'link'
      ? await postNativeGoogle('/auth/google/link/start', { ...credentials, native: true }, signal)
      : await postNativeGoogle('/auth/sso/native/start', {}, signal);
  const { data } = await parseAuthResponse(start, 'Could not start Google authorization.', startReply);
  const address = acceptedAuthorizationUrl(data.authorizationUrl);
  const { flowId, pollSecret } = data;
  await open(address);
  const deadline = Date.now() + nativeFlowTimeoutMs;
  while (Date.now() < deadline) {
    await wait(nativePollIntervalMs, signal);
    const poll = await postNativeGoogle('/auth/sso/native/finish', { flowId, pollSecret }, signal);
    const { data: outcome } = await parseAuthResponse(poll, 'Could not finish Google authorization.', pollReplies[purpose]);
    if (outcome !== null) return outcome;
  }
  throw new Error('Google authorization timed out. Start again from Velk Vevera.');
}
