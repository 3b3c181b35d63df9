import { fetchCompanySettings } from '../documentsApi';

/** The company block that statements, vouchers and reports print at their head. */
export interface CompanyLetterhead {
  name: string;
  address: string;
  phone: string;
  email: string;
  taxId: string;
  logoUrl: string;
}

function trimmed(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/** The letterhead from company settings; nothing when the company has no name or loading fails. */
export function letterheadFromCompany(company: unknown): CompanyLetterhead | null {
  if (typeof company !== 'object' || company === null) return null;
  const record = company as Record<string, unknown>;
  const name = trimmed(record.tradeName) || trimmed(record.name);
  if (!name) return null;
  return {
    name,
    address: [record.address, record.city, record.province, record.country].map(trimmed).filter(Boolean).join(', '),
    phone: trimmed(record.phone),
    email: trimmed(record.companyEmail),
    taxId: trimmed(record.taxId),
    logoUrl: trimmed(record.logoUrl),
  };
}

export async function loadCompanyLetterhead(signal?: AbortSignal): Promise<CompanyLetterhead | null> {
  return letterheadFromCompany(await fetchCompanySettings(signal));
}
