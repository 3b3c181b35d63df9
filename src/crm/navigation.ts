/*
 * Lists, as plain data, where the CRM screens appear in the navigation: sidebar entries for every
 * screen here and menu bar entries for the contacts workspace alone. Nothing is computed, so
 * changing a label, a place or a target means editing one entry. The menu entries all belong to
 * one screen and differ by query string, which is how the same workspace is asked for customers,
 * for suppliers, or for a new record of either.
 */
import type { ScreenNavigation } from '../core';

/**
 * Position numbers repeat from one menu to another, as 2 and 6 do under customers and vendors, so
 * a number identifies an entry only together with its catalog and menu.
 */
export const crmNavigation: ScreenNavigation = [
  {
    screen: 'pipeline',
    sidebar: [
      { catalog: 'general', position: 11, label: 'Sales pipeline', icon: 'TrendingUp', access: 'customers.manage' },
    ],
  },
  {
    screen: 'contactsWorkspace',
    sidebar: [
      { catalog: 'shared', position: 0, label: 'Contacts', icon: 'Contact', match: 'prefix' },
    ],
    menuBar: [
      { catalog: 'general', menu: 'customers', position: 2, label: 'New customer', description: 'Create a customer master record', query: '?view=accounts&accountRole=customers&new=1' },
      { catalog: 'general', menu: 'customers', position: 6, label: 'Contacts', description: 'Review balances and customer records', query: '?role=customer' },
      { catalog: 'general', menu: 'vendors', position: 2, label: 'New supplier', description: 'Create a supplier profile', query: '?view=accounts&accountRole=vendors&new=1' },
      { catalog: 'general', menu: 'vendors', position: 6, label: 'Suppliers', description: 'Review supplier balances and records', query: '?role=vendor' },
      { catalog: 'academic', menu: 'vendors', position: 1, label: 'Suppliers', description: 'Review supplier balances and records', query: '?role=vendor' },
    ],
  },
  {
    screen: 'opportunities',
    sidebar: [
      { catalog: 'shared', position: 1, label: 'Opportunities', icon: 'TrendingUp', match: 'prefix' },
    ],
  },
  {
    screen: 'activities',
    sidebar: [
      { catalog: 'shared', position: 2, label: 'Follow-ups', icon: 'Calendar', match: 'prefix' },
    ],
  },
  {
    screen: 'crmSettings',
    sidebar: [
      { catalog: 'shared', position: 5, label: 'CRM settings', icon: 'Settings', match: 'prefix' },
    ],
  },
  {
    screen: 'marketingActivity',
    sidebar: [
      { catalog: 'shared', position: 6, label: 'Marketing activity', icon: 'BarChart3', match: 'prefix' },
    ],
  },
  {
    screen: 'campaigns',
    sidebar: [
      { catalog: 'shared', position: 14, label: 'Campaigns', icon: 'Megaphone', match: 'prefix' },
    ],
  },
];
