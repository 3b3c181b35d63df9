import { apiFetch, apiWriteReply, readReply, type EditedRecord, type ReadReply } from '../../core';
import { readableRows } from '../../contracts/listAnswer';
import { privilegeCatalog } from '../../contracts/privileges';
import { workspaceUserSchema, type WorkspaceUser } from '../../contracts/workspaceUser';
import { z } from '../../contracts/zod';

// The users page's requests. Its writes read a refusal in the page's own words: the reply's
// `message`, else its `error`, else the body as it came, else the operation's fallback.

export interface UsersAndCatalogue {
  users: WorkspaceUser[];
  catalogue: string[];
}

const userListSchema = z.array(workspaceUserSchema);

// The keys the server names; an answer without any keeps the catalogue this client knows.
const catalogueKeys = readableRows(z.string());

function catalogueOf(reply: ReadReply): string[] {
  const keys = catalogueKeys.parse(reply.json);
  return reply.ok && keys.length ? keys : [...privilegeCatalog];
}

function usersOf(reply: ReadReply): WorkspaceUser[] {
  const parsed = userListSchema.safeParse(reply.json);
  return reply.ok && parsed.success ? parsed.data : [];
}

/** Both reads, sent together and answered together; a refused read gives its empty default. */
export async function loadUsersAndCatalogue(signal: AbortSignal): Promise<UsersAndCatalogue> {
  const [users, catalogue] = await Promise.all([
    apiFetch('/settings/users', { signal }).then(readReply),
    apiFetch('/settings/permissions', { signal }).then(readReply),
  ]);
  return { users: usersOf(users), catalogue: catalogueOf(catalogue) };
}

/** The words of a refused write, as the page shows them. */
export function refusalText(reply: ReadReply, fallback: string): string {
  if (!reply.text) return fallback;
  if (reply.json === undefined) return reply.text;
  const field = (name: string) => (typeof reply.body?.[name] === 'string' ? (reply.body[name] as string).trim() : '');
  return field('message') || field('error') || reply.text;
}

async function answered<T>(response: Promise<Response>, schema: z.ZodType<T>, fallback: string): Promise<T> {
  const reply = await readReply(await response);
  if (!reply.ok) throw new Error(refusalText(reply, fallback));
  const parsed = schema.safeParse(reply.json ?? {});
  if (!parsed.success) throw new Error(fallback);
  return parsed.data;
}

const createdUserSchema = workspaceUserSchema.extend({ activationPath: z.string().optional() });
const linkSchema = z.object({ activationPath: z.string().optional(), resetPath: z.string().optional() });
const deletedSchema = z.object({ id: z.number().int() });

export function createUser(body: Record<string, unknown>) {
  return answered(apiWriteReply('/settings/users', { json: body }), createdUserSchema, 'Failed to create user.');
}

/** Replaces the account's fields over the version the dialog was opened on. */
export function updateUser(edited: EditedRecord, body: Record<string, unknown>) {
  return answered(apiWriteReply(`/settings/users/${edited.id}`, { method: 'PUT', json: body, stamp: edited.stamp }), workspaceUserSchema, 'Failed to update user.');
}

export function deleteUser(id: number, reauthPassword: string) {
  const request = apiWriteReply(`/settings/users/${id}`, {
    method: 'DELETE',
    json: { reauthPassword },
  });
  return answered(request, deletedSchema, 'Failed to delete user.');
}

export type UserLinkKind = 'invite' | 'password' | 'mfa';

const linkEndpoints: Readonly<Record<UserLinkKind, string>> = {
  invite: 'invite-link',
  password: 'password-reset-link',
  mfa: 'mfa-reset-link',
};

export const linkFallbacks: Readonly<Record<UserLinkKind, string>> = {
  invite: 'Failed to create invite link.',
  password: 'Failed to create password reset link.',
  mfa: 'Failed to create MFA reset link.',
};

export function issueUserLink(id: number, kind: UserLinkKind, reauthPassword: string) {
  const request = apiWriteReply(`/settings/users/${id}/${linkEndpoints[kind]}`, { json: { reauthPassword } });
  return answered(request, linkSchema, linkFallbacks[kind]);
}
