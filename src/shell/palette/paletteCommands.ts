/*
 * Builds the command rows of the palette from fixed create, go-to and base lists, the navigation
 * index, and the recent workspaces kept in storage. Reading the recent list is a separate step
 * whose result the caller passes to the builder. The builder joins the lists, drops rows whose
 * target a recent row already has, and last removes what the user may not run. Rows are matched by
 * their full target string, query included, and their order in the result is the order shown for
 * an empty query.
 */
import { educationWorkspaceLabel, hasPrivilege, isEducationBusiness, readStoredText, tuitionInvoiceLabel, type SessionUser, screenPath } from '../../core';
import { getNavigationIndex, getRouteAnyOf, getRoutePrivilege } from '../routeAccess/routeLookups';
import { recentWorkspaceName } from '../recentWork/recentWorkspaces';
import { bookScopedShellKey, ShellStorageKeys, type ShellScopeOptions } from '../storage/shellStorageKeys';
import { findableReports } from '../../reports';
import type { CommandPaletteEntry } from './paletteTypes';

/**
 * Holding one of these is enough for the contact, lead and opportunity rows.
 */
const crmCreators = ['crm.create', 'customers.manage', 'contacts.register'] as const;

/** The palette's variant words: the academic workspaces name their invoices and workspace apart. */
function academicWords(businessType: unknown) {
  return { academic: isEducationBusiness(businessType), invoiceLabel: tuitionInvoiceLabel(businessType), workspaceLabel: educationWorkspaceLabel(businessType) };
}

/**
 * Rows without a privilege here are not open to everyone: `mayRun` also checks the access rules of
 * the target's route. The "?new=1" in each target keeps it distinct from the plain page, so "New
 * bill" and "Open bills" can both be listed.
 */
function createCommands(businessType: unknown): CommandPaletteEntry[] {
  const { academic, invoiceLabel } = academicWords(businessType);
  // `access` is spread last, so it can add a privilege or replace one of the fields above it.
  const row = (key: string, title: string, subtitle: string, to: string, access: Partial<CommandPaletteEntry> = {}): CommandPaletteEntry => ({
    key,
    title,
    subtitle,
    to,
    category: 'Create',
    ...access,
  });
  // The academic label has one trailing "s" cut to make it singular; a label without it is used as
  // it is.
  return [
    row('new-invoice', academic ? `New ${invoiceLabel.replace(/s$/, '')}` : 'New invoice', 'Create a customer invoice', `${screenPath('arInvoices')}?new=1`),
    row('new-bill', 'New bill', 'Record a supplier bill', `${screenPath('apBills')}?new=1`),
    row('new-receipt', academic ? 'Receive student payment' : 'Record receipt', 'Post a customer collection', `${screenPath('arReceipts')}?new=1`),
    row('new-payment', 'Supplier payment', 'Pay a supplier', `${screenPath('apPayments')}?new=1`),
    row('new-journal', 'New journal entry', 'Prepare a journal draft', `${screenPath('journalEntries')}?new=1`, { privilege: 'gl.manage' }),
    row('new-customer', academic ? 'New student' : 'New customer', 'Add a customer record', `${screenPath('contactsWorkspace')}?view=accounts&accountRole=customers&new=1`, {
      privilege: 'customers.manage',
    }),
    row('new-vendor', 'New supplier', 'Add a supplier record', `${screenPath('contactsWorkspace')}?view=accounts&accountRole=vendors&new=1`, { privilege: 'vendors.manage' }),
    row('new-contact', 'New contact', 'Add a person or business', `${screenPath('contactsWorkspace')}?new=1`, { anyOf: crmCreators }),
    row('new-lead', 'New lead', 'Start a sales conversation', `${screenPath('pipeline')}?new=1`, { anyOf: crmCreators }),
    row('new-opportunity', 'New opportunity', 'Track an authorized sales opportunity', `${screenPath('opportunities')}?new=1`, { anyOf: crmCreators }),
    row('new-product', 'New product', 'Add a product or service', `${screenPath('productsAndServices')}?new=1`, { privilege: 'products.manage' }),
    row('new-task', 'New task', 'Assign work and a due date', `${screenPath('tasks')}?new=1`, { anyOf: ['tasks.manage', 'workplace.manage'] }),
  ];
}

/**
 * Direct links to single pages, followed by one row for each findable report. A report's synonyms
 * become the row's keywords, which the filter compares one by one between commas, so a synonym
 * typed whole ranks its report high.
 */
