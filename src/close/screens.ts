/*
 * Declares the screens of the closing area as plain data: the address of each, the frames it
 * belongs to and the page to show. Pages are given as functions around a dynamic import, so
 * listing a screen here does not load its module. That keeps this manifest cheap to import even
 * though it refers to many pages.
 */
import { screenPage, type ScreenManifest } from '../core';

/**
 * In every entry the name passed to screenPage equals the last part of the import path; change
 * both when a page is renamed. Import paths must stay literal text for a bundler to find the
 * modules. Ids and paths are each unique within the list, and a new entry should keep them so.
 */
export const closeScreens: ScreenManifest = [
  { id: 'budgets', path: '/gl/budgets', frames: ['signedIn'], privilege: 'reports.view', page: screenPage('Budgets', () => import('./planning/Budgets')) },
  {
    id: 'spendingPlans',
    path: '/gl/spending-plans',
    frames: ['signedIn'],
    privilege: 'reports.view',
    page: screenPage('SpendingPlans', () => import('./planning/SpendingPlans')),
  },
  { id: 'zakatPage', path: '/zakat', frames: ['signedIn'], privilege: 'reports.view', page: screenPage('ZakatPage', () => import('./zakat/ZakatPage')) },
  { id: 'projects', path: '/gl/projects', frames: ['signedIn'], privilege: 'reports.view', page: screenPage('Projects', () => import('./projects/Projects')) },
  {
    id: 'allocations',
    path: '/gl/allocations',
    frames: ['signedIn'],
    privilege: 'reports.view',
    page: screenPage('Allocations', () => import('./planning/Allocations')),
  },
  {
    id: 'assetRegister',
    path: '/assets/register',
    frames: ['operations'],
    privilege: 'dashboard.view',
    page: screenPage('AssetRegister', () => import('./assets/AssetRegister')),
  },
  {
    id: 'depreciation',
    path: '/assets/depreciation',
    frames: ['operations'],
    privilege: 'dashboard.view',
    page: screenPage('Depreciation', () => import('./assets/Depreciation')),
    printTypes: ['depreciation'],
  },
  {
    id: 'revenueRecognition',
    path: '/reports/revenue-recognition',
    title: 'Revenue recognition',
    frames: ['reports'],
    privilege: 'gl.manage',
    page: screenPage('RevenueRecognition', () => import('./revenue/RevenueRecognition')),
  },
  {
    id: 'financialCloseCenter',
    path: '/reports/close-center',
    frames: ['reports'],
    page: screenPage('FinancialCloseCenter', () => import('./FinancialCloseCenter')),
  },
  {
    id: 'zakatSettingsPage',
    path: '/settings/company/zakat',
    title: 'Zakāt settings',
    frames: ['settings'],
    privilege: 'settings.manage',
    page: screenPage('ZakatSettingsPage', () => import('./zakat/ZakatSettingsPage')),
  },
];
