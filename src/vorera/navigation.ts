/*
 * Declares where a set of tax, ledger and currency screens appears in the application's
 * navigation, as plain data with no logic. An entry ties one screen key to its sidebar places and,
 * for some screens, to menu bar places. A place names the catalog it belongs to, so a screen
 * without an academic place, such as the tax code one, gets no academic link from this list.
 */
import type { ScreenNavigation } from '../core';

/**
 * Order comes from the position numbers, not from the array: in the general lists menu the
 * currencies screen has 12 and stands before the expense accounts screen, which has 3. Numbers are
 * kept apart by catalog and by list, and none repeats within one here. Labels are written out per
 * place, so a rename must touch the sidebar and menu bar places of both catalogs.
 */
export const voreraNavigation: ScreenNavigation = [
  {
    screen: 'taxCodes',
    sidebar: [
      { catalog: 'general', position: 33, label: 'Tax codes', icon: 'Percent' },
    ],
  },
  {
    screen: 'taxJurisdictions',
    sidebar: [
      { catalog: 'general', position: 34, label: 'Jurisdictions & nexus', icon: 'Map' },
    ],
  },
  {
    screen: 'glOverview',
    sidebar: [
      { catalog: 'general', position: 37, label: 'General ledger', icon: 'LayoutGrid' },
      { catalog: 'academic', position: 24, label: 'General ledger', icon: 'LayoutGrid' },
    ],
    menuBar: [
      { catalog: 'general', menu: 'company', position: 1, label: 'General ledger', description: 'Company-wide ledger workspace' },
    ],
  },
  {
    screen: 'glAccounts',
    sidebar: [
      { catalog: 'general', position: 38, label: 'Chart of accounts', icon: 'BookMarked' },
      { catalog: 'academic', position: 25, label: 'Chart of accounts', icon: 'BookMarked' },
    ],
    menuBar: [
      { catalog: 'general', menu: 'lists', position: 2, label: 'Chart of accounts', description: 'Manage your GL structure' },
    ],
  },
  {
    screen: 'journalEntries',
    sidebar: [
      { catalog: 'general', position: 39, label: 'Journal entries', icon: 'FileText' },
      { catalog: 'academic', position: 26, label: 'Journal entries', icon: 'FileText' },
    ],
    menuBar: [
      { catalog: 'general', menu: 'company', position: 2, label: 'Journal entries', description: 'Review and post manual journals' },
    ],
  },
  {
    screen: 'currencyMoney',
    sidebar: [
      { catalog: 'general', position: 54, label: 'Currencies', icon: 'Coins' },
      { catalog: 'academic', position: 34, label: 'Currencies', icon: 'Coins' },
    ],
    menuBar: [
      { catalog: 'general', menu: 'lists', position: 12, label: 'Currencies', description: 'Manage enabled currencies and defaults' },
      { catalog: 'academic', menu: 'lists', position: 4, label: 'Currencies', description: 'Manage enabled currencies and defaults' },
    ],
  },
  {
    screen: 'glExpenseAccounts',
    sidebar: [
      { catalog: 'general', position: 55, label: 'Expense accounts', icon: 'Receipt' },
    ],
    menuBar: [
      { catalog: 'general', menu: 'lists', position: 3, label: 'Expense accounts', description: 'Review operational expense buckets' },
    ],
  },
];
