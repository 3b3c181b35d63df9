// Any one of these privileges opens the management reports page and its saved reports. Kept apart
// from the report schemas so the screen manifest can read it without pulling in a schema library.

export const intelligenceReaders = [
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
] as const;

/** Who reads the CRM's records, and who reads the workplace's tasks. */
export const crmRecordReaders = ['crm.read', 'customers.manage', 'contacts.register'] as const;
export const taskRecordReaders = ['workplace.read', 'workplace.manage', 'tasks.manage'] as const;

/** Any one of a dataset's privileges opens it; every run checks them again. */
export const intelligenceDatasetReaders = {
  executive: ['reports.view'],
  financialTrend: ['reports.view'],
  expenseDistribution: ['reports.view'],
  vorera: ['reports.view'],
  pipeline: crmRecordReaders,
  sales: ['reports.view'],
  // Employee work counts tasks and CRM follow-ups: whoever reads either sees the counts of what they may read.
  employeeWork: [...taskRecordReaders, ...crmRecordReaders],
  inventoryMovement: ['inventory.manage'],
  supportOperations: ['support.manage'],
} as const;
