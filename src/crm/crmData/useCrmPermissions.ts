import { hasPrivilege, useCurrentUser, type SessionUser } from '../../core';

// What the signed-in user may do in the CRM. Customer managers hold the CRM rights by their role;
// contact registrars may read and write records but not assign, convert, configure or export.

export interface CrmAccessFlags {
  actorId: number | string | undefined;
  canViewQuotations: boolean;
  read: boolean;
  create: boolean;
  edit: boolean;
  assign: boolean;
  convert: boolean;
  configure: boolean;
  export: boolean;
}

export function crmAccessFlags(user: SessionUser | null): CrmAccessFlags {
  const holds = (key: string) => hasPrivilege(user, key);
  const any = (...keys: string[]) => keys.some(holds);
  return {
    actorId: user?.id,
    canViewQuotations: holds('customers.manage'),
    read: any('crm.read', 'customers.manage', 'contacts.register'),
    create: any('crm.create', 'customers.manage', 'contacts.register'),
    edit: any('crm.edit', 'customers.manage', 'contacts.register'),
    assign: any('crm.assign', 'customers.manage'),
    convert: any('crm.convert', 'customers.manage'),
    configure: holds('crm.configure') || (holds('customers.manage') && holds('settings.manage')),
    export: holds('crm.export'),
  };
}

export function useCrmPermissions(): CrmAccessFlags {
  return crmAccessFlags(useCurrentUser());
}
