import type { HostScope } from '../runtime/hostScope';
import { AndroidBridgeError, isAndroidBridgeUsable, sendAndroidBridgeRequest, type AndroidBridgeKind, type AndroidBridgeReply } from './androidBridgeChannel';

/** A failure of the Android secure session store. */
export class AndroidNativeSessionError extends AndroidBridgeError {
  constructor(message?: string, code?: string) {
    super('AndroidNativeSessionError', message || 'Android secure session storage failed.', code || 'native_session_failed');
  }
}

export interface AndroidSessionRecord {
  token: string;
  userId: string;
  bookId: number;
}

export interface AndroidSessionOptions {
  scope?: HostScope | null;
  timeoutMs?: number;
}

const sessionBridge: AndroidBridgeKind = {
  globalName: 'VelkNativeSession',
  idPrefix: 'velk.session.',
  createError: (message, code) => new AndroidNativeSessionError(message, code),
  unavailableMessage: 'Secure Android session storage is not available in this app version.',
  postFailedMessage: 'Could not contact Android secure session storage.',
  invalidResponseMessage: 'The Android secure-session bridge returned an invalid response.',
  timeoutMessage: 'Android secure session storage timed out.',
};

const defaultTimeoutMs = 5000;
const minTimeoutMs = 100;
const maxBookId = 2147483647;
const ownerPattern = /^[A-Za-z0-9._:@-]{1,128}$/;
const controlCharacter = /[\u0000-\u001f\u007f]/;

function sessionTimeout(timeoutMs: unknown): number {
  if (typeof timeoutMs !== 'number' || !(timeoutMs > 0)) return defaultTimeoutMs;
  return Math.min(defaultTimeoutMs, Math.max(minTimeoutMs, timeoutMs));
}

function invalidSession(message: string): AndroidNativeSessionError {
  return new AndroidNativeSessionError(message, 'invalid_session');
}

function validOwner(value: unknown): string {
  const text = typeof value === 'string' || typeof value === 'number' ? String(value).trim() : '';
  if (!ownerPattern.test(text)) throw invalidSession('The Android session owner is invalid.');
  return text;
}

function validBookId(value: unknown): number {
  const bookId = value === undefined || value === null ? 0 : value;
  if (typeof bookId !== 'number' || !Number.isSafeInteger(bookId) || bookId < 0 || bookId > maxBookId) {
    throw invalidSession('The Android accounting-book selection is invalid.');
  }
  return bookId;
}

function validToken(value: unknown): string {
  const token = typeof value === 'string' ? value.trim() : '';
  if (token.length < 16 || token.length > 8192 || controlCharacter.test(token)) {
    throw invalidSession('The Android server session is invalid.');
  }
  return token;
}

function send(action: string, payload: Record<string, unknown> | undefined, options: AndroidSessionOptions): Promise<AndroidBridgeReply> {
  return sendAndroidBridgeRequest(sessionBridge, { action, payload, timeoutMs: sessionTimeout(options.timeoutMs) }, options.scope);
}

function invalidResponse(message: string): AndroidNativeSessionError {
  return new AndroidNativeSessionError(message, 'invalid_response');
}

/** Whether the Android host's secure session store can be used. */
export function isAndroidNativeSessionAvailable(scope?: HostScope | null): boolean {
  return isAndroidBridgeUsable(sessionBridge, scope);
}

/** Keeps the server session in the device's secure storage; fails unless the host confirms. */
export async function storeAndroidSession(
  session: { token: string; userId: string | number; bookId?: number | null },
  options: AndroidSessionOptions = {},
): Promise<void> {
  const token = validToken(session.token);
  const userId = validOwner(session.userId);
  const bookId = validBookId(session.bookId);
  const answer = await send('store', { token, userId, bookId }, options);
  if (answer.stored !== true) throw new AndroidNativeSessionError('Android did not confirm secure session storage.', 'store_unconfirmed');
}

/** The session kept in secure storage, or null when the host holds none. */
export async function restoreAndroidSessionRecord(options: AndroidSessionOptions = {}): Promise<AndroidSessionRecord | null> {
  const answer = await send('restore', undefined, options);
  if (answer.present === false) return null;
  if (answer.present !== true) throw invalidResponse('Android returned an invalid secure session response.');
  return { token: validToken(answer.token), userId: validOwner(answer.userId), bookId: validBookId(answer.bookId) };
}

/** Removes the kept session; gives whether the host reports that it cleared one. */
export async function clearAndroidSession(options: AndroidSessionOptions = {}): Promise<boolean> {
  const answer = await send('clear', undefined, options);
  if (typeof answer.cleared !== 'boolean') throw invalidResponse('Android did not confirm secure session clearing.');
  return answer.cleared;
}

/** Tells the host which accounting book the kept session now works in. */
export async function updateAndroidSessionBook(
  selection: { userId: string | number; bookId?: number | null },
  options: AndroidSessionOptions = {},
): Promise<boolean> {
  const userId = validOwner(selection.userId);
  const bookId = validBookId(selection.bookId);
  const answer = await send('updateBook', { userId, bookId }, options);
  if (typeof answer.updated !== 'boolean') throw invalidResponse('Android did not confirm the book selection.');
  return answer.updated;
}
