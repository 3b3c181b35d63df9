/** One document type's sequence: the prefix and the number the next document gets. */
export interface NumberingEntry {
  prefix?: string;
  next?: number;
}

/** The company's sequences, keyed by numbered document type. */
export type DocumentNumbering = Record<string, NumberingEntry>;

/**
 * The company record of `GET` and `PUT /settings/company`. Every field may be absent in an answer;
 * readers take an absent field as empty, false or null.
 */
export interface CompanySettings {
  id?: number;
  name?: string;
  tradeName?: string;
  businessType?: string;
  businessConfig?: Record<string, string | number | null>;
  taxId?: string;
  registrationNumber?: string;
  address?: string;
  city?: string;
  province?: string;
  country?: string;
  phone?: string;
  companyEmail?: string;
  logoUrl?: string | null;
  allowNegativeInventory?: boolean;
  creditLimitEnabled?: boolean;
  /** Read-only here: the base currency has an endpoint of its own. */
  baseCurrency?: { code?: string; name?: string } | null;
  useCustomFiscalYear?: boolean;
  fiscalYearStartMonth?: number;
  fiscalYearStartDay?: number;
  numbering?: DocumentNumbering | null;
  zakatEnabled?: boolean;
  zakatStartDate?: string | null;
  zakatCalendar?: 'lunar' | 'solar';
  zakatNisabStandard?: 'silver' | 'gold';
  documentPolicies?: Record<string, unknown>;
  uiTemplate?: Record<string, unknown>;
  /** The version of the record; absent until the company is first saved. */
  updatedAt?: string;
  [field: string]: unknown;
}