function goToCommands(): CommandPaletteEntry[] {
  const row = (key: string, title: string, subtitle: string, to: string, access: Partial<CommandPaletteEntry> = {}): CommandPaletteEntry => ({
    key,
    title,
    subtitle,
    to,
    category: 'Go to',
    ...access,
  });
  return [
    row('go-opening', 'Opening balances', 'Beginning journal and migration balances', screenPath('openingBalances'), { privilege: 'gl.manage' }),
    row('go-service-orders', 'Service orders', 'Client work and service delivery', screenPath('serviceOrders'), { privilege: 'ar.invoices.manage' }),
    row('go-recurring', 'Recurring transactions', 'Scheduled journal templates', screenPath('recurringTransactions')),
    row('go-journals', 'Journal entries', 'Manual double-entry journals', screenPath('journalEntries')),
    row('go-accounts', 'Chart of accounts', 'Accounts + per-account ledger', screenPath('glAccounts')),
    row('go-reports', 'General ledger reports', 'Trial balance & financials', screenPath('glReports')),
    row('go-health', 'System health', 'Status, DB, recent errors', screenPath('settingsSystemHealthPage')),
    row('go-audit', 'Audit log', 'Who changed what, when', screenPath('settingsAuditPage')),
    // Every report by its own name, and by the other names people give it ("profit and loss").
    ...findableReports.map((report) => ({ ...row(`go-report-${report.key}`, report.label, report.description ?? '', `${screenPath(report.screen)}${report.query ?? ''}`), keywords: report.synonyms })),
  ];
}

export interface PaletteActions {
  openShortcuts: () => void;
  openTour: () => void;
  /** Whether an assistant panel listens for the palette's call; without one the command is left out. */
  assistantOffered?: boolean;
}

/**
 * These rows have no category and so share the default heading. Keys stay the same in both
 * variants while titles and some targets differ, so code that looks up a row should use the key.
 * Rows with an `action` have no target, and the assistant row merely sends a window event for a
 * listener to pick up.
 */
function baseCommands(businessType: unknown, actions: PaletteActions): CommandPaletteEntry[] {
  const { academic, invoiceLabel, workspaceLabel } = academicWords(businessType);
  return [
    { key: 'dash', title: 'Go to dashboard', subtitle: 'Company overview', to: '/' },
    {
      key: 'inv',
      title: academic ? `Open ${invoiceLabel}` : 'Open Invoices',
      subtitle: academic ? 'Student receivable invoices' : 'Accounts receivable invoices',
      to: screenPath('arInvoices'),
    },
    { key: 'bills', title: 'Open bills', subtitle: 'Accounts payable bills', to: screenPath('apBills') },
    {
      key: 'receipts',
      title: academic ? 'Open Student Payments' : 'Open Receipts',
      subtitle: academic ? 'Student collections and receipts' : 'AR receipts and payments',
      to: screenPath('arReceipts'),
    },
    {
      key: 'inventory',
      title: academic ? `Open ${workspaceLabel}` : 'Open Inventory',
      subtitle: academic ? 'Academic operations and setup' : 'Products and stock',
      to: academic ? screenPath('universityHome') : screenPath('productsAndServices'),
    },
    { key: 'vendors', title: 'Open suppliers', subtitle: 'Supplier workspace', to: screenPath('legacyVendors') },
    { key: 'customers', title: academic ? 'Open Students' : 'Open Customers', subtitle: academic ? 'Students' : 'Customer center', to: screenPath('legacyCustomers') },
    { key: 'reports', title: 'Open reports', subtitle: 'Report center', to: screenPath('reportCenter') },
    { key: 'lists', title: 'Reference lists', subtitle: 'Lists and templates', to: screenPath('listsHome') },
    { key: 'settings', title: 'Open settings', subtitle: 'Company-wide preferences', to: screenPath('settingsHomePage') },
    { key: 'shortcuts', title: 'Keyboard shortcuts', subtitle: 'All shortcuts', action: actions.openShortcuts },
    ...(actions.assistantOffered === true
      ? [{ key: 'assistant', title: 'Ask assistant', subtitle: 'Contextual Velk Vevera guide', action: () => window.dispatchEvent(new Event('velk:assistant:open')) }]
      : []),
    { key: 'tour', title: 'Replay welcome tour', subtitle: 'Quick tour of the workspace', action: actions.openTour },
  ];
}

/**
 * Stored entries are untyped, so a number becomes its digits (42 gives "42") and anything else
 * that is not a string becomes empty text, which callers treat as missing.
 */
