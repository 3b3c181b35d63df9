import { fromScreenCatalog, screenPath } from '../../core';

/** One destination of the reference-lists area; `end` marks it as its exact path. */
export interface ListsNavItem {
  to: string;
  label: string;
  /** A name of the icon registry. */
  icon: string;
  description: string;
  end: true;
}

export interface ListsNavGroup {
  id: string;
  label: string;
  items: readonly ListsNavItem[];
}

export interface ListsNavEntry extends ListsNavItem {
  groupLabel: string;
}

/** A destination named by its screen, so its address is written once, in the manifest. */
function item(screenId: string, label: string, icon: string, description: string): ListsNavItem {
  return Object.freeze({ to: screenPath(screenId), label, icon, description, end: true as const });
}

// No privileges here: every destination is listed, and each page applies its own guard when opened.
export const listsNavGroups = fromScreenCatalog((): readonly ListsNavGroup[] =>
  Object.freeze([
  Object.freeze({
    id: 'company',
    label: 'Company lists',
    items: Object.freeze([
      item('currencyMoney', 'Currencies', 'Coins', 'Manage base currency and enabled transaction currencies.'),
      item('glExpenseAccounts', 'Expense accounts', 'Receipt', 'Maintain expense classifications used by purchases and operating costs.'),
      item('listsTemplates', 'Templates', 'Monitor', 'Template reference entries; layouts live in the document layout designer.'),
      item('listsClasses', 'Classes', 'Briefcase', 'Classify transactions by business segment for financial reporting.'),
      item('listsMemorizedTransactions', 'Memorized transactions', 'FileText', 'Reference notes for repeated transactions.'),
    ]),
  }),
  Object.freeze({
    id: 'sales',
    label: 'Sales',
    items: Object.freeze([item('listsPriceLevels', 'Price levels', 'CircleDollarSign', 'Customer price-level reference entries.')]),
  }),
  ]),
);

/** Every destination in group order, each a fresh copy carrying its group's label. */
export function listsNavItems(): ListsNavEntry[] {
  return listsNavGroups().flatMap((group) => group.items.map((entry) => ({ ...entry, groupLabel: group.label })));
}
