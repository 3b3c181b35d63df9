import { reportAmountSign } from '../../contracts/decimalText';
import type { PartyStatement } from '../../contracts/partyStatement';
import { formatMoneyWithCode } from '../../ui';
import { formatStatementTotals, statementMagnitude, type StatementAmount, type StatementSideConfig, type StatementVoreraLine } from './statementModel';

// What a partner's statement reads as on every screen that shows it, and what it prints: the
// statement page and the account views hand the same figures to the print dialog.

export type BalanceState = 'theyOweUs' | 'weOweThem' | 'settled';

/** The figures of the page drawn from the statement; missing ones read as zero, missing texts as empty. */
export interface StatementFigures {
  side: StatementSideConfig;
  displayName: string;
  displayCurrency: string;
  net: StatementAmount;
  state: BalanceState;
  stateLabel: string;
}

export function balanceStateOf(statement: PartyStatement | null): BalanceState {
  return statement?.balanceState ?? 'settled';
}

export function balanceStateLabel(state: BalanceState, side: StatementSideConfig): string {
  return state === 'settled' ? 'Account settled' : state === 'theyOweUs' ? side.owedState : side.oweState;
}

/** The amount with its currency code, "—" for none. */
export function moneyOrDash(amount: StatementAmount, code: string): string {
  return reportAmountSign(amount) === 0 ? '—' : formatMoneyWithCode(amount, code);
}

/** Per-currency text in the display currency's zero when nothing is left. */
export function perCurrencyText(byCurrency: Readonly<Record<string, unknown>> | null | undefined, displayCurrency: string): string {
  return formatStatementTotals(byCurrency, formatMoneyWithCode) || formatMoneyWithCode(0, displayCurrency);
}

const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '');

export interface StatementPrintContext {
  company: Record<string, unknown> | null;
  documentLayout: unknown;
  accentColor: string;
  partyType: 'customer' | 'vendor';
  /** The period printed; a whole account prints only the date it was taken at. */
  period?: { fromDate: string; toDate: string };
  /** Default: the side's statement title. */
  documentTitle?: string;
  now: Date;
}

/** The print model of the statement dialog. */
export function statementPrintModel(statement: PartyStatement, figures: StatementFigures, lines: readonly StatementVoreraLine[], context: StatementPrintContext) {
  const { side, displayName, displayCurrency, stateLabel, state } = figures;
  const party = statement.party;
  const balance = statementMagnitude(figures.net);
  const tone = state === 'weOweThem' ? ('owe' as const) : ('owed' as const);
  return {
    documentType: side.documentType,
    documentLayout: context.documentLayout,
    documentTitle: context.documentTitle ?? side.statementTitle,
    statementPeriod: context.period ? { from: context.period.fromDate, to: context.period.toDate, asOf: context.now.toISOString() } : { asOf: context.now.toISOString() },
    accentColor: context.accentColor,
    company: context.company,
    party: {
      name: displayName || side.label,
      subtitle: text(party?.subtitle),
      lines: [
        ['Phone', text(party?.phone)],
        ['Email', text(party?.email)],
        ['Currency', displayCurrency],
      ],
    },
    rows: lines.map((line) => ({ ...line })),
    defaultCurrencyCode: displayCurrency,
    layoutContext: {
      company: context.company ?? {},
      [context.partyType]: { name: text(party?.name), companyName: text(party?.companyName), phone: text(party?.phone), email: text(party?.email) },
      statement: { entryCount: lines.length, currency: displayCurrency, balanceLabel: stateLabel, balance },
      meta: { printedOn: context.now.toISOString() },
    },
    totals: [
      { label: side.theyOweLabel, value: perCurrencyText(statement.totals?.theyOweUsByCurrency, displayCurrency) },
      { label: side.weOweLabel, value: perCurrencyText(statement.totals?.weOweThemByCurrency, displayCurrency) },
      { label: stateLabel, value: balance, money: true, currencyCode: displayCurrency, strong: true, tone },
    ],
  };
}