function textOf(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/**
 * All or nothing: a single value that is not a string discards the whole set, so { a: "x", b: 2 }
 * gives undefined. An empty object passes and stays empty.
 */
function textValues(value: unknown): Record<string, string> | undefined {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  const entries = Object.entries(value);
  return entries.every(([, text]) => typeof text === 'string') ? Object.fromEntries(entries) : undefined;
}

/** The recent workspaces the tabs bar keeps, as palette rows; none when the list is unreadable. */
export function readRecentCommands(storageOptions: ShellScopeOptions, businessType: string, translate: (text: string) => string): CommandPaletteEntry[] {
  const key = bookScopedShellKey(ShellStorageKeys.recentWorkspaces, storageOptions);
  // Without a key for this scope there is nothing to read, and the result is the same as for an
  // empty store.
  const stored = key === null ? null : readStoredText(key);
  if (stored === null) return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(stored);
  } catch {
    // Broken JSON must not stop the palette from opening, so it counts as no recent work.
    return [];
  }
  // Valid JSON can still be null, an object or a number, none of which has `map`.
  if (!Array.isArray(parsed)) return [];
  // Entries that are not objects become {} and fall out in the filter for lack of a target, as
  // does the dashboard at "/". The cut to six comes after the filter, so unusable entries do not
  // use up places.
  return parsed
    .map((entry) => (typeof entry === 'object' && entry !== null ? (entry as Record<string, unknown>) : {}))
    .filter((entry) => textOf(entry.to) !== '' && entry.to !== '/')
    .slice(0, 6)
    .map((entry) => {
      // The target is the fallback for both the key and the label, so an entry that stores nothing
      // else still gives a usable row.
      const to = textOf(entry.to);
      return {
        key: `recent-${textOf(entry.key) || to}`,
        // Named as the tabs name the address today, so a list kept in another language reads in this one.
        title: recentWorkspaceName({ to, label: textOf(entry.label) || to, labelValues: textValues(entry.labelValues), labelWritten: entry.labelWritten === true }, businessType, translate).label,
        subtitle: textOf(entry.kind) || 'Recent',
        to,
        category: 'Recent' as const,
      };
    });
}

/**
 * Leaves out pages the user lacks access to and pages that `takenTargets` already covers. The
 * filters make a new array, so the sort by title does not reorder the shared index.
 */
function catalogCommands(businessType: unknown, user: SessionUser | null, takenTargets: ReadonlySet<string>): CommandPaletteEntry[] {
  return getNavigationIndex(businessType)
    .filter((entry) => !entry.privilege || hasPrivilege(user, entry.privilege))
    .filter((entry) => !entry.anyOf?.length || entry.anyOf.some((key) => hasPrivilege(user, key)))
    .filter((entry) => !takenTargets.has(entry.path))
    .map((entry) => ({ key: `nav-${entry.path}`, title: entry.title, subtitle: entry.subtitle || undefined, to: entry.path }))
    .sort((a, b) => a.title.localeCompare(b.title));
}

/**
 * A row has to pass its own privilege, its own any-of list and then both rules of its target's
 * route; an absent or empty rule passes. For example, "New journal entry" needs "gl.manage" and
 * whatever its page asks for.
 */
function mayRun(row: CommandPaletteEntry, user: SessionUser | null, businessType: unknown): boolean {
  if (row.privilege && !hasPrivilege(user, row.privilege)) return false;
  if (row.anyOf?.length && !row.anyOf.some((key) => hasPrivilege(user, key))) return false;
  // Action rows have no route to look up, so their own rules alone decide.
  if (row.to === undefined) return true;
  const privilege = getRoutePrivilege(row.to, businessType);
  const anyOf = getRouteAnyOf(row.to, businessType);
  return (!privilege || hasPrivilege(user, privilege)) && (anyOf.length === 0 || anyOf.some((key) => hasPrivilege(user, key)));
}

/**
 * `recent` is passed in ready-made, so building rows does not touch storage.
 */
export interface PaletteCommandInput extends PaletteActions {
  user: SessionUser | null;
  businessType: unknown;
  recent: readonly CommandPaletteEntry[];
}

/** Every command row the user may run, in the palette's order; each target listed once. */
export function buildPaletteCommands({ user, businessType, recent, ...actions }: PaletteCommandInput): CommandPaletteEntry[] {
  const base = baseCommands(businessType, actions);
  // Action rows have no target and add nothing to the set.
  const baseTargets = new Set(base.flatMap((row) => (row.to ? [row.to] : [])));
  // A recent workspace wins over a later command with the same target, so the target shows once.
  const recentTargets = new Set(recent.map((row) => row.to));
  // A recent "/ap/bills" hides "Open bills" but not "New bill", whose target is "/ap/bills?new=1".
  // Recent rows go first, so they lead the list when the query is empty.
  const rows = [...recent, ...[...createCommands(businessType), ...goToCommands(), ...base].filter((row) => !recentTargets.has(row.to)), ...catalogCommands(businessType, user, baseTargets).filter((row) => !recentTargets.has(row.to))];
  // Runs over the joined list so that recent rows are checked too: a workspace the user may no
  // longer open disappears even though it is still stored.
  return rows.filter((row) => mayRun(row, user, businessType));
}

/** The group heading of a command row. */
export function commandGroupLabel(row: CommandPaletteEntry): string {
  // Base and catalog rows have no category and stand next to each other in the built list, so they
  // fall under one heading.
  return row.category ?? 'Navigation & Actions';
}
