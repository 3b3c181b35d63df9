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
