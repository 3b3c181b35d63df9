import { screenPage, type ScreenManifest } from '../core';

export const dashboardScreens: ScreenManifest = [
  {
    id: 'managementIntelligence',
    path: '/intelligence/executive',
    frames: ['signedIn'],
    anyOf: [
      'reports.view',
      'crm.read',
      'customers.manage',
      'contacts.register',
      'workplace.read',
      'workplace.manage',
      'tasks.manage',
      'marketing.manage',
      'inventory.manage',
      'support.manage',
    ],
    page: screenPage('ManagementIntelligence', () => import('./ManagementIntelligence')),
  },
  { id: 'myWorkspace', path: '/workspace', frames: ['signedIn'], page: screenPage('MyWorkspace', () => import('./MyWorkspace')) },
];
