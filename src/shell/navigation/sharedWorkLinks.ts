import { navLink } from './navigationLink';
import type { NavigationLink } from './navigationTypes';

// Cross-cutting work pages that every catalog variant shows; the sidebar builder puts them in front
// of the catalog, so where a catalog lists the same path these links win.
export const sharedWorkLinks: readonly NavigationLink[] = Object.freeze([
  navLink('/contacts', 'Contacts', 'Contact', ['crm.read', 'customers.manage', 'vendors.manage', 'contacts.register'], 'prefix'),
  navLink('/crm/opportunities', 'Opportunities', 'TrendingUp', ['crm.read', 'customers.manage', 'contacts.register'], 'prefix'),
  navLink('/crm/activities', 'Follow-ups', 'Calendar', ['crm.read', 'customers.manage', 'contacts.register'], 'prefix'),
  navLink(
    '/intelligence/executive',
    'Management reports',
    'BarChart3',
    [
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
    'prefix',
  ),
  navLink('/notifications', 'Work inbox', 'Bell', null, 'prefix'),
  navLink('/crm/settings', 'CRM settings', 'Settings', ['crm.configure', 'settings.manage'], 'prefix'),
  navLink('/admin/marketing-activity', 'Marketing activity', 'BarChart3', 'marketing.activity.read', 'prefix'),
  navLink('/inventory/workspace', 'Warehouse operations', 'Package', 'inventory.manage', 'prefix'),
  navLink('/customers/commercial-operations', 'Sales operations', 'Truck', 'ar.invoices.manage', 'prefix'),
  navLink('/vendors/commercial-returns', 'Supplier returns', 'RotateCcw', 'ap.bills.manage', 'prefix'),
  navLink('/workspace', 'My workspace', 'Home', null, 'prefix'),
  navLink('/organization', 'Organization', 'Users', ['workplace.read', 'workplace.manage'], 'prefix'),
  navLink('/tasks', 'Tasks', 'CheckSquare', ['workplace.read', 'workplace.manage', 'tasks.manage'], 'prefix'),
  navLink('/support', 'Customer support', 'MessageSquare', 'support.manage', 'prefix'),
  navLink('/marketing/campaigns', 'Campaigns', 'Megaphone', 'marketing.manage', 'prefix'),
  navLink(
    '/workflows',
    'Approvals',
    'CheckSquare',
    [
      'workflow.read',
      'workflow.request',
      'workflow.approve',
      'workflow.configure',
      'settings.manage',
      'customers.manage',
      'ar.invoices.manage',
      'ap.bills.manage',
      'ap.payments.manage',
      'gl.manage',
    ],
    'prefix',
  ),
  navLink('/vendors/procurement', 'Procurement', 'ShoppingCart', ['procurement.read', 'procurement.manage', 'ap.bills.manage'], 'prefix'),
]);

/** Shown to service businesses, which plan work instead of keeping stock. */
export const serviceWorkLink: NavigationLink = navLink('/service-orders', 'Service orders', 'ClipboardList', 'ar.invoices.manage');
