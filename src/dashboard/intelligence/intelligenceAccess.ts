import { hasPrivilege, type SessionUser } from '../../core';

// Who may export and print a dataset's table: the privilege that owns its records, and for the CRM
// counts the CRM export privilege whenever the user reads CRM records at all.

const crmReaders = ['crm.read', 'customers.manage', 'contacts.register'];

export function canExportDataset(user: SessionUser | null, dataset: string, available: boolean): boolean {
  if (!available) return false;
  const holds = (key: string) => hasPrivilege(user, key);
  switch (dataset) {
    case 'pipeline':
      return holds('crm.export');
    case 'employeeWork':
      return holds('crm.export') || !crmReaders.some(holds);
    case 'inventoryMovement':
      return holds('inventory.manage');
    case 'supportOperations':
      return holds('support.manage');
    default:
      return holds('reports.view');
  }
}
