import { notificationSwitches, type InboxNotification, type NotificationPreferences } from '../../contracts';
import { hasPrivilege, screenPath, type SessionUser } from '../../core';

// Where a notice leads, and the preferences as the panel shows them. A notice leads only where its
// user may go; the routes of the targets keep their own guards.

type Target = { screen: string; query?: string; params?: boolean } | null;

function targetOf(sourceType: string, held: (key: string) => boolean): Target {
  switch (sourceType) {
    case 'invoice':
      return held('ar.invoices.manage') ? { screen: 'arInvoices', query: 'invoiceId' } : held('reports.view') ? { screen: 'reportsCustomersReceivables' } : null;
    case 'receipt':
      return held('ar.receipts.manage') ? { screen: 'arReceipts', query: 'receiptId' } : held('reports.view') ? { screen: 'reportsCustomersReceivables' } : null;
    case 'product':
      return held('products.manage') ? { screen: 'productDetails', params: true } : held('inventory.manage') ? { screen: 'warehouseOperations' } : null;
    case 'salesTarget':
      return held('ar.invoices.manage') ? { screen: 'customersCommercialOperations', query: 'tab=targets' } : null;
    case 'accountingPeriod':
      return held('reports.view') ? { screen: 'financialCloseCenter' } : null;
    case 'workflowRequest':
    case 'approvalRequest':
      return { screen: 'approvalWorkflows', query: 'requestId' };
    case 'managementReport':
      return { screen: 'managementIntelligence', query: 'reportId' };
    case 'activity':
      return { screen: 'activities', query: 'activityId' };
    case 'lead':
      return { screen: 'pipeline', query: 'leadId' };
    case 'opportunity':
      return { screen: 'opportunities', query: 'opportunityId' };
    case 'supportTicket':
      return { screen: 'support', query: 'ticketId' };
    case 'task':
      return { screen: 'tasks', query: 'taskId' };
    case 'purchaseRequisition':
      return { screen: 'purchaseRequisitions', query: 'purchaseRequisitionId' };
    default:
      return null;
  }
}

/** The address "Open record" opens, or null. The id is always encoded, so it cannot change the address. */
export function notificationTargetPath(notice: Pick<InboxNotification, 'sourceType' | 'sourceId'>, user: SessionUser | null): string | null {
  const id = notice.sourceId;
  if (id === null || id === undefined || id === '' || !notice.sourceType) return null;
  const target = targetOf(notice.sourceType, (key) => hasPrivilege(user, key));
  if (!target) return null;
  if (target.params) return screenPath(target.screen, { id: String(id) });
  const path = screenPath(target.screen);
  if (!target.query) return path;
  return target.query.includes('=') ? `${path}?${target.query}` : `${path}?${target.query}=${encodeURIComponent(String(id))}`;
}

const numberDefaults = { overdueInvoiceDays: 1, lowStockThreshold: 10 } as const;

/** The eleven values from a stored `notifications` object: a switch keeps its default unless stored as the other boolean; a number of 0 or none is its default. */
export function notificationPreferencesFrom(stored: unknown): NotificationPreferences {
  const source = stored && typeof stored === 'object' ? (stored as Record<string, unknown>) : {};
  const switches = Object.fromEntries(notificationSwitches.map(({ key, on }) => [key, on ? source[key] !== false : source[key] === true]));
  const numberOf = (key: keyof typeof numberDefaults) => {
    const value = source[key];
    return typeof value === 'number' && Number.isFinite(value) && value !== 0 ? value : numberDefaults[key];
  };
  return { ...switches, overdueInvoiceDays: numberOf('overdueInvoiceDays'), lowStockThreshold: numberOf('lowStockThreshold') } as NotificationPreferences;
}
