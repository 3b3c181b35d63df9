/*
 * Builds the overview header's extra menu from a fixed list of candidates, partly reworded and
 * swapped for education businesses, then drops those the user may not open.
 */
import { hasPrivilege, screenPath, tuitionInvoiceLabel, type SessionUser } from '../../core';
import type { ShellMenuItem } from '../../ui';

interface OverviewLink {
  key: string;
  label: string;
  to: string;
  /**
   * When absent, the path check alone decides whether the link shows.
   */
  privilege?: string;
}

/** The header's "More" links; `mayOpen` says whether the user may see a path. */
export function overviewMoreLinks(user: SessionUser | null, businessType: string, education: boolean, mayOpen: (path: string) => boolean): ShellMenuItem[] {
  const links: OverviewLink[] = [
    { key: 'customers', label: education ? 'Students' : 'Customers', to: screenPath('legacyCustomers'), privilege: 'customers.manage' },
    { key: 'invoices', label: education ? tuitionInvoiceLabel(businessType) : 'Invoices', to: screenPath('arInvoices'), privilege: 'ar.invoices.manage' },
    { key: 'trialBalance', label: 'Trial balance and aging', to: screenPath('glReports') },
    { key: 'safeReport', label: 'Safe report', to: screenPath('safeCashBook') },
    education
      ? { key: 'terms', label: 'Academic terms', to: screenPath('universityTermsPage') }
      : { key: 'inventoryReports', label: 'Inventory reports', to: screenPath('inventoryReports') },
  ];
  // A link needs both its privilege, if it names one, and a path that may be opened. The privilege
  // is then left out of the menu items, and the order above is kept.
  return links
    .filter((link) => (link.privilege === undefined || hasPrivilege(user, link.privilege)) && mayOpen(link.to))
    .map(({ key, label, to }) => ({ key, label, to }));
}
