import { formatLocaleNumber } from '../../../ui';

// The product preview's sample workspace: four views over fixed figures, formatted the US way
// whatever the page's language.

export type PreviewViewId = 'overview' | 'invoices' | 'inventory' | 'reports';
export type PreviewPeriod = 'weekly' | 'monthly';

export interface PreviewView {
  id: PreviewViewId;
  label: string;
  icon: string;
  title: string;
  metric: string;
  /** The main figure for the monthly period, in dollars. */
  value: number;
  /** The main figure's change on the previous period, in per cent. */
  change: number;
  chart: string;
  second: string;
  secondValue: string;
  rows: ReadonlyArray<readonly [reference: string, description: string, third: string, status: string]>;
}

const customers = ['Northwind Traders', 'Harbor & Pine Co.', 'Bluefield Studio'] as const;

export const PreviewViews: readonly PreviewView[] = [
  {
    id: 'overview',
    label: 'Overview',
    icon: 'LayoutDashboard',
    title: 'Your business, at a glance.',
    metric: 'Total revenue',
    value: 128_450,
    change: 12.8,
    chart: 'Cash flow overview',
    second: 'Net profit',
    secondValue: '$32,180',
    rows: [
      ['INV-1042', customers[0], '$8,240.00', 'Received'],
      ['INV-1041', customers[1], '$3,680.00', 'Received'],
      ['INV-1040', customers[2], '$6,120.00', 'Pending'],
    ],
  },
  {
    id: 'invoices',
    label: 'Invoices',
    icon: 'FileText',
    title: 'Every invoice. In view.',
    metric: 'Total invoiced',
    value: 84_200,
    change: 8.4,
    chart: 'Collections overview',
    second: 'Collected',
    secondValue: '$72,600',
    rows: [
      ['INV-1045', customers[2], '$4,800.00', 'Pending'],
      ['INV-1044', customers[0], '$7,200.00', 'Received'],
      ['INV-1043', customers[1], '$2,960.00', 'Received'],
    ],
  },
  {
    id: 'inventory',
    label: 'Inventory',
    icon: 'Package',
    title: 'Stock and books, in sync.',
    metric: 'Inventory value',
    value: 96_340,
    change: 6.2,
    chart: 'Stock movement',
    second: 'Active items',
    secondValue: '248',
    rows: [
      ['PO-0208', 'Office equipment', '$12,400.00', 'Received'],
      ['PO-0207', 'Retail supplies', '$5,650.00', 'Pending'],
      ['PO-0206', 'Packaging materials', '$1,840.00', 'Received'],
    ],
  },
  {
    id: 'reports',
    label: 'Reports',
    icon: 'BarChart3',
    title: 'Clarity for your next move.',
    metric: 'Operating income',
    value: 112_860,
    change: 10.6,
    chart: 'Performance overview',
    second: 'Net margin',
    secondValue: '25.1%',
    rows: [
      ['RPT-0032', 'Profit & loss', 'This month', 'Ready'],
      ['RPT-0031', 'Balance sheet', 'This month', 'Ready'],
      ['RPT-0030', 'Cash flow statement', 'This month', 'Ready'],
    ],
  },
];

/** Bar heights in percent of the plot, January to December and Monday to Sunday. */
export const previewMonthlyHeights: readonly number[] = [38, 55, 43, 64, 52, 72, 62, 81, 68, 84, 76, 96];
export const previewWeeklyHeights: readonly number[] = [46, 65, 53, 82, 69, 90, 78];

const monthLabels = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const dayLabels = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'];

export const usDollars = (amount: number) => `$${formatLocaleNumber(Math.round(amount), 'en')}`;

/** A change in per cent with its sign and one decimal ("+12.8%"). */
export const usPercentChange = (percent: number) => formatLocaleNumber(percent / 100, 'en', { style: 'percent', signDisplay: 'exceptZero', minimumFractionDigits: 1, maximumFractionDigits: 1 });

/** The main figure the count-up settles on: a week is about a quarter of a month. */
export function previewTarget(view: PreviewView, period: PreviewPeriod): number {
  return period === 'monthly' ? view.value : Math.round(view.value * 0.24);
}

export interface PreviewColumn {
  label: string;
  height: number;
  amount: number;
  /** Milliseconds before the column's bars start to grow. */
  delay: number;
}

/** The chart's columns: the full plot stands for $30k, or $24k of stock. */
export function previewColumns(view: PreviewView, period: PreviewPeriod): PreviewColumn[] {
  const heights = period === 'monthly' ? previewMonthlyHeights : previewWeeklyHeights;
  const labels = period === 'monthly' ? monthLabels : dayLabels;
  const scale = view.id === 'inventory' ? 240 : 300;
  return heights.map((height, index) => ({ label: labels[index]!, height, amount: Math.round(height * scale), delay: Math.min(35 * index, 120) }));
}

/** The view a tab key moves to, or null for keys the tabs leave alone. */
export function previewViewForKey(key: string, current: PreviewViewId): PreviewViewId | null {
  const index = PreviewViews.findIndex((view) => view.id === current);
  const last = PreviewViews.length - 1;
  const next =
    key === 'ArrowDown' || key === 'ArrowRight' ? (index + 1) % PreviewViews.length
    : key === 'ArrowUp' || key === 'ArrowLeft' ? (index + last) % PreviewViews.length
    : key === 'Home' ? 0
    : key === 'End' ? last
    : null;
  return next === null ? null : PreviewViews[next]!.id;
}
