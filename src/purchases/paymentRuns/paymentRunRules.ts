// Payment runs as the page reads them, and the rules it shows them by: rails, status tones, the
// bank file a completed run offers, and the suppliers of a run in the order they first occur.

export const paymentRails = [
  { value: 'ach', label: 'ACH' },
  { value: 'wire', label: 'Wire' },
  { value: 'check', label: 'Check' },
  { value: 'virtualCard', label: 'Virtual card' },
  { value: 'bankTransfer', label: 'Bank transfer (generic)' },
  { value: 'other', label: 'Other' },
] as const;

export type RunStatus = 'draft' | 'submitted' | 'approved' | 'rejected' | 'completed';

export const statusFilters: readonly { value: RunStatus | 'all'; label: string }[] = [
  { value: 'all', label: 'All' },
  { value: 'draft', label: 'Draft' },
  { value: 'submitted', label: 'Submitted' },
  { value: 'approved', label: 'Approved' },
  { value: 'completed', label: 'Completed' },
  { value: 'rejected', label: 'Rejected' },
];

const tones: Record<string, 'neutral' | 'pending' | 'success' | 'error'> = { draft: 'neutral', submitted: 'pending', approved: 'success', completed: 'success', rejected: 'error' };
export const statusTone = (status: string) => tones[status] ?? 'neutral';

export interface RunLine {
  id: number;
  apBillId: number;
  apBill?: { billNumber?: string | null; vendorId?: number | null; vendor?: { name?: string | null } | null } | null;
  amount: number;
}

export interface PaymentRun {
  id: number;
  title: string;
  paymentRail: string;
  bankAccountId?: number | null;
  bankAccount?: { currencyId?: number | null; currencyCode?: string | null } | null;
  paymentDate: string;
  status: RunStatus;
  totalAmount: number;
  decisionNote?: string | null;
  lines?: RunLine[];
  [field: string]: unknown;
}

export interface OpenBill {
  id: number;
  vendorName: string;
  billNumber: string;
  issueDate: string;
  openBalance: number;
}

export type BankFile = 'ach' | 'positive-pay';

/** The bank file a completed run offers: transfers for ACH and wire, positive pay for cheques. */
export function bankFileOf(run: Pick<PaymentRun, 'status' | 'paymentRail'>): { format: BankFile; label: string } | null {
  if (run.status !== 'completed') return null;
  if (run.paymentRail === 'ach' || run.paymentRail === 'wire') return { format: 'ach', label: 'ACH export' };
  if (run.paymentRail === 'check') return { format: 'positive-pay', label: 'Positive pay' };
  return null;
}

export const bankFileName = (runId: number, format: BankFile) => `payment-run-${runId}-${format}.csv`;

/** The suppliers of the lines, first occurrence first, each named by its first line. */
export function runSuppliers(lines: readonly RunLine[]): { vendorId: number; name: string }[] {
  const seen = new Map<number, string>();
  for (const line of lines) {
    const vendorId = Number(line.apBill?.vendorId);
    if (!vendorId || seen.has(vendorId)) continue;
    seen.set(vendorId, line.apBill?.vendor?.name?.trim() || `Supplier #${vendorId}`);
  }
  return [...seen].map(([vendorId, name]) => ({ vendorId, name }));
}

/** The bills a draft may take: what the server offers, less any bill already on one of its lines. */
export const eligibleBills = (bills: readonly OpenBill[], lines: readonly RunLine[]): OpenBill[] => bills.filter((bill) => !lines.some((line) => line.apBillId === bill.id));

/** The typed cheque numbers of the run's suppliers, as typed; a supplier without one has no entry. */
export function chequeNumbersOf(typed: Readonly<Record<string, string>>, suppliers: readonly { vendorId: number }[]): Record<string, string> {
  return Object.fromEntries(suppliers.filter(({ vendorId }) => typed[vendorId]).map(({ vendorId }) => [String(vendorId), typed[vendorId]]));
}

export interface RemittanceAdvice {
  vendorName: string;
  reference: string;
  runTitle: string;
  paymentDate: string;
  method: string;
  currencyCode?: string;
  totalAmount: number;
  bills: { billNumber: string; billDate: string; amountPaid: number }[];
}

/** The advice's printed title and file name base: by its reference, else the supplier's name; dated by its payment, else today. */
export function remittancePrint(advice: Pick<RemittanceAdvice, 'reference' | 'vendorName' | 'paymentDate'>, today: string): { title: string; filenameBase: string } {
  const reference = advice.reference.trim();
  return {
    title: reference ? `Remittance advice ${reference}` : 'Remittance advice',
    filenameBase: `remittance-${reference || advice.vendorName}-${advice.paymentDate || today}`,
  };
}
