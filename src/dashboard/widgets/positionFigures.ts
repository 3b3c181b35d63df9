/*
 * Turns the ledger summary and the month's figures into four display-ready tiles. The raw amounts
 * are first read as numbers, then booksCheck settles the fourth tile and positionTiles words and
 * tones the others. A last pass over the finished tiles applies the two conditions common to them
 * all, loading and the right to view reports. Nothing here keeps state, so equal input gives equal
 * tiles.
 */
import type { DashboardSummary } from '../dashboardSummary';
import { formatDashboardMoney, formatPercent, type FinancialTone } from './dashboardFormat';
import { formatPlaceholders } from '../../i18n';
import { formatLocaleNumber, readFiniteAmount } from '../../ui';

// The ledger position strip's four readings: net assets, this month's result, cash against
// payables and whether the books hold together.

export type LedgerOwner = NonNullable<DashboardSummary['owner']>;

/**
 * A missing figure comes out as 0, so an absent count of skipped lines does not trigger the FX
 * warning.
 */
const amount = readFiniteAmount;
type Translate = (text: string) => string;

export interface BooksCheck {
  status: string;
  detail: string;
  tone: FinancialTone;
}

/** Lines without a conversion rate outweigh an equation variance: the variance may be theirs. */
export function booksCheck(owner: LedgerOwner | undefined, currencyCode: string, t: Translate): BooksCheck {
  const skipped = amount(owner?.skippedFxLines);
  // This check has to stay ahead of isBalanced: with 2 skipped lines and a difference of 40, the
  // user is sent to the missing rates first.
  if (skipped > 0) {
    const detail = skipped === 1 ? t('1 ledger line lacks a conversion rate') : formatPlaceholders(t('{count} ledger lines lack conversion rates'), { count: formatLocaleNumber(skipped) });
    return { status: 'FX review', detail, tone: 'critical' };
  }
  // Compared with false strictly, because a missing isBalanced means that no snapshot exists and
  // must fall through to "Pending".
  if (owner?.isBalanced === false) {
    // Only the size of the variance is shown, so -125 and 125 read the same.
    return { status: 'Review', detail: formatPlaceholders(t('Equation variance: {amount}'), { amount: formatDashboardMoney(Math.abs(amount(owner.equationDifference)), currencyCode) }), tone: 'critical' };
  }
  if (owner?.isBalanced === true) return { status: 'Balanced', detail: 'Assets equal liabilities plus equity', tone: 'positive' };
  return { status: 'Pending', detail: 'Awaiting the first ledger snapshot', tone: 'neutral' };
}

export type PositionTileId = 'netAssets' | 'periodResult' | 'cashToAp' | 'booksCheck';

export interface PositionTile {
  id: PositionTileId;
  label: string;
  value: string;
  helper: string;
  tone: FinancialTone;
  /** A screen id, given only to users who may view reports. */
  screen?: string;
}

export interface PositionInput {
  owner: LedgerOwner | undefined;
  revenue: unknown;
  expense: unknown;
  cashCoverage: unknown;
  currencyCode: string;
  canViewReports: boolean;
  loading: boolean;
}

/** The four tiles; `t` writes the books check's sentences around its figures in the interface language. */
export function positionTiles({ owner, revenue, expense, cashCoverage, currencyCode, canViewReports, loading }: PositionInput, t: Translate): PositionTile[] {
  const money = (value: number) => formatDashboardMoney(value, currencyCode);
  const netAssets = amount(owner?.netWorth);
  // A month with 500 revenue and 200 expense gives 300; with either side missing, the other stands
  // against 0.
  const result = amount(revenue) - amount(expense);
  const coverage = amount(cashCoverage);
  const books = booksCheck(owner, currencyCode, t);
  // Each tile carries its target whoever the user is; the final map decides whether it is handed
  // out as screen.
  const tiles: Array<PositionTile & { target: string }> = [
    {
      id: 'netAssets',
      label: 'Net assets',
      value: money(netAssets),
      helper: 'Total assets less total liabilities',
      tone: netAssets < 0 ? 'critical' : 'positive',
      target: 'financialStatements',
    },
    {
      id: 'periodResult',
      label: 'Period result',
      value: money(result),
      helper: 'Posted revenue less expense this month',
      tone: result < 0 ? 'critical' : result > 0 ? 'positive' : 'neutral',
      target: 'dailyPnLReport',
    },
    {
      id: 'cashToAp',
      label: 'Cash to AP',
      value: formatPercent(Math.max(0, coverage)),
      helper: 'Directional coverage using accounts payable',
      tone: coverage < 60 ? 'critical' : coverage < 100 ? 'watch' : 'positive',
      target: 'financialStatements',
    },
    { id: 'booksCheck', label: 'Books check', value: books.status, helper: books.detail, tone: books.tone, target: 'glReports' },
  ];
  // The order of the spreads matters: the loading values must follow the tile's own to replace
  // them. Label and id survive loading, so the strip keeps its shape. Without the right to view
  // reports the screen key is left out and target is dropped in either case, so the caller cannot
  // link by mistake.
  return tiles.map(({ target, ...tile }) => ({
    ...tile,
    ...(loading ? { value: '—', helper: 'Awaiting ledger snapshot', tone: 'neutral' as const } : {}),
    ...(canViewReports ? { screen: target } : {}),
  }));
}
