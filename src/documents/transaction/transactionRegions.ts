import type { ReactElement, ReactNode } from 'react';
import { collectMarked } from './collectMarked';

/** The regions of a document form, in the order the layout draws them. */
export const transactionRegions = [
  'party',
  'currency',
  'dates',
  'document',
  'reference',
  'details',
  'items',
  'adjustments',
  'totals',
  'payment',
  'notes',
  'more',
  'errors',
] as const;

export type TransactionRegion = (typeof transactionRegions)[number];

export type RegionEntries = Record<TransactionRegion, ReactElement[]>;

const known = new Set<string>(transactionRegions);

/**
 * The editor's marked entries by region, pulled out of unmarked wrappers. A mark naming no region
 * is a programming error of the editor and stops the form.
 */
export function collectRegionEntries(body: ReactNode): RegionEntries {
  const found = collectMarked<TransactionRegion>(body, 'data-transaction-region', (mark) => {
    if (!known.has(mark)) throw new Error(`Unknown transaction region: ${mark}`);
    return mark as TransactionRegion;
  });
  return Object.fromEntries(transactionRegions.map((region) => [region, found.get(region) ?? []])) as RegionEntries;
}

/** How wide an entry sits in its grid: its own span mark, else "full" for a true `full` input. */
export function entrySpan(entry: ReactElement): string | undefined {
  const props = entry.props as Record<string, unknown>;
  const span = props['data-transaction-span'];
  if (typeof span === 'string' && span !== '') return span;
  return props.full === true ? 'full' : undefined;
}

const headerRegions: readonly TransactionRegion[] = ['party', 'currency', 'dates', 'document', 'reference', 'details'];

/** The header section's heading, or null when the form has no header section. */
export function headerHeading(entries: RegionEntries, currencyCode: string | undefined): string | null {
  if (!currencyCode && headerRegions.every((region) => entries[region].length === 0)) return null;
  return entries.party.length > 0 ? 'Contact and document details' : 'Document details';
}
