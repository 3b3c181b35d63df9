/*
 * Plain navigation data with no logic of its own: it places eight screens in the app's sidebar,
 * and three of them (spendingPlans, zakatPage and financialCloseCenter) in the menu bar as well.
 * Each placement names its catalog, its position and its label, and the menu bar entries add a
 * menu and a one-sentence description.
 */
import type { ScreenNavigation } from '../core';

/**
 * A placement belongs to one catalog, so a screen shown in two is written out twice:
 * financialCloseCenter sits at sidebar position 47 in general and 29 in academic. A changed label,
 * icon or description has to be edited in both copies. The general sidebar positions used here are
 * all different.
 */
export const closeNavigation: ScreenNavigation = [
  {
    screen: 'assetRegister',
    sidebar: [
      { catalog: 'general', position: 35, label: 'Asset register', icon: 'Briefcase' },
    ],
  },
  {
    screen: 'depreciation',
    sidebar: [
      { catalog: 'general', position: 36, label: 'Depreciation', icon: 'TrendingDown' },
    ],
  },
  {
    screen: 'spendingPlans',
    sidebar: [
      { catalog: 'general', position: 40, label: 'Spending plans', icon: 'Wallet' },
    ],
    menuBar: [
      { catalog: 'general', menu: 'company', position: 4, label: 'Spending plans', description: 'Future purchases ranked against spare cash' },
    ],
  },
  {
    screen: 'budgets',
    sidebar: [
      { catalog: 'general', position: 41, label: 'Budgets', icon: 'ChartNoAxesColumn' },
    ],
  },
  {
    screen: 'projects',
    sidebar: [
      { catalog: 'general', position: 42, label: 'Projects', icon: 'FolderKanban' },
    ],
  },
  {
    screen: 'allocations',
    sidebar: [
      { catalog: 'general', position: 43, label: 'Cost allocations', icon: 'Split' },
    ],
  },
  {
    screen: 'zakatPage',
    sidebar: [
      { catalog: 'general', position: 44, label: 'Zakāt', icon: 'Moon' },
    ],
    menuBar: [
      { catalog: 'general', menu: 'company', position: 5, label: 'Zakāt', description: 'What the owner owes, worked out from the books each lunar year' },
    ],
  },
  {
    screen: 'financialCloseCenter',
    sidebar: [
      { catalog: 'general', position: 47, label: 'Financial close', icon: 'CalendarCheck' },
      { catalog: 'academic', position: 29, label: 'Financial close', icon: 'CalendarCheck' },
    ],
    menuBar: [
      { catalog: 'general', menu: 'reports', position: 4, label: 'Financial close', description: 'Period locks, aging, journals, backups, and audit evidence' },
      { catalog: 'academic', menu: 'reports', position: 3, label: 'Financial close', description: 'Period locks, aging, journals, backups, and audit evidence' },
    ],
  },
];
