import { formatLocaleNumber } from '../../ui';
import { formatPercent } from './dashboardFormat';

// The payables coverage card's three rows: what liquid and operating assets cover of the payables,
// and how much of the operating assets is cash. Directional only, not a classified current ratio.

export type CoverageTone = 'success' | 'neutral' | 'warning';

export interface CoverageRow {
  name: string;
  explanation: string;
  figure: string;
  status: string;
  tone: CoverageTone;
  /** Bar width in percent, 0 to 100. */
  bar: number;
}

/** A cover ratio in the interface language's number format, with the times mark. */
const timesText = (ratio: number) => `${formatLocaleNumber(ratio, undefined, { minimumFractionDigits: 2, maximumFractionDigits: 2 })}x`;

export interface CoverageInput {
  cash: number;
  receivables: number;
  inventory: number;
  payables: number;
}

// A book without payables is covered without limit; 99.9 stands for that, unlike the summary
// band's 9.99, because this card's scale reaches much further.
const uncovered = 99.9;

const ratioOver = (assets: number, payables: number) => (payables > 0 ? assets / payables : assets > 0 ? uncovered : 0);
const barOf = (value: number) => Math.min(100, Math.max(0, value));

export function payablesCoverage({ cash, receivables, inventory, payables }: CoverageInput): CoverageRow[] {
  const liquid = cash + receivables;
  const operating = liquid + inventory;
  const liquidRatio = ratioOver(liquid, payables);
  const operatingRatio = ratioOver(operating, payables);
  const cashShare = operating > 0 ? (cash / operating) * 100 : 0;
  const liquidStatus: [string, CoverageTone] = liquidRatio >= 1.2 ? ['Optimal', 'success'] : liquidRatio >= 0.8 ? ['Adequate', 'neutral'] : ['Caution', 'warning'];
  const operatingStatus: [string, CoverageTone] =
    operatingRatio >= 1.8 ? ['Strong', 'success'] : operatingRatio >= 1.2 ? ['Healthy', 'neutral'] : ['Constrained', 'warning'];
  return [
    {
      name: 'Cash + Receivables / AP',
      explanation: 'Liquid operating assets divided by accounts payable',
      figure: timesText(liquidRatio),
      status: liquidStatus[0],
      tone: liquidStatus[1],
      bar: barOf((liquidRatio / 1.5) * 100),
    },
    {
      name: 'Operating Assets / AP',
      explanation: 'Cash, receivables, and inventory divided by accounts payable',
      figure: timesText(operatingRatio),
      status: operatingStatus[0],
      tone: operatingStatus[1],
      bar: barOf((operatingRatio / 2) * 100),
    },
    {
      name: 'Cash Asset Allocation',
      explanation: 'Cash Reserves / Total Current Assets',
      figure: formatPercent(cashShare),
      status: cashShare > 40 ? 'Liquid Heavy' : cashShare > 15 ? 'Optimized' : 'Asset Bound',
      tone: 'neutral',
      bar: barOf(cashShare),
    },
  ];
}
