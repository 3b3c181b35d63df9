/*
 * Builds a fixed list of shortcuts, drops those the current user has no privilege for and draws
 * the rest as one navigation row. The list is built by a plain function, so its wording and
 * filtering can be used without rendering the bar. Its order is the order on screen and also
 * decides which link is marked as primary.
 */
import type { ReactNode } from 'react';
import { hasPrivilege, Link, screenPath, type SessionUser } from '../../core';
import { Icons } from '../../ui';
import { newInvoiceLabel } from '../today/todayItems';
import './overviewWidgets.css';

// The overview's row of everyday starts; each needs the privilege of the page it opens.

interface QuickActionLink {
  label: string;
  to: string;
  desc: string;
  privilege: string;
  icon: ReactNode;
}

export interface QuickActionsBarProps {
  academicMode: boolean;
  businessType: unknown;
  currentUser: SessionUser | null | undefined;
}

/**
 * Academic mode changes labels and descriptions only; targets and privileges are the same in both
 * modes.
 */
export function quickActionLinks({ academicMode, businessType, currentUser }: QuickActionsBarProps): QuickActionLink[] {
  // The business type can affect the invoice label only in academic mode, since 'general' is
  // passed otherwise. The first four targets add `?new=1`, while the last two open the plain path
  // of their page.
  const links: QuickActionLink[] = [
    {
      label: newInvoiceLabel(academicMode ? businessType : 'general'),
      to: `${screenPath('arInvoices')}?new=1`,
      desc: academicMode ? 'Bill student accounts' : 'Invoice a customer',
      privilege: 'ar.invoices.manage',
      icon: <Icons.FilePlus size={16} aria-hidden="true" />,
    },
    {
      label: academicMode ? 'New Fee Bill' : 'Enter Bill',
      to: `${screenPath('apBills')}?new=1`,
      desc: 'Record supplier charge',
      privilege: 'ap.bills.manage',
      icon: <Icons.Receipt size={16} aria-hidden="true" />,
    },
    { label: 'Log expense', to: `${screenPath('expenses')}?new=1`, desc: 'Out-of-pocket cash spend', privilege: 'ap.payments.manage', icon: <Icons.Wallet size={16} aria-hidden="true" /> },
    { label: 'Transfer funds', to: `${screenPath('bankDeposits')}?new=1`, desc: 'Move bank deposits', privilege: 'banking.manage', icon: <Icons.ArrowLeftRight size={16} aria-hidden="true" /> },
    { label: 'Reconcile bank', to: screenPath('bankReconcile'), desc: 'Match imported statements', privilege: 'banking.manage', icon: <Icons.Landmark size={16} aria-hidden="true" /> },
    { label: 'Journal entry', to: screenPath('journalEntries'), desc: 'Manual ledger posting', privilege: 'gl.manage', icon: <Icons.BookOpen size={16} aria-hidden="true" /> },
  ];
  return links.filter((link) => hasPrivilege(currentUser, link.privilege));
}

export function QuickActionsBar(props: QuickActionsBarProps) {
  const links = quickActionLinks(props);
  // Without this, a user left with no links would still get an empty navigation landmark.
  if (links.length === 0) return null;
  // The primary mark goes to the first link that survived the filter, so it moves to the next one
  // when the invoice link is dropped. Labels serve as keys and must therefore differ from each
  // other.
  return (
    <nav aria-label="Quick actions" className="quick-actions-bar">
      {links.map((link, index) => (
        <Link key={link.label} to={link.to} title={link.desc} className="quick-actions-link" data-primary={index === 0 ? 'true' : undefined}>
          {link.icon}
          {link.label}
        </Link>
      ))}
    </nav>
  );
}
