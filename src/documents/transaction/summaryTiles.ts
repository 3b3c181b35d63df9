export type SummaryKind = 'total' | 'remaining' | 'paid' | 'discount';

export interface SummaryItem {
  label: string;
  /** Already formatted. */
  value: string;
  kind?: SummaryKind;
}

/** How a tile is drawn: "strong", "alert", "success", "muted", "discount" or "plain". */
export type TileLook = 'strong' | 'alert' | 'success' | 'muted' | 'discount' | 'plain';

const labelKinds: Readonly<Record<string, SummaryKind>> = {
  total: 'total',
  'bill total': 'total',
  'invoice total': 'total',
  remaining: 'remaining',
  balance: 'remaining',
  'paid now': 'paid',
  discount: 'discount',
};

/** The tile's kind, from its own kind or else its label in any letter case. */
export function summaryKind(item: SummaryItem): SummaryKind | null {
  return item.kind ?? labelKinds[item.label.trim().toLowerCase()] ?? null;
}

/** The amount in a formatted value: every character but digits, the point and the minus dropped. */
export function amountInText(value: string): number {
  const amount = Number.parseFloat(value.replace(/[^\d.-]/g, ''));
  return Number.isFinite(amount) ? amount : 0;
}

// A remaining or paid figure counts only above one cent: at or below a cent the form is settled,
// whatever rounding left. The figure is read from its decimal text, so no arithmetic's binary
// remainder can push it over.
const aboveOneCent = (value: string) => amountInText(value) > 0.01;

export function tileLook(item: SummaryItem): TileLook {
  switch (summaryKind(item)) {
    case 'total':
      return 'strong';
    case 'remaining':
      return aboveOneCent(item.value) ? 'alert' : 'muted';
    case 'paid':
      return aboveOneCent(item.value) ? 'success' : 'muted';
    case 'discount':
      return 'discount';
    default:
      return 'plain';
  }
}
