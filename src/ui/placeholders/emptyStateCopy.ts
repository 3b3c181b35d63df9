/**
 * Supplies the title, description and button label that a list shows while it has no records. A
 * lookup by kind picks one set of texts, or the general set for a kind that is not in the table,
 * and the caller's overrides are then laid over a copy field by field.
 */
export interface EmptyStateCopy {
  title: string;
  description: string;
  actionLabel: string;
}

const copyByKind: Readonly<Record<string, EmptyStateCopy>> = Object.freeze({
  journals: {
    title: 'No journal entries yet',
    description:
      'Journals are the heart of the ledger. Post a manual double-entry here, or let sales, bills and banking create them for you.',
    actionLabel: 'New journal entry',
  },
  recurring: {
    title: 'No recurring transactions yet',
    description:
      'Set up templates for entries you repeat — rent, depreciation, subscriptions — and they’ll generate on schedule.',
    actionLabel: 'New recurring',
  },
  bills: {
    title: 'No supplier bills yet',
    description: 'Record what you owe suppliers. Bills feed accounts payable, aging, and your cash-flow outlook.',
    actionLabel: 'New bill',
  },
  invoices: {
    title: 'No customer invoices yet',
    description: 'Bill your customers here. Invoices drive revenue, receivables, and the sales dashboard.',
    actionLabel: 'New invoice',
  },
  customers: {
    title: 'No customers yet',
    description: 'Add the people and businesses you sell to. You can also bulk-import them later.',
    actionLabel: 'New customer',
  },
  vendors: {
    title: 'No suppliers yet',
    description: 'Add the suppliers you buy from so you can record bills and payments against them.',
    actionLabel: 'New supplier',
  },
});

const defaultCopy: EmptyStateCopy = Object.freeze({
  title: 'Nothing here yet',
  description: 'Create your first record to get started.',
  actionLabel: '',
});

/** The empty-state texts of a list kind, with any given override fields laid over them. */
export function emptyStateCopy(kind: string, overrides?: Partial<EmptyStateCopy>): EmptyStateCopy {
  // An own-property test keeps inherited names out: a kind such as "toString" gets the default
  // texts instead of a function from Object.prototype.
  const base = Object.hasOwn(copyByKind, kind) ? copyByKind[kind] : defaultCopy;
  // The table's entries are shared by later calls, so overrides must be written to a fresh object.
  const copy = { ...base };
  for (const field of ['title', 'description', 'actionLabel'] as const) {
    const value = overrides?.[field];
    // Only undefined leaves the base text in place; an empty string is a real override and blanks
    // the field.
    if (value !== undefined) copy[field] = value;
  }
  return copy;
}
