/*
 * Places the inventory screens in the application's menus as plain data, pairing a screen key with
 * the sidebar and menu bar items that open it.
 */
import type { ScreenNavigation } from '../core';

/**
 * Positions 29 to 32 follow on without a gap in the general catalog. The stock mark belongs to an
 * item, not to a screen: the products screen has it in the menu bar but not in the sidebar.
 */
export const inventoryNavigation: ScreenNavigation = [
  {
    screen: 'productsAndServices',
    sidebar: [
      { catalog: 'general', position: 8, label: 'Products', icon: 'Package' },
    ],
    menuBar: [
      { catalog: 'general', menu: 'lists', position: 4, label: 'Products & services', description: 'Maintain sellable and stocked items', stock: true },
    ],
  },
  {
    screen: 'priceList',
    sidebar: [
      { catalog: 'general', position: 29, label: 'Price list', icon: 'Tags', stock: true },
    ],
  },
  {
    screen: 'warehouses',
    sidebar: [
      { catalog: 'general', position: 30, label: 'Warehouses', icon: 'Warehouse', match: 'prefix', stock: true },
    ],
  },
  {
    screen: 'inventoryTransactions',
    sidebar: [
      { catalog: 'general', position: 31, label: 'Transactions', icon: 'ArrowRightLeft', stock: true },
    ],
  },
  {
    screen: 'inventoryReports',
    sidebar: [
      { catalog: 'general', position: 32, label: 'Stock reports', icon: 'BarChart3', stock: true },
    ],
  },
  {
    screen: 'warehouseOperations',
    sidebar: [
      { catalog: 'shared', position: 7, label: 'Warehouse operations', icon: 'Package', match: 'prefix' },
    ],
  },
];
