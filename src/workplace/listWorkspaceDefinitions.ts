/** A reference-list row as the server answers it and the editor holds it. */
// A type rather than an interface, so it stands as a table row of the register.
export type WorkspaceListRow = {
  id?: number | string;
  name: string;
  type: string;
  assignment: string;
  status: string;
  notes: string;
  isActive: boolean;
  /** The version the row was read at, which its replace names; none for a new one. */
  updatedAt?: string;
};

export type ListDataSource = { kind: 'workspaceList'; path: string } | { kind: 'departments' };

export interface ListRelatedAction {
  label: string;
  /** The screen it opens, by id (the page resolves its address once the catalog is there), and the query it opens with. */
  screen: string;
  query?: string;
  icon?: string;
}

export interface ListWorkspaceColumn {
  key: keyof WorkspaceListRow & string;
  header: string;
}

export interface ListWorkspaceField {
  key: keyof WorkspaceListRow & string;
  label: string;
  full: boolean;
}

/** The inputs of the reference list page, one definition per list. */
export interface ListWorkspaceDefinition {
  title: string;
  subtitle: string;
  createLabel: string;
  makeNew: () => WorkspaceListRow;
  listDataSource: ListDataSource;
  relatedAction: ListRelatedAction;
  columns: readonly ListWorkspaceColumn[];
  fields: readonly ListWorkspaceField[];
  archiveActionLabel?: string;
}

export type ListWorkspaceKey = 'templates' | 'classes' | 'priceLevels' | 'memorizedTransactions';

/** A new, empty reference-list row. */
export function newListRecord(): WorkspaceListRow {
  return { name: '', type: '', assignment: '', status: 'Active', notes: '', isActive: true };
}

function columns(name: string, type: string, assignment: string): ListWorkspaceColumn[] {
  return [
    { key: 'name', header: name },
    { key: 'type', header: type },
    { key: 'assignment', header: assignment },
    { key: 'status', header: 'Status' },
  ];
}

function fields(name: string, type: string, assignment: string): ListWorkspaceField[] {
  return [
    { key: 'name', label: name, full: false },
    { key: 'type', label: type, full: false },
    { key: 'assignment', label: assignment, full: false },
    { key: 'status', label: 'Status', full: false },
    { key: 'notes', label: 'Notes', full: true },
  ];
}

export const listWorkspaceDefinitions: Readonly<Record<ListWorkspaceKey, ListWorkspaceDefinition>> = {
  templates: {
    title: 'Templates',
    subtitle: 'Maintain template reference metadata. These entries do not change printed documents; use the document layout designer for layouts.',
    createLabel: 'New template',
    makeNew: newListRecord,
    listDataSource: { kind: 'workspaceList', path: 'templates' },
    relatedAction: { label: 'Settings', screen: 'settingsHomePage' },
    columns: columns('Template', 'Type', 'Assignment'),
    fields: fields('Template name', 'Type', 'Assignment'),
  },
  classes: {
    title: 'Class list',
    subtitle: 'Define reporting classes for departments, branches, projects, or other management reporting segments.',
    createLabel: 'New class',
    makeNew: newListRecord,
    listDataSource: { kind: 'departments' },
    relatedAction: { label: 'General ledger reports', screen: 'glReports' },
    columns: columns('Class', 'Type', 'Assignment'),
    fields: fields('Class name', 'Type', 'Assignment'),
  },
  priceLevels: {
    title: 'Price level list',
    subtitle: 'Maintain price-level reference metadata. These entries do not calculate prices or apply discounts.',
    createLabel: 'New price level',
    makeNew: newListRecord,
    listDataSource: { kind: 'workspaceList', path: 'price-levels' },
    relatedAction: { label: 'Customer accounts', screen: 'contactsWorkspace', query: '?view=accounts&accountRole=customers' },
    columns: columns('Price level', 'Rule type', 'Assignment'),
    fields: fields('Price level name', 'Rule type', 'Assignment'),
  },
  memorizedTransactions: {
    title: 'Memorized transactions',
    subtitle:
      'Maintain transaction reference notes. These entries do not schedule or post journals; use Recurring transactions for journal templates.',
    createLabel: 'New memorized transaction',
    makeNew: newListRecord,
    listDataSource: { kind: 'workspaceList', path: 'memorized-transactions' },
    relatedAction: { label: 'Journal entries', screen: 'journalEntries' },
    columns: columns('Memorized item', 'Type', 'Schedule / use'),
    fields: fields('Name', 'Type', 'Schedule / use'),
  },
};
