/*
 * Turns a contact's customer and vendor accounts into labelled links, split into leading actions
 * and the rest. `contactActionsFor` builds one query string per side, walks the rule table in
 * order, and drops rules whose account is absent or whose privilege is not held. A rule's `to`
 * receives both the profile and the query; screens that start a new record use the query, while
 * statements and settings use the profile id.
 */
import { screenPath } from '../../core';

// What a user may do with a contact's customer and supplier accounts, in the bar's order, and which
// of them lead: "Create invoice" and "Create bill" when the user may do them, else the first one.

export interface AccountProfile {
  id: number;
  name?: string;
}

export interface ContactAction {
  label: string;
  to: string;
}

interface ActionRule {
  label: string;
  privilege: string;
  side: 'customer' | 'vendor';
  to: (profile: AccountProfile, query: string) => string;
}

const on = (screen: string) => (_profile: AccountProfile, query: string) => `${screenPath(screen)}?${query}`;
const accountsOf = (role: 'customers' | 'vendors', key: string) => (profile: AccountProfile) =>
  `${screenPath('contactsWorkspace')}?view=accounts&accountRole=${role}&${key}=${profile.id}`;

const rules: readonly ActionRule[] = [
  { label: 'Create quotation', privilege: 'customers.manage', side: 'customer', to: on('estimates') },
  { label: 'Create invoice', privilege: 'ar.invoices.manage', side: 'customer', to: on('arInvoices') },
  { label: 'Record payment', privilege: 'ar.receipts.manage', side: 'customer', to: on('arReceipts') },
  { label: 'Create support ticket', privilege: 'support.manage', side: 'customer', to: on('support') },
  { label: 'View statement', privilege: 'customers.manage', side: 'customer', to: (profile) => screenPath('customerReport', { id: profile.id }) },
  { label: 'Customer account settings', privilege: 'customers.manage', side: 'customer', to: accountsOf('customers', 'customerId') },
  { label: 'Create bill', privilege: 'ap.bills.manage', side: 'vendor', to: on('apBills') },
  { label: 'Record supplier payment', privilege: 'ap.payments.manage', side: 'vendor', to: on('apPayments') },
  { label: 'Supplier statement', privilege: 'vendors.manage', side: 'vendor', to: (profile) => screenPath('vendorReport', { id: profile.id }) },
  { label: 'Supplier account settings', privilege: 'vendors.manage', side: 'vendor', to: accountsOf('vendors', 'vendorId') },
];

/**
 * These two lists repeat the privileges of the customer and vendor rules by hand, so a rule with a
 * new privilege needs it added here too.
 */
export const customerChoosers = ['customers.manage', 'ar.invoices.manage', 'ar.receipts.manage', 'support.manage'];
export const vendorChoosers = ['vendors.manage', 'ap.bills.manage', 'ap.payments.manage'];
/**
 * Matched by exact label: renaming one in the rules alone stops it from leading.
 */
const leading = new Set(['Create invoice', 'Create bill']);

export function contactActionsFor(input: {
  displayName: string;
  customer: AccountProfile | null;
  vendor: AccountProfile | null;
  holds: (privilege: string) => boolean;
}): { primary: ContactAction[]; more: ContactAction[] } {
  const { customer, vendor } = input;
  // The name is encoded because an `&` would end the parameter: id 5 named "A & B" gives
  // `new=1&customerId=5&customerName=A%20%26%20B`. An empty name falls back to the contact's
  // display name.
  const customerQuery = customer ? `new=1&customerId=${customer.id}&customerName=${encodeURIComponent(customer.name || input.displayName)}` : '';
  const vendorQuery = vendor ? `new=1&vendorId=${vendor.id}` : '';
  const actions = rules.flatMap((rule) => {
    const profile = rule.side === 'customer' ? customer : vendor;
    if (!profile || !input.holds(rule.privilege)) return [];
    return [{ label: rule.label, to: rule.to(profile, rule.side === 'customer' ? customerQuery : vendorQuery) }];
  });
  const lead = actions.filter((action) => leading.has(action.label));
  // With `customers.manage` alone, a customer leads with "Create quotation"; adding
  // `ar.invoices.manage` makes "Create invoice" lead and moves the quotation to `more`. With no
  // actions both lists are empty.
  const primary = lead.length ? lead : actions.slice(0, 1);
  return { primary, more: actions.filter((action) => !primary.includes(action)) };
}
