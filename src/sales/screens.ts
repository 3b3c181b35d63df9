/*
 * Lists the sales screens as data: an address, the privilege tied to it and the page to show.
 * Pages are given as functions around import(), so a page's code is fetched when its function runs
 * and not when this list loads. One page component can serve several entries, told apart by their
 * props.
 */
import { screenPage, type ScreenManifest } from '../core';

/**
 * Made once because two entries below use it: the customer screen passes kind 'sales' and the
 * vendor screen passes kind 'purchase'.
 */
const commercialOperations = screenPage('CommercialOperations', () => import('./CommercialOperations'));

/**
 * Ids and paths are distinct across the list, and a new entry must keep them so. The privilege
 * does not follow from the path: credit memos sit under /customers but need ar.receipts.manage,
 * while estimates beside them need customers.manage.
 */
export const salesScreens: ScreenManifest = [
  {
    id: 'salesOverview',
    path: '/sales',
    frames: ['signedIn'],
    privilege: 'dashboard.view',
    page: screenPage('SalesOverview', () => import('./SalesOverview')),
  },
  {
    id: 'customersCommercialOperations',
    path: '/customers/commercial-operations',
    frames: ['signedIn'],
    privilege: 'ar.invoices.manage',
    page: commercialOperations,
    props: { kind: 'sales' },
  },
  {
    id: 'vendorsCommercialReturns',
    path: '/vendors/commercial-returns',
    frames: ['signedIn'],
    privilege: 'ap.bills.manage',
    page: commercialOperations,
    props: { kind: 'purchase' },
  },
  {
    id: 'arInvoices',
    path: '/ar/invoices',
    frames: ['signedIn'],
    privilege: 'ar.invoices.manage',
    page: screenPage('ARInvoices', () => import('./ARInvoices')),
  },
  {
    id: 'arReceipts',
    path: '/ar/receipts',
    frames: ['signedIn'],
    privilege: 'ar.receipts.manage',
    page: screenPage('ARReceipts', () => import('./ARReceipts')),
  },
  {
    id: 'estimates',
    path: '/customers/estimates',
    frames: ['signedIn'],
    privilege: 'customers.manage',
    page: screenPage('Estimates', () => import('./Estimates')),
  },
  {
    id: 'salesOrders',
    path: '/customers/sales-orders',
    frames: ['signedIn'],
    privilege: 'ar.invoices.manage',
    page: screenPage('SalesOrders', () => import('./SalesOrders')),
  },
  {
    id: 'serviceOrders',
    path: '/service-orders',
    frames: ['signedIn'],
    privilege: 'ar.invoices.manage',
    page: screenPage('ServiceOrders', () => import('./ServiceOrders')),
  },
  {
    id: 'creditMemos',
    path: '/customers/credit-memos',
    frames: ['signedIn'],
    privilege: 'ar.receipts.manage',
    page: screenPage('CreditMemos', () => import('./CreditMemos')),
  },
  {
    id: 'statements',
    path: '/customers/statements',
    frames: ['signedIn'],
    privilege: 'customers.manage',
    page: screenPage('Statements', () => import('./Statements')),
  },
  {
    id: 'recurringInvoices',
    path: '/customers/recurring-invoices',
    frames: ['signedIn'],
    privilege: 'ar.invoices.manage',
    page: screenPage('RecurringInvoices', () => import('./RecurringInvoices')),
  },
  {
    id: 'collections',
    path: '/customers/collections',
    frames: ['signedIn'],
    privilege: 'customers.manage',
    page: screenPage('Collections', () => import('./Collections')),
  },
];
