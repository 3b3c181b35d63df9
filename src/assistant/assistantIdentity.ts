import { readStoredText, writeStoredText, type SessionUser } from '../core';
import type { AssistantPreference as AssistantMode } from './answers/answerTypes';

// Who the assistant works for: "<company>:<user>". Every per-user assistant key on the device ends
// with it and is stored as it stands; the suffix alone keeps two users of one device apart.

export type AssistantIdentity = string;

const part = (value: unknown): string => (typeof value === 'number' && Number.isFinite(value) ? String(value) : typeof value === 'string' ? value.trim() : '');

export function assistantIdentityOf(user: SessionUser | null | undefined): AssistantIdentity {
  const record = (user ?? {}) as { companyId?: unknown; tenantId?: unknown; id?: unknown };
  return `${part(record.companyId) || part(record.tenantId) || 'local'}:${part(record.id) || 'guest'}`;
}

export const assistantQuietKey = (identity: AssistantIdentity) => `velk.assistant.quiet.v1:${identity}`;
export const assistantCompanionKey = (identity: AssistantIdentity) => `velk.assistant.companion.v1:${identity}`;
export const assistantModeKey = (identity: AssistantIdentity) => `velk.assistant.mode.v1:${identity}`;

/** A stored switch: on only when it reads "true"; a failed read is off. */
export function readAssistantSwitch(key: string): boolean {
  return readStoredText(key) === 'true';
}

export function writeAssistantSwitch(key: string, on: boolean): void {
  writeStoredText(key, on ? 'true' : 'false');
}

/** The stored answer preference: built-in only when it reads "local", else auto. */
export function readAssistantMode(identity: AssistantIdentity): AssistantMode {
  return readStoredText(assistantModeKey(identity)) === 'local' ? 'local' : 'auto';
}

export function writeAssistantMode(identity: AssistantIdentity, mode: AssistantMode): void {
  writeStoredText(assistantModeKey(identity), mode);
}
