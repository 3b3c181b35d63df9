import { createFiscalYear, fiscalYearHolding, hasFiscalYear } from '../books/fiscalCalendar.ts';
import type { ServerDatabase } from '../db.ts';
import { seedChartOfAccounts } from '../ledger/chartTemplates.ts';
import { allRecords, insertRecord } from '../records/recordStore.ts';
import { defaultTaxCodesFor } from '../tax/defaultTaxCodes.ts';
import { baseCurrencyCodeOf, companyId, readCompany } from './companyStore.ts';

// What finishing company set-up lays down from the profile, so a new company can post its first
// documents: the country's tax codes, the chart of its business type, and the fiscal year holding
// today with its periods. Each part is laid down only while the company has none of it, so
// finishing set-up again never doubles anything.

const taxCodeScope = { kind: 'taxCode', bookId: null } as const;

export function seedNewCompany(db: ServerDatabase, today: string): void {
  db.transaction(() => {
    const company = readCompany(db);
    if (allRecords(db, taxCodeScope).length === 0) {
      for (const code of defaultTaxCodesFor(company.country)) insertRecord(db, taxCodeScope, code);
    }
    seedChartOfAccounts(db, company.businessType, baseCurrencyCodeOf(company));
    if (!hasFiscalYear(db, companyId)) {
      createFiscalYear(db, companyId, fiscalYearHolding(company, today));
    }
  })();
}
