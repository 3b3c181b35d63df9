// The scopes with a description each, as the credential form and the application form show them.
// The legacy broad keys still label what older credentials and applications hold.

export interface ScopeDetail {
  label: string;
  description: string;
}

export const apiScopeDetails: Readonly<Record<string, ScopeDetail>> = {
  'catalog.read': { label: 'Read product catalog', description: 'Product details and physical stock quantities.' },
  'customers.read': { label: 'Read customers', description: 'Customer records available through the public API.' },
  'invoices.read': { label: 'Read invoices', description: 'Invoice records available through the public API.' },
  'accounting.read': { label: 'Read accounting', description: 'Chart of accounts and financial reports.' },
  'journals.write': { label: 'Create draft journals', description: 'Draft journal entries for authorized staff to review and post.' },
  read: { label: 'Legacy read access', description: 'Broad read access retained for existing integrations.' },
  write: { label: 'Legacy write access', description: 'Broad write access retained for existing integrations.' },
};

export function scopeDetail(key: string): ScopeDetail {
  return apiScopeDetails[key] ?? { label: key, description: key };
}
