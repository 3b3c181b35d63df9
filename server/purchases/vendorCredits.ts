import { z } from 'zod';
import { moneyAmountCeiling } from '../../src/contracts/money.ts';
import { localDate } from '../ledger/ledgerDates.ts';
import type { DocumentRegister } from '../records/documentRegister.ts';
import { recordView } from '../records/mountRecordResource.ts';
import { baseCurrencyCodeOf, readCompany } from '../company/companyStore.ts';
import { documentVendorLabel } from './purchaseOrders.ts';

// Supplier credits are reference records of credits a supplier granted: they post nothing, so
// neither a save nor a status change touches the ledger, a balance or a bill.

const text = (max: number) => z.string().max(max).nullish();

const vendorCreditInput = z.object({
  creditNo: z.string().trim().min(1, 'Credit number is required.').max(60),
  reference: text(160),
  vendorId: z.number('Supplier is required.').int('Supplier is required.').positive('Supplier is required.'),
  reason: z.string().trim().min(1, 'Reason is required.').max(500),
  status: z.enum(['Open credit', 'Applied']).default('Open credit'),
  applyTo: text(160),
  date: localDate,
  amount: z.number().nonnegative('A credit amount cannot be negative.').max(moneyAmountCeiling).default(0),
  notes: text(4000),
  expectedUpdatedAt: z.string().max(64).optional(),
});
type VendorCreditInput = z.output<typeof vendorCreditInput>;

export const vendorCredits: DocumentRegister<VendorCreditInput> = {
  kind: 'vendorCredit',
  path: '/purchases-workflow/vendor-credits',
  privilege: 'ap.payments.manage',
  input: vendorCreditInput,
  // Entered in the company currency; the code is kept so the open value still totals right after the company currency changes.
  body: (db, { expectedUpdatedAt: _stamp, ...fields }, { current }) => ({
    ...fields,
    vendorLabel: documentVendorLabel(db, fields.vendorId),
    currencyCode: typeof current?.body.currencyCode === 'string' ? current.body.currencyCode : baseCurrencyCodeOf(readCompany(db)),
  }),
  isLocked: () => false,
  lockedMessage: '',
  view: (_db, record) => recordView(record),
};
