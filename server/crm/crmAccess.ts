import type { PrivilegeKey } from '../../src/contracts/privileges.ts';
import type { Context } from 'hono';
import { privilegeError, sessionOf, type PrivilegeRequirement } from '../http/guards.ts';
import type { RequestSession, ServerEnv } from '../http/serverEnv.ts';

// Who may do what with the CRM's records. Customer managers hold the CRM by their role; contact
// registrars read and write records but neither assign them to others nor see other people's.

const reader: PrivilegeKey[] = ['crm.read', 'customers.manage', 'contacts.register'];

export const crmRead: PrivilegeRequirement = { anyOf: reader };
/** The CRM's configuration (pipelines, sources, tags, fields) is also read by those who configure it. */
export const crmConfigurationReaders: PrivilegeRequirement = { anyOf: [...reader, 'crm.configure', 'settings.manage'] };
export const crmCreate: PrivilegeRequirement = { anyOf: ['crm.create', 'customers.manage', 'contacts.register'] };
export const crmEdit: PrivilegeRequirement = { anyOf: ['crm.edit', 'customers.manage', 'contacts.register'] };
export const crmAssigners: readonly PrivilegeKey[] = ['crm.assign', 'customers.manage'];
/** Turning a lead into an opportunity, or an opportunity into a quotation. */
export const crmConvert: PrivilegeRequirement = { anyOf: ['crm.convert', 'customers.manage'] };
const seeAll: PrivilegeKey[] = ['crm.read.all', 'customers.manage'];

/** Whose records: a session, or the owner a saved report runs for. */
type Viewer = Pick<RequestSession, 'user'>;

const holdsAny = (session: Viewer, keys: readonly PrivilegeKey[]) => keys.some((key) => session.user.privileges.includes(key));

export const mayAssign = (session: RequestSession) => holdsAny(session, crmAssigners);

/**
 * The records a user may read: every record with `crm.read.all` (or as a customer manager), else
 * those assigned to or owned by them and those they made. The SQL is a condition on the columns
 * named, with its bound values.
 */
export function crmVisibility(session: Viewer, columns: { owner: string; creator: string }): { sql: string; params: number[] } {
  if (holdsAny(session, seeAll)) return { sql: '1 = 1', params: [] };
  return { sql: `(${columns.owner} = ? OR ${columns.creator} = ?)`, params: [session.user.id, session.user.id] };
}

const configurer = (session: RequestSession) =>
  holdsAny(session, ['crm.configure']) || (holdsAny(session, ['customers.manage']) && holdsAny(session, ['settings.manage']));

/** Identity merges and their undoing ask `crm.configure`, or customer management with the settings. */
export function checkCrmConfigure(c: Context<ServerEnv>): RequestSession {
  const session = sessionOf(c);
  if (!configurer(session)) throw privilegeError(['crm.configure']);
  return session;
}
