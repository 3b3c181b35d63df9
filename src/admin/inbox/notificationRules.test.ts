/*
 * Pins the two pure rules behind the inbox: where a notice leads for a given user, and how stored
 * preferences become complete values. Both are table-driven, so a new source type or preference is
 * covered by adding a row or a key. No rendering or API is involved.
 */
import { describe, expect, test } from 'vitest';
import type { SessionUser } from '../../core';
import { notificationPreferencesFrom, notificationTargetPath } from './notificationRules';

/**
 * The cast lets a test supply just a few fields of a session user; the privileges are what the
 * rows vary.
 */
const userWith = (...privileges: string[]) => ({ id: 1, email: 'a@b.c', role: 'accountant', privileges }) as unknown as SessionUser;

describe('notificationTargetPath', () => {
  // Rows for one source type run from the stronger privilege to the weaker, since the first one
  // held wins. Ids such as `9&a=b` must come out encoded as `9%26a%3Db`, so they stay one value.
  // For a sales target the query is fixed and the id is dropped. Unknown types and null or empty
  // ids give null.
  test.each([
    ['invoice', 12, ['ar.invoices.manage'], '/ar/invoices?invoiceId=12'],
    ['invoice', 12, ['reports.view'], '/reports/customers-receivables'],
    ['invoice', 12, [], null],
    ['receipt', 5, ['ar.receipts.manage'], '/ar/receipts?receiptId=5'],
    ['receipt', 5, ['reports.view'], '/reports/customers-receivables'],
    ['product', '7?x=1', ['products.manage'], '/product/7%3Fx%3D1'],
    ['product', 7, ['inventory.manage'], '/inventory/workspace'],
    ['salesTarget', 3, ['ar.invoices.manage'], '/customers/commercial-operations?tab=targets'],
    ['salesTarget', 3, ['reports.view'], null],
    ['accountingPeriod', 3, ['reports.view'], '/reports/close-center'],
    ['workflowRequest', '9&a=b', [], '/workflows?requestId=9%26a%3Db'],
    ['approvalRequest', 9, [], '/workflows?requestId=9'],
    ['managementReport', 4, [], '/intelligence/executive?reportId=4'],
    ['activity', 4, [], '/crm/activities?activityId=4'],
    ['lead', 4, [], '/customers/pipeline?leadId=4'],
    ['opportunity', 4, [], '/crm/opportunities?opportunityId=4'],
    ['supportTicket', 8, [], '/support?ticketId=8'],
    ['task', '1#top', [], '/tasks?taskId=1%23top'],
    ['purchaseRequisition', 2, [], '/vendors/purchase-requisitions?purchaseRequisitionId=2'],
    ['payslip', 2, ['reports.view'], null],
    ['task', null, [], null],
    ['task', '', [], null],
  ])('a %s notice about %s for a user holding %j opens %s', (sourceType, sourceId, privileges, expected) => {
    expect(notificationTargetPath({ sourceType, sourceId }, userWith(...privileges))).toBe(expected);
  });
});

describe('notificationPreferencesFrom', () => {
  // Written out in full instead of derived from the rules, so a changed default fails here.
  const defaults = {
    assignments: true,
    activityReminders: true,
    approvalRequests: true,
    overdueInvoices: true,
    paymentReceived: true,
    lowStock: false,
    targetAchieved: true,
    periodClosing: true,
    emailAlerts: false,
    overdueInvoiceDays: 1,
    lowStockThreshold: 10,
  };
  // Only real booleans move a switch: 'no' is not `false`, so `assignments` stays on, and 1 is not
  // `true`, so `lowStock` stays off.
  test.each([
    ['nothing stored', undefined, defaults],
    ['values that are not booleans', { assignments: 'no', lowStock: 1, emailAlerts: 'true' }, defaults],
    ['zeros for the numbers', { overdueInvoiceDays: 0, lowStockThreshold: 0 }, defaults],
    [
      'choices of both kinds',
      { assignments: false, lowStock: true, emailAlerts: true, overdueInvoiceDays: 14, lowStockThreshold: 250 },
      { ...defaults, assignments: false, lowStock: true, emailAlerts: true, overdueInvoiceDays: 14, lowStockThreshold: 250 },
    ],
  ])('%s', (_case, stored, expected) => {
    expect(notificationPreferencesFrom(stored)).toEqual(expected);
  });
});
