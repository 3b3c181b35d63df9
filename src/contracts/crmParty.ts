// The value lists of a CRM contact (party) that the editor offers and the server accepts.

export const crmPartyRoles = ['customer', 'vendor', 'lead', 'prospect', 'partner', 'employee', 'other'] as const;
export type CrmPartyRole = (typeof crmPartyRoles)[number];

export const crmRelationshipKinds = ['contactFor', 'employedBy', 'parent', 'subsidiary', 'partner', 'other'] as const;
export type CrmRelationshipKind = (typeof crmRelationshipKinds)[number];
