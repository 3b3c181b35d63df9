import type { ZodType } from 'zod';
import type { CompanySettings } from '../../settings';

/** The facts the checklist steps test, each derived from one GET reply; a page fills only its own. */
export interface SetupChecklistSnapshot {
  company?: CompanySettings;
  numberingOk?: boolean;
  accountCount?: number;
  glCoreOk?: boolean;
  taxCount?: number;
  periodCount?: number;
  fiscalYearCount?: number;
  tbBalanced?: boolean;
  defaultCurrencyOk?: boolean;
  customerCount?: number;
  productCount?: number;
  vendorCount?: number;
  warehouseCount?: number;
  saleCount?: number;
  arReceiptCount?: number;
  apBillCount?: number;
  apPaymentCount?: number;
  bankAccountCount?: number;
  transferHistoryCount?: number;
  userCount?: number;
  postedJournalCount?: number;
  dashboardOk?: boolean;
}

/** One step of a phase; `id` is a label shown as "Step <id>", not a position. */
export interface SetupPhaseStep {
  id: number;
  title: string;
  desc: string;
  href: string;
  /** true done, false not done, anything else no status; a step without a live check answers null. */
  check: (snap: SetupChecklistSnapshot) => boolean | null;
}

export interface SetupQuickLink {
  to: string;
  label: string;
}

/** A footer note: words, and in-application links between them, spaced exactly as written. */
export type SetupFooterNote = ReadonlyArray<string | SetupQuickLink>;

/** What one GET of a checklist answered: its body as the source's schema read it when it succeeded, nothing when it was refused. */
export type ChecklistReply = { ok: true; body: unknown } | { ok: false };

/** One request of a phase and the snapshot fields it gives. */
export interface ChecklistSource {
  path: string;
  /** The trial balance is asked for the current year to date. */
  yearToDate?: boolean;
  /** The shape of the answer's body; null where only the status counts. */
  body: ZodType | null;
  derive: (reply: ChecklistReply) => SetupChecklistSnapshot;
}

export interface SetupPhase {
  title: string;
  subtitle: string;
  quickLinks: readonly SetupQuickLink[];
  footerNote?: SetupFooterNote;
  /** In the order they are issued. */
  sources: readonly ChecklistSource[];
  steps: readonly SetupPhaseStep[];
  /** Phases 1 to 3 show a load failure as plain text, the later ones in a bordered box. */
  errorLook: 'plain' | 'box';
}
