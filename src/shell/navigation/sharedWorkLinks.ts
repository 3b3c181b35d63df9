import { screenLink } from './navigationLink';
import type { NavigationLink } from './navigationTypes';

// Cross-cutting work pages that every catalog variant shows; the sidebar builder puts them in front
// of the catalog, so where a catalog lists the same path these links win.
export const sharedWorkLinks: readonly NavigationLink[] = Object.freeze([
  screenLink('contactsWorkspace', 'Contacts', 'Contact', { match: 'prefix' }),
  screenLink('opportunities', 'Opportunities', 'TrendingUp', { match: 'prefix' }),
  screenLink('activities', 'Follow-ups', 'Calendar', { match: 'prefix' }),
  screenLink('managementIntelligence', 'Management reports', 'BarChart3', { match: 'prefix' }),
  screenLink('notifications', 'Work inbox', 'Bell', { match: 'prefix' }),
  screenLink('crmSettings', 'CRM settings', 'Settings', { match: 'prefix' }),
  screenLink('marketingActivity', 'Marketing activity', 'BarChart3', { match: 'prefix' }),
  screenLink('warehouseOperations', 'Warehouse operations', 'Package', { match: 'prefix' }),
  screenLink('customersCommercialOperations', 'Sales operations', 'Truck', { match: 'prefix' }),
  screenLink('vendorsCommercialReturns', 'Supplier returns', 'RotateCcw', { match: 'prefix' }),
  screenLink('myWorkspace', 'My workspace', 'Home', { match: 'prefix' }),
  screenLink('organization', 'Organization', 'Users', { match: 'prefix' }),
  screenLink('tasks', 'Tasks', 'CheckSquare', { match: 'prefix' }),
  screenLink('support', 'Customer support', 'MessageSquare', { match: 'prefix' }),
  screenLink('campaigns', 'Campaigns', 'Megaphone', { match: 'prefix' }),
  screenLink('approvalWorkflows', 'Approvals', 'CheckSquare', { match: 'prefix' }),
  screenLink('procurement', 'Procurement', 'ShoppingCart', { match: 'prefix' }),
]);

/** Shown to service businesses, which plan work instead of keeping stock. */
export const serviceWorkLink: NavigationLink = screenLink('serviceOrders', 'Service orders', 'ClipboardList');
