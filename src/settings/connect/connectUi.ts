import type { ZodType } from 'zod';
import { apiFetch, apiWriteReply, checkedAnswer, readApiErrorMessage } from '../../core';
import { formatPlaceholders, type Translation } from '../../i18n';
import { formatLocaleDateTime, getFormatLocale } from '../../ui';

// What the integration pages share: the labels of the public API scopes, the one JSON request they
// all send (never answered from a cache), and the small readers of their list answers.

/** The public API scopes and their labels; a key missing here is shown as itself. */
export const ApiScope: Readonly<Record<string, string>> = {
  'catalog.read': 'Read product catalog',
  'customers.read': 'Read customers',
  'invoices.read': 'Read invoices',
  'accounting.read': 'Read accounting',
  'journals.write': 'Create draft journals',
};

export const legacyScopeKeys: readonly string[] = ['read', 'write'];

export function scopeLabel(key: string): string {
  return ApiScope[key] ?? key;
}

/** Translated labels as one list of the interface language ("a, b, c"; "a، b" in Dari). */
export function labelList(labels: readonly string[], t: (text: string) => string): string {
  return new Intl.ListFormat(getFormatLocale(), { style: 'narrow', type: 'unit' }).format(labels.map(t));
}

/** A developer application as the picker hands it to its owner. */
export interface ApplicationChoice {
  id: number;
  name: string;
  allowedScopes: string[];
  connectedWebsiteId: number | null;
}

/** A refused integration request: the user-facing message and the reply's status. */
export class ConnectError extends Error {
  readonly status: number;
  constructor(message: string, status: number) {
    super(message);
    this.name = 'ConnectError';
    this.status = status;
  }
}

// The integrations create with POST and edit with PATCH; none replaces a record whole.
type ConnectWrite = 'POST' | 'PATCH';

export interface ConnectRequest {
  method?: 'GET' | ConnectWrite | 'DELETE';
  headers?: Record<string, string>;
  /** JSON text, as `jsonRequest` builds it. */
  body?: string;
}

/** Request settings with a JSON body. */
export function jsonRequest(method: ConnectWrite, value: unknown): Required<ConnectRequest> {
  return { method, headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(value) };
}

async function send(path: string, { method = 'GET', headers, body }: ConnectRequest): Promise<Response> {
  if (method === 'GET') return apiFetch(path, { cache: 'no-store', headers });
  if (method === 'DELETE') return apiWriteReply(path, { method: 'DELETE', cache: 'no-store', headers });
  return apiWriteReply(path, { method: method === 'PATCH' ? 'PATCH' : 'POST', cache: 'no-store', headers, json: body === undefined ? undefined : JSON.parse(body) });
}

/**
 * Sends an integration request and answers its JSON as `schema` reads it; a refusal throws a
 * `ConnectError`, an answer of another shape the one INVALID_REPLY refusal. Without a schema the
 * answer is not read: the caller needs only that the request succeeded.
 */
export async function fetchConnectJson(path: string, init?: ConnectRequest): Promise<void>;
export async function fetchConnectJson<T>(path: string, init: ConnectRequest, schema: ZodType<T>): Promise<T>;
export async function fetchConnectJson<T>(path: string, init: ConnectRequest = {}, schema?: ZodType<T>): Promise<T | void> {
  const response = await send(path, init);
  if (!response.ok) throw new ConnectError(await readApiErrorMessage(response), response.status);
  if (schema) return checkedAnswer(schema, await response.json().catch(() => null), response.status);
}

/** Whether a book or application record names itself by safe positive ids. */
export function isConnectableApp(record: unknown): boolean {
  if (!record || typeof record !== 'object') return false;
  const { id, legalEntityId } = record as { id?: unknown; legalEntityId?: unknown };
  const positive = (value: unknown) => typeof value === 'number' && Number.isSafeInteger(value) && value > 0;
  return positive(id) && positive(legalEntityId);
}

/** A timestamp in the device's locale, or "Not yet" for an empty or unreadable one. */
/** The time in the interface language's own date and time form, "Not yet" in it for none. */
export function formatLastUsed(value: string | null | undefined, { t, language }: Translation): string {
  const at = value ? new Date(value) : null;
  return at && !Number.isNaN(at.getTime()) ? formatLocaleDateTime(at, language) : t('Not yet');
}

/** Whether a book takes writes that bind outside parties: active, and not protected while locked. */
export function isBookWritable(book: { status?: string; passwordProtected?: boolean; unlocked?: boolean } | null | undefined): boolean {
  if (!book) return false;
  const active = (book.status || 'active') === 'active';
  return active && !(book.passwordProtected === true && book.unlocked !== true);
}

/** The message of a failure, or the action's own text when it carries none. */
export function failureMessage(error: unknown, fallback: string): string {
  return error instanceof Error && error.message ? error.message : fallback;
}

/** A reply's status as the history lines show it, or the text for a request that got none. */
export function httpStatusText(status: number | null | undefined, t: (text: string) => string, none: string): string {
  return status ? formatPlaceholders(t('HTTP {status}'), { status }) : t(none);
}

/** A measured duration in milliseconds, or the text for one that was not measured. */
export function durationText(durationMs: number | null | undefined, t: (text: string) => string): string {
  return durationMs === null || durationMs === undefined ? t('Duration unavailable') : formatPlaceholders(t('{duration} ms'), { duration: durationMs });
}
