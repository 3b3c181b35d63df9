/*
 * Turns a fixed table of screens into the grouped links one user gets. The rows are first filtered
 * by the user's privileges, then gathered under the group titles, and a title left without links
 * is dropped. Nothing is kept between calls: the result depends on the table and the user passed
 * in.
 */
import { hasPrivilege, screenPath, type SessionUser } from '../../core';

// The directory of workspaces under "My tools": each tool shows for a user holding any of its
// privileges, in its group, in the order of this table.

export const toolGroups = ['Sales & relationships', 'Purchasing & inventory', 'Finance & reporting', 'People & service'] as const;
/**
 * Derived from the list above, so a new title there is accepted in the table at once, and a
 * misspelled group in a row does not compile.
 */
type ToolGroup = (typeof toolGroups)[number];

interface ToolEntry {
  label: string;
  /**
   * A plain string handed to `screenPath`, so the compiler does not catch a misspelled screen in
   * the table.
   */
  screen: string;
  /**
   * One match is enough. An empty list would hide the tool from everyone, because `some` is false
   * on an empty array.
   */
  privileges: readonly string[];
  group: ToolGroup;
}

/**
 * Shared by Lead pipeline, Opportunities and Management reports, so a change here reaches all
 * three. Contacts spells out the same keys itself and does not follow.
 */
const crmRead = ['crm.read', 'customers.manage', 'contacts.register'];

/**
 * Only the order within a group matters; rows of different groups may be mixed. Procurement stands
 * after Journal entries here, yet shows directly after Supplier bills in its own group.
 */
const tools: readonly ToolEntry[] = [
  { label: 'Contacts', screen: 'contactsWorkspace', privileges: ['crm.read', 'customers.manage', 'vendors.manage', 'contacts.register'], group: 'Sales & relationships' },
  { label: 'Lead pipeline', screen: 'pipeline', privileges: crmRead, group: 'Sales & relationships' },
  { label: 'Opportunities', screen: 'opportunities', privileges: crmRead, group: 'Sales & relationships' },
  { label: 'Quotations', screen: 'estimates', privileges: ['customers.manage'], group: 'Sales & relationships' },
  { label: 'Sales operations', screen: 'customersCommercialOperations', privileges: ['ar.invoices.manage'], group: 'Sales & relationships' },
  { label: 'Invoices', screen: 'arInvoices', privileges: ['ar.invoices.manage'], group: 'Sales & relationships' },
  { label: 'Supplier bills', screen: 'apBills', privileges: ['ap.bills.manage'], group: 'Purchasing & inventory' },
  { label: 'Payment runs', screen: 'paymentRuns', privileges: ['ap.payments.manage'], group: 'Finance & reporting' },
  { label: 'Journal entries', screen: 'journalEntries', privileges: ['reports.view'], group: 'Finance & reporting' },
  { label: 'Procurement', screen: 'procurement', privileges: ['procurement.read', 'procurement.manage', 'ap.bills.manage'], group: 'Purchasing & inventory' },
  { label: 'Warehouse operations', screen: 'warehouseOperations', privileges: ['inventory.manage'], group: 'Purchasing & inventory' },
  { label: 'Campaigns and visits', screen: 'campaigns', privileges: ['marketing.manage'], group: 'People & service' },
  { label: 'Customer support', screen: 'support', privileges: ['support.manage'], group: 'People & service' },
  { label: 'Organization', screen: 'organization', privileges: ['workplace.read', 'workplace.manage'], group: 'People & service' },
  {
    label: 'Management reports',
    screen: 'managementIntelligence',
    privileges: ['reports.view', ...crmRead, 'workplace.read', 'workplace.manage', 'tasks.manage', 'marketing.manage', 'inventory.manage', 'support.manage'],
    group: 'Finance & reporting',
  },
];

export interface ToolGroupLinks {
  title: ToolGroup;
  links: Array<{ label: string; to: string }>;
}

/** The groups that hold at least one tool for the user, in their fixed order. */
export function toolGroupsFor(user: SessionUser | null): ToolGroupLinks[] {
  // A user holding just `ar.invoices.manage` keeps Sales operations and Invoices, and so ends up
  // with a single group.
  const usable = tools.filter((tool) => tool.privileges.some((key) => hasPrivilege(user, key)));
  // Walking the titles rather than the rows is what fixes the group order.
  return toolGroups
    .map((title) => ({ title, links: usable.filter((tool) => tool.group === title).map((tool) => ({ label: tool.label, to: screenPath(tool.screen) })) }))
    .filter((group) => group.links.length > 0);
}
